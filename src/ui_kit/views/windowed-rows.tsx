import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';

/**
 * The nearest box around `el` that scrolls up and down. A box that may scroll but has grown with
 * the rows (its height is not held by the page) does not: the page scrolls in one further out, and a
 * window measured against the grown box would hold every row.
 * @internal
 */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  let first: HTMLElement | null = null;
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    if (p.scrollHeight > p.clientHeight + 1) return p;
    first ??= p;
  }
  return first;
}

/**
 * The rows of `box` near the screen of the box the page scrolls in: the virtualizer, and where the
 * rows start in the scrolling box (`inset` below the top of `box`), measured again when
 * `remeasureOn` changes, since what stands above them may have moved.
 */
export function useRowWindow(
  box: RefObject<HTMLElement | null>,
  rows: number,
  estimateHeight: number,
  gap: number,
  inset = 0,
  remeasureOn: unknown = rows,
) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => estimateHeight,
    gap,
    overscan: 3,
    scrollMargin: offset,
    initialRect: { width: 375, height: 812 },
    // a scroll draws the new rows with the next frame, not inside the scroll event
    useFlushSync: false,
    // the end of a scroll is the browser's event, not a timer set again on every scroll event
    useScrollendEvent: true,
  });
  useLayoutEffect(() => {
    const el = box.current;
    const parent = scrollParentOf(el);
    setScroller(parent);
    if (el && parent) {
      const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop + inset;
      setOffset((old) => (Math.abs(old - top) < 1 ? old : top));
    }
  }, [box, remeasureOn, inset]);
  return { virtualizer, offset };
}

interface WindowedRowsProps {
  readonly rows: number;
  /** A row's height before it has been drawn and measured. */
  readonly estimateHeight: number;
  readonly row: (index: number) => ReactNode;
  readonly gap?: number;
  /** The box around the rows (its padding stays around them); the rows' roles and name. */
  readonly style?: CSSProperties;
  readonly role?: string;
  readonly label?: string;
  /** Set, while the rows are drawn, to bring a row to the top of the box they scroll in. */
  readonly jump?: RowJump;
}

/** How a page brings one of its list's rows to the top; null while the list is not drawn. */
export interface RowJump {
  current: ((index: number) => void) | null;
  /** Brings a row in the page to the top while the list is drawn whole, once the jump has drawn it. */
  readonly reveal?: (index: number) => void;
}

/**
 * Rows drawn only near the screen of the box the page scrolls in, each measured once drawn, so a
 * list of thousands costs what a screenful does; the box keeps the whole list's height, so the
 * scroll bar and the end of the list are where they would be.
 */
export function WindowedRows({ rows, estimateHeight, row, gap = 0, style, role, label, jump }: WindowedRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const { virtualizer, offset } = useRowWindow(box, rows, estimateHeight, gap);
  useEffect(() => {
    if (!jump) return;
    jump.current = (index) => virtualizer.scrollToIndex(index, { align: 'start' });
    return () => void (jump.current = null);
  }, [jump, virtualizer]);
  return (
    <div style={style} role={role} aria-label={label}>
      <div ref={box} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((r) => (
          <div
            key={r.key}
            data-index={r.index}
            ref={virtualizer.measureElement}
            // a row laid out on its own: one drawn as the list scrolls lays out none of the others
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${r.start - offset}px)`,
              contain: 'layout style',
            }}
          >
            {row(r.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
