import type { CSSProperties } from 'react';

import { dp } from '../../core/scale';

import { KitIcon } from './icons';
import { usePictureFailure } from './picture-retry';
import './ui-kit.css';

/**
 * The kit's place of a picture that did not come: a light box with the picture mark, at the size
 * the picture had (the caller's class or style), so nothing around it moves.
 */
export function FailedPicture({
  className,
  style,
  label = '图片加载失败',
  markSize = 24,
}: {
  className?: string;
  style?: CSSProperties;
  label?: string;
  /** The mark's size in design pixels. */
  markSize?: number;
}) {
  return (
    <span
      className={['kit-picture-failed', className].filter(Boolean).join(' ')}
      // the caller's class sizes it; its display (a picture's block) must not undo the centring
      style={{ display: 'flex', ...style }}
      role="img"
      aria-label={label}
      data-picture="failed"
    >
      <KitIcon glyph="image" size={dp(markSize)} colour="var(--adm-color-light)" />
    </span>
  );
}

/** A picture that, once it has failed or when it has no address, gives its place to the kit's failed-picture box. */
export function PictureOrMark({
  src,
  alt,
  className,
  style,
}: {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [failed, markFailed] = usePictureFailure(src);
  // a record without a picture shows the same box: an empty address is no picture to load
  if (failed || src === '') return <FailedPicture className={className} style={style} label={alt || undefined} />;
  return <img className={className} style={style} src={src} alt={alt} onError={markFailed} />;
}
