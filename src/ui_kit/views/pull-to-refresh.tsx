import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import '../style/ui-kit.css';
import { askFailedPicturesAgain } from '../style/picture-retry';

/** The phases of a pull: pulled less than the threshold, far enough to let go, loading, done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const SETTLE_MS = 300;

interface PullToRefreshProps {
  readonly children?: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  /** The header's text (or view) in each phase. */
  readonly renderText: (status: PullStatus) => ReactNode;
  /** The header's height while it loads. */
  readonly headHeight?: number;
  /** How far to pull before letting go refreshes. */
  readonly threshold?: number;
  /** How long the header stays after the load. */
  readonly completeDelay?: number;
}

/** How far the content follows a finger that has pulled `dy`: all of it at first, less and less towards `limit`. */
export function pullDistance(dy: number, limit: number): number {
  if (!(dy > 0)) return 0;
  return (dy * limit * 0.5) / (limit + 0.5 * dy);
}

/** True when the touch sits in something scrolled down from its top: the pull is then that list's scroll. */
function scrolledBelowTop(from: EventTarget | null, root: HTMLElement): boolean {
  for (let el: Element | null = from instanceof Element ? from : root; el; el = el.parentElement)
    if (el.scrollTop > 0) return true;
  return (document.scrollingElement?.scrollTop ?? 0) > 0;
}

/**
 * Pull-down refresh by touch: the content follows the finger by a CSS transform, the header
 * above it tells the phase, and letting go past the threshold runs `onRefresh` with the header
 * held open until it ends. A pull only starts at the top of every list the touch is in.
 */
export function PullToRefresh({
  children,
  onRefresh,
  renderText,
  headHeight = 40,
  threshold = 60,
  completeDelay = 500,
}: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  // what the touch handlers read without drawing again
  const live = useRef({ status: 'pulling' as PullStatus, refresh: onRefresh, headHeight, threshold, completeDelay });
  live.current = { ...live.current, refresh: onRefresh, headHeight, threshold, completeDelay };

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const body = el.firstElementChild as HTMLElement;
    let mounted = true;
    let touch: { x: number; y: number; pulling: boolean | null; height: number } | null = null;
    const show = (phase: PullStatus): void => {
      live.current.status = phase;
      if (mounted) setStatus(phase);
    };
    const moveTo = (height: number, animated: boolean): void => {
      body.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      // no transform at rest: a transformed box would become the frame of the fixed boxes inside it
      body.style.transform = height > 0 || animated ? `translate3d(0, ${height}px, 0)` : '';
    };
    const settle = (): void => {
      moveTo(0, true);
      setTimeout(() => {
        // a new pull has taken over meanwhile
        if (touch?.pulling || live.current.status === 'refreshing') return;
        body.style.transition = '';
        body.style.transform = '';
        show('pulling');
      }, SETTLE_MS);
    };
    const refresh = async (): Promise<void> => {
      const { headHeight: held, completeDelay: delay } = live.current;
      moveTo(held, true);
      show('refreshing');
      // the page's reload asks again for its pictures that did not come
      askFailedPicturesAgain();
      try {
        await live.current.refresh();
      } catch {
        // the caller's loader tells its own failure; the header closes all the same
        settle();
        return;
      }
      show('complete');
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      settle();
    };

    const onStart = (e: TouchEvent): void => {
      const busy = live.current.status === 'refreshing' || live.current.status === 'complete';
      touch =
        busy || e.touches.length !== 1
          ? null
          : { x: e.touches[0].clientX, y: e.touches[0].clientY, pulling: null, height: 0 };
    };
    const onMove = (e: TouchEvent): void => {
      if (!touch) return;
      const dx = e.touches[0].clientX - touch.x;
      const dy = e.touches[0].clientY - touch.y;
      if (touch.pulling === null) {
        if (Math.abs(dy) < 2 && Math.abs(dx) < 2) return;
        touch.pulling = dy > 0 && dy >= Math.abs(dx) && !scrolledBelowTop(e.target, el);
        if (!touch.pulling) {
          touch = null;
          return;
        }
      }
      // the page itself must not scroll or bounce under the pull
      if (e.cancelable) e.preventDefault();
      touch.height = pullDistance(dy, live.current.headHeight * 5);
      moveTo(touch.height, false);
      const phase: PullStatus = touch.height > live.current.threshold ? 'canRelease' : 'pulling';
      if (phase !== live.current.status) show(phase);
    };
    const onEnd = (): void => {
      const pulled = touch?.pulling ? touch : null;
      touch = null;
      if (!pulled) return;
      if (live.current.status === 'canRelease') void refresh();
      else settle();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="kit-pull-refresh">
      <div className="kit-pull-refresh-body">
        <div className="kit-pull-refresh-head" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
        {children}
      </div>
    </div>
  );
}
