import { createContext, useContext, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { tapTarget } from '../../ui_kit/style/activate-key';
import { FailedPicture } from '../../ui_kit/style/failed-picture';
import { useIconsMayLoad } from '../../ui_kit/style/icon-gate';
import { usePictureFailure } from '../../ui_kit/style/picture-retry';
import { dp } from '../../core/scale';

import type { BoxStyle, Sides } from '../template/box-style';

/** The CSS of a configured component's box: its style's colour, margins, padding and corners. */
export function componentBoxStyle(style: BoxStyle): CSSProperties {
  const sides = (s: Sides): string => s.map((v) => dp(v)).join(' ');
  return {
    background: style.colour || style.themeColour,
    margin: sides(style.margin),
    padding: sides(style.padding),
    borderRadius: sides(style.corners),
    overflow: 'hidden',
  };
}

export function ComponentBox({
  style,
  label,
  onTap,
  children,
}: {
  style: BoxStyle;
  label: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <section
      className="home-section"
      aria-label={label}
      style={componentBoxStyle(style)}
      // a box with a tap of its own opens as a whole, by keyboard too
      {...(onTap ? tapTarget(onTap) : {})}
    >
      {children}
    </section>
  );
}

/** Page dots under a pager. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="home-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <i key={i} className={i === current ? 'on' : undefined} />
      ))}
    </div>
  );
}

/** How far a sideways strip is scrolled, 0..1; 0 when nothing scrolls. */
export function scrollRatio(offset: number, maxOffset: number): number {
  if (!(maxOffset > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(1, Math.max(0, offset / maxOffset));
}

export function ScrollProgressBar({ ratio }: { ratio: number }) {
  return (
    <div className="home-progress" aria-hidden>
      <i style={{ left: dp(scrollRatio(ratio, 1) * 28) }} />
    </div>
  );
}

/** True around the sections a page shows first: their pictures load at once, not when scrolled to. */
export const FirstScreen = createContext(false);

/**
 * Resolves once a picture on its way or loaded is on screen: decoded (where the browser tells) and
 * painted. A frame's callback runs before that frame paints, so the second frame's says the first
 * has been shown.
 */
export function pictureOnScreen(img: HTMLImageElement): Promise<void> {
  const decoded = typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
  const frame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));
  return decoded
    .then(frame)
    .then(frame)
    .then(() => new Promise<void>((ok) => setTimeout(ok, 0)));
}

/** The address `SafeImage` draws for `src`, or "" when it draws an empty box. */
export function drawnPicture(src: unknown): string {
  const url = typeof src === 'string' ? (src.startsWith('//') ? `https:${src}` : src) : '';
  // an <img> runs no script, so inline pictures are as safe as the app's own
  const allowed =
    url.startsWith('https://') ||
    (url.startsWith('/') && !url.startsWith('//')) ||
    /^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/.test(url);
  return allowed ? url : '';
}

/** An https picture, or an empty box for anything else. */
export function SafeImage({
  src,
  className,
  alt = '',
  style,
  priority = false,
  icon = false,
  quietFailure = false,
  onDrawn,
}: {
  src: unknown;
  className?: string;
  alt?: string;
  style?: CSSProperties;
  /** The picture likely to be the largest of the first screen: asked for before the others. */
  priority?: boolean;
  /** A small icon: asked for after the scripts and pictures the screen needs first. */
  icon?: boolean;
  /** A picture that does not come leaves its place plain (a page's decoration), without the broken-picture mark. */
  quietFailure?: boolean;
  /** Called once the picture is drawn (loaded, decoded and painted) or has failed; never for an empty box. */
  onDrawn?: () => void;
}) {
  const firstScreen = useContext(FirstScreen);
  // an icon waits for the screen's largest picture in an empty box of its size
  const mayLoad = useIconsMayLoad(icon);
  const url = drawnPicture(src);
  const [failed, markFailed] = usePictureFailure(url);
  if (url === '') return <div className={className} style={style} />;
  if (!mayLoad) return <div className={className} style={style} data-picture-waits="" />;
  if (failed && quietFailure) return <div className={className} style={style} />;
  if (failed) return <FailedPicture className={className} style={style} label={alt || undefined} />;
  return (
    <img
      className={className}
      src={url}
      alt={alt}
      loading={firstScreen ? 'eager' : 'lazy'}
      fetchPriority={icon ? 'low' : firstScreen && priority ? 'high' : undefined}
      style={style}
      onLoad={onDrawn && ((e) => void pictureOnScreen(e.currentTarget).then(onDrawn))}
      onError={() => {
        markFailed();
        onDrawn?.();
      }}
    />
  );
}

/** A CDN size suffix for remote pictures; the app's own pictures are used as they are. */
export function sizedImage(src: unknown, suffix: string): string {
  if (typeof src !== 'string' || src === '') return '';
  return src.startsWith('https://') ? `${src}${suffix}` : src;
}

/** A sideways strip of small cards with the bar that shows how far it is scrolled. */
export function CardStrip({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [ratio, setRatio] = useState(0);
  return (
    <>
      <div
        ref={ref}
        className="home-strip"
        onScroll={(e) => {
          const el = e.currentTarget;
          setRatio(scrollRatio(el.scrollLeft, el.scrollWidth - el.clientWidth));
        }}
      >
        {children}
      </div>
      <ScrollProgressBar ratio={ratio} />
    </>
  );
}

/** The hour of the clock the header counts run by. */
export function hourNow(): number {
  return new Date().getHours();
}
