import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from 'react';

import { MAX_SHOWN_ENTRIES } from '../../net/reply-caps';

import { useInSight } from './in-sight';
import '../style/ui-kit.css';

/** How long a page change slides, and on which curve. */
export const SWIPE_MS = 300;
const SWIPE_CURVE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/** A finger that moves this far has chosen its direction: sideways pages, up and down scrolls. */
const SLOP_PX = 6;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const reducedMotionQuery = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;

/** Whether the system asks for less motion, followed as it changes. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    (changed) => {
      const query = reducedMotionQuery();
      query?.addEventListener('change', changed);
      return () => query?.removeEventListener('change', changed);
    },
    () => reducedMotionQuery()?.matches ?? false,
    () => false,
  );
}

interface SwiperProps {
  readonly pages: readonly ReactNode[];
  readonly autoplay?: boolean;
  /** The pause between automatic advances. */
  readonly intervalMs?: number;
  /** After the last page comes the first again, and before the first the last. */
  readonly loop?: boolean;
  /** The page that shows (from 0), told when it changes. */
  readonly onIndexChange?: (index: number) => void;
  /** Small page dots at the bottom, the current one wider. */
  readonly dots?: boolean;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** A page's width in percent of the swiper's: below 100 the pages beside it show at the edges. */
  readonly slideSize?: number;
  /** How far the shown page stands from the left edge, in percent of the swiper's width. */
  readonly trackOffset?: number;
  /** The page shown first. */
  readonly defaultIndex?: number;
}

/** Where a swipe of `dx` (of a page `width` wide, in `ms`) leaves a swiper that was at `at`. */
export function swipeTarget(at: number, dx: number, width: number, ms: number): number {
  const fast = Math.abs(dx) > 10 && Math.abs(dx) / Math.max(ms, 1) > 0.3;
  if (!fast && Math.abs(dx) < width * 0.2) return at;
  return dx < 0 ? at + 1 : at - 1;
}

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly width: number;
  sideways: boolean | null;
  dx: number;
}

/**
 * Pages side by side that a finger swipes, with autoplay and loop: the track moves by a CSS
 * transform, a swipe follows the finger without drawing the pages again, and the page
 * scrolls up and down through it as usual. With `loop` the first and last pages are drawn
 * once more beyond the ends, so the step from the last to the first slides on like the others.
 * Only the page shown is there for a screen reader and the keyboard; the arrow keys page, and
 * autoplay rests while focus is inside, out of sight and when the system asks for less motion.
 */
/** The most pages a swiper draws: a server list of thousands of banners is no carousel anyone swipes through. */
export const MAX_SWIPER_PAGES = MAX_SHOWN_ENTRIES;

