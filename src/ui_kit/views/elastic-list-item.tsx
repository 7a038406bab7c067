import { useEffect, useState } from 'react';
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

/** The element that scrolls the given one: itself when it scrolls, else its nearest scrolling ancestor. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * How far the list around `anchor` is pulled past an end, for its elastic rows: read from the scroll
 * offset of the list's scroller (a bouncing scroller goes below 0 and past its end), which is `anchor`
 * itself when `scrolls` is set. Nothing listens while `off`.
 */
export function useElasticPull(anchor: RefObject<HTMLElement | null>, off: boolean, scrolls = false): ElasticPull {
  const [pull, setPull] = useState<ElasticPull>({ stretch: 0, atBottom: false });
  useEffect(() => {
    const el = anchor.current;
    const scroller = off || !el ? null : scrolls ? el : scrollerOf(el);
    if (!scroller) return;
    const onScroll = (): void => {
      const pixels = scroller.scrollTop;
      const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
      setPull((last) => {
        const stretch = elasticStretch(pixels, 0, max, last.stretch) ?? last.stretch;
        const atBottom = pixels > 0;
        return stretch === last.stretch && atBottom === last.atBottom ? last : { stretch, atBottom };
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [anchor, off, scrolls]);
  return pull;
}
