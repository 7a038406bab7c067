import { useRef } from 'react';
import type { PointerEvent, ReactNode } from 'react';

import { appNavigator } from '../../core/navigator';
import { closeTopPage } from '../../core/page-close';
import { impactMedium } from '../../platform/haptics';

import { EdgeSwipeBackState } from './edge-swipe-back-state';
import '../style/ui-kit.css';
import './edge-swipe-back.css';

/** How far a pointer moves before it counts as a drag. */
const DRAG_SLOP = 8;

function popOrHome(): void {
  closeTopPage(appNavigator);
}

/**
 * The swipe-back handlers for a page's root: a drag recognised less than
 * 60 px from the left edge that moves more than 50 px right closes the page
 * during the drag, with a haptic tick.
 */
export function useEdgeSwipeBack(onPop: () => void = popOrHome) {
  const swipe = useRef(new EdgeSwipeBackState());
  const down = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);

  const xOf = (e: PointerEvent<HTMLElement>) => e.clientX - e.currentTarget.getBoundingClientRect().left;

  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.isPrimary) down.current = { id: e.pointerId, x: xOf(e), y: e.clientY, dragging: false };
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = down.current;
      if (!d || d.id !== e.pointerId) return;
      const x = xOf(e);
      if (!d.dragging) {
        if (Math.hypot(x - d.x, e.clientY - d.y) < DRAG_SLOP) return;
        d.dragging = true;
        // only a sideways drag is a swipe: a pull-down or a scroll from near the edge whose thumb drifts
        // right would close the page under it (a pull-down keeps the browser from cancelling the pointer)
        if (Math.abs(e.clientY - d.y) > Math.abs(x - d.x)) return;
        // the drag starts where it is recognised, not where the finger came down
        swipe.current.handleEdgeDragStart(x);
        return;
      }
      if (swipe.current.handleEdgeDragUpdate(x)) {
        impactMedium();
        onPop();
      }
    },
    onPointerUp: () => {
      if (down.current?.dragging) swipe.current.handleEdgeDragEnd();
      down.current = null;
    },
    onPointerCancel: () => {
      if (down.current?.dragging) swipe.current.handleEdgeDragEnd();
      down.current = null;
    },
  };
}

/** Shows its page unchanged and closes it on a swipe from the left edge. */
export function EdgeSwipeBackWrapper({ children, onPop }: { children: ReactNode; onPop?: () => void }) {
  return (
    <div className="kit-swipe-back" {...useEdgeSwipeBack(onPop)}>
      {children}
    </div>
  );
}
