import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';

import { dp } from '../../core/scale';

import { KIT_CURVE } from '../style/kit-look';
import { elasticOffset, elasticStretch } from './list-rules';

interface ElasticListItemProps {
  readonly children: ReactNode;
  readonly off: boolean;
  readonly index: number;
  readonly count: number;
  /** 0 inside the list, up to 1 when pulled 500 past an end. */
  readonly stretch?: number;
  readonly atBottom?: boolean;
  readonly elasticity?: number;
  readonly durationMs?: number;
}

/** Moves a row apart from its neighbours while the list is pulled past an end; rows further from the end move more. */
export function ElasticListItem({
  children,
  off,
  index,
  count,
  stretch = 0,
  atBottom = false,
  elasticity = 0.25,
  durationMs = 100,
}: ElasticListItemProps) {
  if (off) return <>{children}</>;
  const dy = elasticOffset(1 + stretch * elasticity, index, count, atBottom);
  return (
    <div
      style={{
        transform: dy === 0 ? undefined : `translateY(${dp(dy)})`,
        transition: `transform ${durationMs}ms ${KIT_CURVE}`,
      }}
    >
      {children}
    </div>
  );
}

interface ElasticPull {
  readonly stretch: number;
  readonly atBottom: boolean;
}

const AT_REST: ElasticPull = { stretch: 0, atBottom: false };

/** The element that scrolls the given one: itself when it scrolls, else its nearest scrolling ancestor. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A finger's drag past an end of a scroller that does not bounce (Chromium's, Android's web view):
 * the scroll offset it would have reached, below 0 past the top and beyond `max` past the end, in
 * design pixels. The drag counts from where the finger was when the list reached its end.
 */
export class EdgeDrag {
  private lastY: number | null = null;
  private edgeY: number | null = null;
  private edge: 'top' | 'end' | null = null;

  /** Design pixels per CSS pixel of the finger's travel. */
  constructor(private readonly scale: () => number = () => 1) {}

  start(y: number): void {
    this.lastY = y;
    this.edgeY = null;
    this.edge = null;
  }

  /** The overscrolled offset for the finger at `y`, or null while the drag is inside the list. */
  move(y: number, scrollTop: number, max: number): number | null {
    if (this.lastY === null) return null;
    const from = this.lastY;
    const down = y > from;
    const up = y < from;
    this.lastY = y;
    const edge =
      scrollTop <= 0 && (down || this.edge === 'top')
        ? 'top'
        : scrollTop >= max && (up || this.edge === 'end')
          ? 'end'
          : null;
    if (edge === null) {
      this.edge = null;
      this.edgeY = null;
      return null;
    }
    if (this.edge !== edge) {
      // the step that reached the end counts already
      this.edge = edge;
      this.edgeY = from;
    }
    const travel = (y - (this.edgeY ?? y)) * this.scale();
    if (edge === 'top') return travel > 0 ? -travel : null;
    return travel < 0 ? max - travel : null;
  }

  end(): void {
    this.lastY = null;
    this.edgeY = null;
    this.edge = null;
  }
}

/** Design pixels per CSS pixel: the design is 375 wide. */
const designScale = (): number =>
  typeof window === 'undefined' || window.innerWidth === 0 ? 1 : 375 / window.innerWidth;

/**
 * How far the list around `anchor` is pulled past an end, for its elastic rows: read from the scroll
 * offset of the list's scroller (a bouncing scroller goes below 0 and past its end), which is `anchor`
 * itself when `scrolls` is set, and from a finger dragging on past an end of a scroller that stops
 * there. The rows settle when the finger lifts. Nothing listens while `off`.
 */
export function useElasticPull(anchor: RefObject<HTMLElement | null>, off: boolean, scrolls = false): ElasticPull {
  const [pull, setPull] = useState<ElasticPull>(AT_REST);
  const shown = useRef(pull);
  useEffect(() => {
    const el = anchor.current;
    const scroller = off || !el ? null : scrolls ? el : scrollerOf(el);
    if (!scroller) return;
    const maxOf = (): number => Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    // React keeps each update that changed nothing until the list draws again, and a list scrolled
    // through without a load does not: a scroll event that leaves the pull as it was sets nothing
    const show = (pixels: number): void => {
      const last = shown.current;
      const stretch = elasticStretch(pixels, 0, maxOf(), last.stretch) ?? last.stretch;
      const atBottom = pixels > 0;
      if (stretch === last.stretch && atBottom === last.atBottom) return;
      shown.current = { stretch, atBottom };
      setPull(shown.current);
    };
    const drag = new EdgeDrag(designScale);
    const onScroll = (): void => show(scroller.scrollTop);
    const onStart = (e: TouchEvent): void => drag.start(e.touches[0]?.clientY ?? 0);
    const onMove = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (!touch) return;
      const pixels = drag.move(touch.clientY, scroller.scrollTop, maxOf());
      if (pixels !== null) show(pixels);
    };
    const onEnd = (): void => {
      drag.end();
      show(scroller.scrollTop);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [anchor, off, scrolls]);
  return pull;
}
