import { createContext, useContext, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { tapTarget } from '../../ui_kit/style/activate-key';
import { useIconsMayLoad } from '../../ui_kit/style/icon-gate';
import { dp } from '../../core/scale';
import { map, num } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { colourOf } from '../format';

/** The app's own fallback backgrounds: a theme variable, or a colour text. */
function themeBackground(value: unknown): string {
  if (typeof value === 'string' && /^var\(--[a-z-]+\)$/.test(value)) return value;
  return colourOf(value, 'transparent');
}

/** The component box of a configured component: its style's colour, margins, padding and corners. */
export function componentBoxStyle(style: unknown): CSSProperties {
  const s = map(style);
  const n = (k: string): string => dp(num(s[k], 0));
  const radius = num(s.borderRadius, 0);
  const corner = (k: string): string => dp(num(s[k], radius));
  return {
    background: colourOf(s.bgColor, themeBackground(s.bgColorTheme)),
    margin: `${n('marginTop')} ${n('marginRight')} ${n('marginBottom')} ${n('marginLeft')}`,
    padding: `${n('paddingTop')} ${n('paddingRight')} ${n('paddingBottom')} ${n('paddingLeft')}`,
    borderRadius: `${corner('borderTopLeftRadius')} ${corner('borderTopRightRadius')} ${corner('borderBottomRightRadius')} ${corner('borderBottomLeftRadius')}`,
    overflow: 'hidden',
  };
}

export function ComponentBox({
  property,
  label,
  onTap,
  children,
}: {
  property: AnyMap;
  label: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <section
      className="home-section"
      aria-label={label}
      style={componentBoxStyle(property.style)}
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
  /** Called once the picture is drawn (loaded, decoded and painted) or has failed; never for an empty box. */
  onDrawn?: () => void;
}) {
  const firstScreen = useContext(FirstScreen);
  // an icon waits for the screen's largest picture in an empty box of its size
  const mayLoad = useIconsMayLoad(icon);
  const url = drawnPicture(src);
  if (url === '' || !mayLoad) return <div className={className} style={style} />;
  return (
    <img
      className={className}
      src={url}
      alt={alt}
      loading={firstScreen ? 'eager' : 'lazy'}
      fetchPriority={icon ? 'low' : firstScreen && priority ? 'high' : undefined}
      style={style}
      onLoad={onDrawn && ((e) => void pictureOnScreen(e.currentTarget).then(onDrawn))}
      onError={onDrawn}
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
