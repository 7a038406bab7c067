import { Suspense, useEffect, useRef, useState } from 'react';

import { retryableLazy } from '../../core/retryable-lazy';

import type { GoodsListConfig } from '../pages/goods-list-config';

let loaded = false;
const loadGoodsList = () =>
  import('./goods-list-view').then((m) => {
    loaded = true;
    return { default: m.GoodsListView };
  });
const GoodsListView = retryableLazy(loadGoodsList);

/** How far below the visible part of its page the list's code starts loading. */
const NEAR = '0px 0px 50% 0px';

/** The nearest ancestor that scrolls: what the list comes into view in. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * The configured goods list. It sits below the page's first sections, so its code is not
 * part of the first screen: it loads when the list comes within half a screen of view (a home that
 * is never scrolled never asks for it).
 */
export function LazyGoodsListView({ config }: { config: GoodsListConfig }) {
  const mark = useRef<HTMLDivElement>(null);
  const [wanted, setWanted] = useState(loaded);
  useEffect(() => {
    if (wanted) return;
    let live = true;
    const want = () => {
      if (live) setWanted(true);
    };
    const el = mark.current;
    let observer: IntersectionObserver | undefined;
    if (el && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && want(), {
        root: scrollerOf(el),
        rootMargin: NEAR,
      });
      observer.observe(el);
    }
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [wanted]);
  if (!wanted) return <div ref={mark} />;
  return (
    <Suspense fallback={null}>
      <GoodsListView config={config} />
    </Suspense>
  );
}