export function Swiper({
  pages: given,
  autoplay = false,
  intervalMs = 3000,
  loop = false,
  onIndexChange,
  dots = false,
  label,
  className,
  style,
  slideSize = 100,
  trackOffset = 0,
  defaultIndex = 0,
}: SwiperProps) {
  const pages = given.length > MAX_SWIPER_PAGES ? given.slice(0, MAX_SWIPER_PAGES) : given;
  const told = useRef(false);
  if (pages !== given && !told.current) {
    told.current = true;
    console.warn(
      `flog: a swiper${label ? ` (${label})` : ''} holds ${given.length} pages: ${given.length - MAX_SWIPER_PAGES} past ${MAX_SWIPER_PAGES} dropped`,
    );
  }
  const count = pages.length;
  const looping = loop && count > 1;
  const first = Math.max(0, Math.min(count - 1, Math.trunc(defaultIndex)));
  // the track's place: 0..count-1, and -1 or count on the copies beyond the ends while looping
  const [at, setAt] = useState(first);
  const [sliding, setSliding] = useState(false);
  const [held, setHeld] = useState(false);
  const [focused, setFocused] = useState(false);
  const still = usePrefersReducedMotion();
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  // focus that a finger or the mouse brings along is no reason to stop playing
  const pointing = useRef(false);
  const current = count > 0 ? ((at % count) + count) % count : 0;
  const place = (to: number, px = 0): string =>
    `translate3d(calc(${trackOffset - (to + (looping ? 1 : 0)) * slideSize}% + ${px}px), 0, 0)`;
  const transition = still ? 'none' : `transform ${SWIPE_MS}ms ${SWIPE_CURVE}`;

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    el.style.transition = sliding ? transition : 'none';
    el.style.transform = place(at);
  });

  const reported = useRef(first);
  useEffect(() => {
    if (current === reported.current) return;
    reported.current = current;
    onIndexChange?.(current);
  }, [current, onIndexChange]);

  // fewer pages than the place: back to the first
  useEffect(() => {
    if (at >= count + (looping ? 1 : 0)) {
      setSliding(false);
      setAt(0);
    }
  }, [at, count, looping]);

  // on a copy beyond the ends: once there, the same page of the real ones takes its place
  useEffect(() => {
    if (!looping || (at !== -1 && at !== count)) return;
    const t = setTimeout(() => {
      setSliding(false);
      setAt(at === count ? 0 : count - 1);
    }, SWIPE_MS);
    return () => clearTimeout(t);
  }, [at, count, looping]);

  const goTo = (to: number): void => {
    const bounded = looping ? Math.max(-1, Math.min(count, to)) : Math.max(0, Math.min(count - 1, to));
    setSliding(true);
    setAt(bounded);
    // the same place again (a swipe too short): React has nothing to draw, so move back here
    if (bounded === at && track.current) {
      track.current.style.transition = transition;
      track.current.style.transform = place(at);
    }
  };

  // out of sight it rests with no timer: a page kept under others would else play on for the whole session
  const inSight = useInSight(root);
  const playing = autoplay && count > 1 && !held && !focused && !still && inSight;
  useEffect(() => {
    if (!playing) return;
    const t = setTimeout(() => {
      setSliding(true);
      setAt(looping ? Math.min(count, at + 1) : at + 1 >= count ? 0 : at + 1);
    }, intervalMs);
    return () => clearTimeout(t);
  }, [playing, count, at, intervalMs, looping]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (count < 2 || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') || e.altKey || e.ctrlKey || e.metaKey) return;
    // the page that had focus leaves the view with it: focus stays on the swiper
    if (e.target !== e.currentTarget) e.currentTarget.focus();
    e.preventDefault();
    const to = e.key === 'ArrowRight' ? at + 1 : at - 1;
    goTo(looping ? to : Math.max(0, Math.min(count - 1, to)));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    pointing.current = true;
    if (count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swiped.current = false;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: e.timeStamp,
      width: ((e.currentTarget.clientWidth || 1) * slideSize) / 100,
      sideways: null,
      dx: 0,
    };
    setHeld(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.sideways === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) {
        drag.current = null;
        setHeld(false);
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    swiped.current = true;
    const atEnd = !looping && ((at <= 0 && dx > 0) || (at >= count - 1 && dx < 0));
    d.dx = dx;
    const el = track.current;
    if (el) {
      el.style.transition = 'none';
      el.style.transform = place(at, atEnd ? dx * 0.35 : dx);
    }
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    pointing.current = false;
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setHeld(false);
    if (d.sideways) goTo(e.type === 'pointercancel' ? at : swipeTarget(at, d.dx, d.width, e.timeStamp - d.at));
  };

  // a page out of view (a copy beyond the ends among them) is out of reach of a screen reader and the tab key
  const slide = (page: ReactNode, key: string, shown: boolean) => (
    <div
      key={key}
      className="kit-swiper-page"
      style={slideSize === 100 ? undefined : { flexBasis: `${slideSize}%` }}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {page}
    </div>
  );
  return (
    // the arrow keys page it, as a carousel's own keys; the pages themselves hold the links
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div
      ref={root}
      className={className ? `kit-swiper ${className}` : 'kit-swiper'}
      style={style}
      {...(label ? { role: 'region', 'aria-roledescription': 'carousel', 'aria-label': label } : {})}
      // a named carousel is a stop of the tab key; an unnamed one takes the keys from the pages inside
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={count < 2 ? undefined : label ? 0 : -1}
      onKeyDown={onKeyDown}
      onFocus={() => {
        if (!pointing.current) setFocused(true);
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // a swipe is not a tap on the page under the finger
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div ref={track} className="kit-swiper-track" style={{ transform: place(at) }}>
        {looping ? slide(pages[count - 1], 'before', false) : null}
        {pages.map((page, i) => slide(page, String(i), i === current))}
        {looping ? slide(pages[0], 'after', false) : null}
      </div>
      {dots && count > 1 ? (
        <div className="kit-swiper-dots" aria-hidden>
          {pages.map((_, i) => (
            <i key={i} className={i === current ? 'on' : undefined} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
