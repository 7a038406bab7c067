/** What a page's content will look like: goods cards (a picture beside its lines) or plain rows. */
export type SkeletonShape = 'goods' | 'rows';

interface ContentSkeletonProps {
  readonly shape?: SkeletonShape;
  /** How many cards or rows; a phone's screen holds about five goods cards. */
  readonly count?: number;
  readonly className?: string;
}

/**
 * The shapes of a page's cards or rows while they load, in place of a spinner on a blank page. It
 * is drawn by CSS alone and pulses by opacity, which the compositor runs: the shell draws it
 * before any page file is in, and it keeps a slow phone's main thread free.
 */
export function ContentSkeleton({
  shape = 'goods',
  count = shape === 'goods' ? 5 : 8,
  className,
}: ContentSkeletonProps) {
  const rows = Array.from({ length: count }, (_, i) => i);
  return (
    <div
      className={`app-page-loading app-skeleton app-skeleton-${shape}${className ? ` ${className}` : ''}`}
      role="progressbar"
      aria-label="加载中"
      aria-busy="true"
    >
      {rows.map((i) => (
        <div key={i} className="app-skeleton-row" aria-hidden="true">
          {shape === 'goods' ? <div className="app-skeleton-block app-skeleton-picture" /> : null}
          <div className="app-skeleton-lines">
            <div className="app-skeleton-block app-skeleton-line" />
            <div className="app-skeleton-block app-skeleton-line" />
            {shape === 'goods' ? <div className="app-skeleton-block app-skeleton-line" /> : null}
          </div>
        </div>
      ))}
    </div>
  );
}
