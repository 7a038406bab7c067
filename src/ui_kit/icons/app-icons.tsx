import type { FC, ReactNode, SVGProps } from 'react';

/**
 * The icons antd-mobile-icons does not have, drawn in its manner: a 48 × 48 box, 1em square, in the text's
 * colour, so they sit beside its icons and take `fontSize`, `color` and `style` the same way.
 */
type AppIcon = FC<SVGProps<SVGSVGElement>>;

function makeIcon(name: string, shape: ReactNode): AppIcon {
  const Icon: AppIcon = (props) => (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      fill="none"
      stroke="currentColor"
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={props['aria-label'] ? undefined : true}
      role={props['aria-label'] ? 'img' : undefined}
      focusable="false"
      {...props}
      style={{ verticalAlign: '-0.125em', ...props.style }}
      className={['antd-mobile-icon', 'kit-icon', props.className].filter(Boolean).join(' ')}
    >
      {shape}
    </svg>
  );
  Icon.displayName = name;
  return Icon;
}

/** Customer service: a headset. */
export const HeadsetIcon = makeIcon(
  'HeadsetIcon',
  <>
    <path d="M9 27v-4a15 15 0 0 1 30 0v4" />
    <rect x="7" y="25" width="8" height="12" rx="3" fill="currentColor" />
    <rect x="33" y="25" width="8" height="12" rx="3" fill="currentColor" />
    <path d="M37 37c0 4-4 6-9 6h-3" />
  </>,
);

/** Daily sign-in: a calendar page with a tick. */
export const SignInIcon = makeIcon(
  'SignInIcon',
  <>
    <rect x="7" y="10" width="34" height="31" rx="4" />
    <path d="M7 19h34M16 6v8M32 6v8M17 30l5 5 9-10" />
  </>,
);

/** Back to the top of a list: an arrow up under a bar. */
export const BackToTopIcon = makeIcon(
  'BackToTopIcon',
  <>
    <path d="M10 8h28M24 16v26M13 27l11-11 11 11" />
  </>,
);

/** A privilege or benefit: a cut gem. */
export const GemIcon = makeIcon(
  'GemIcon',
  <>
    <path d="M14 9h20l8 11-18 20L6 20z" fill="currentColor" strokeWidth={2} />
    <path
      d="M6 20h36M19 9l-3 11 8 20 8-20-3-11"
      strokeOpacity={0.7}
      strokeWidth={2}
      style={{ stroke: 'var(--app-color-surface)' }}
    />
  </>,
);

/** A decoration beside a banner's words: a four-pointed sparkle. */
export const SparkleIcon = makeIcon(
  'SparkleIcon',
  <>
    <path
      d="M24 4c2 11 9 18 20 20-11 2-18 9-20 20-2-11-9-18-20-20 11-2 18-9 20-20z"
      fill="currentColor"
      strokeWidth={1}
    />
  </>,
);

/** Two accounts linked both ways: a pair of opposite arrows. */
export const SwapIcon = makeIcon(
  'SwapIcon',
  <>
    <path d="M8 17h30l-8-8M40 31H10l8 8" />
  </>,
);

/** A price order: two small triangles, the one of the current direction in full colour. */
export function SortIcon({
  direction,
  dimOpacity = 0.35,
  ...props
}: SVGProps<SVGSVGElement> & { direction?: 'up' | 'down'; dimOpacity?: number }): ReactNode {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      aria-hidden={true}
      focusable="false"
      {...props}
      style={{ verticalAlign: '-0.125em', ...props.style }}
      className={['kit-icon', props.className].filter(Boolean).join(' ')}
    >
      <path d="M24 6 36 20H12z" fill="currentColor" opacity={direction === 'up' ? 1 : dimOpacity} />
      <path d="M24 42 12 28h24z" fill="currentColor" opacity={direction === 'down' ? 1 : dimOpacity} />
    </svg>
  );
}

/** Search: a magnifier. */
export const SearchIcon = makeIcon(
  'SearchIcon',
  <>
    <circle cx="21" cy="21" r="14" />
    <path d="M31.5 31.5L42 42" />
  </>,
);

/** Clear a field: a cross cut out of a filled disc. */
export const ClearIcon = makeIcon(
  'ClearIcon',
  <>
    <circle cx="24" cy="24" r="20" fill="currentColor" stroke="none" />
    <path d="M17 17l14 14M31 17L17 31" stroke="white" />
  </>,
);

/** Go on, or more of it: a chevron to the right. */
export const RightArrowIcon = makeIcon('RightArrowIcon', <path d="M18 9l15 15-15 15" />);

/** Back: a chevron to the left. */
export const LeftArrowIcon = makeIcon('LeftArrowIcon', <path d="M30 9L15 24l15 15" />);

/** A place: a map pin. */
export const LocationIcon = makeIcon(
  'LocationIcon',
  <>
    <path d="M24 44s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24z" />
    <circle cx="24" cy="20" r="5" />
  </>,
);

/** Messages: a speech bubble. */
export const MessageIcon = makeIcon(
  'MessageIcon',
  <>
    <path d="M8 10h32a2 2 0 0 1 2 2v22a2 2 0 0 1-2 2H22l-8 7v-7H8a2 2 0 0 1-2-2V12a2 2 0 0 1 2-2z" />
    <path d="M15 23h2M23 23h2M31 23h2" />
  </>,
);
