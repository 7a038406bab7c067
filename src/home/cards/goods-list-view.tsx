import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { usePageState } from '../../app/use-page-state';

import type { AnyMap } from '../format';
import { followLink } from '../links/link-dispatcher';
import { columnsOf, GoodsListState } from '../pages/goods-list-state';
import type { GoodsListConfig } from '../pages/goods-list-state';
import { globalConfiguredPage } from '../template/main-template';

import { goodsDetailTarget, openGoodsDetail } from './detail-target';
import { GoodsCard } from './goods-card';

// a scroll redraws the rows around the screen; the cards in them stay as they were
const Card = memo(GoodsCard);

/** The gap between cards and around the list, as in `.home-goods`. */
const GAP = 8;

function openEntry(state: GoodsListState, entry: AnyMap): void {
  if (state.platform === 'mt') {
    followLink(
      { linkType: 4, url: '' },
      { goodsId: entry.goodsId, mtPlatform: entry.mtPlatform, mtBizLine: entry.mtBizLine },
    );
    return;
  }
  openGoodsDetail(goodsDetailTarget(state.platform, state.config.detailId, entry, globalConfiguredPage()), entry);
}

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * The configured goods list: nothing until goods arrive, then the cards; the
 * next page loads at the end. Only the rows near the screen are drawn, so a list
 * paged to hundreds of goods scrolls as lightly as a short one (each drawn
 * picture is watched for lazy loading on every frame).
 */
export function GoodsListView({ config }: { config: GoodsListConfig }) {
  const state = usePageState(() => new GoodsListState(config));
  const end = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  const { list, hasNext } = state.result;
  const columns = columnsOf(config);
  const rows = Math.ceil(list.length / columns);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => (columns === 2 ? 280 : 130),
    gap: GAP,
    overscan: 3,
    scrollMargin: offset,
    // before the first measure (and where nothing is laid out) a phone screen's rows are drawn
    initialRect: { width: 375, height: 812 },
    // a scroll renders the new rows with the next frame, not inside the scroll event
    useFlushSync: false,
  });

  // where the list starts inside its scrolling page; the sections above it may have grown by the next page
  useLayoutEffect(() => {
    const el = box.current;
    const parent = scrollParentOf(el);
    setScroller(parent);
    if (el && parent) {
      const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop + GAP;
      setOffset((old) => (Math.abs(old - top) < 1 ? old : top));
    }
  }, [list.length]);

  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) state.reachedEnd();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, list.length, hasNext]);

  if (list.length === 0) return null;
  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={box}
      className="home-goods-virtual"
      role="list"
      aria-label="商品列表"
      style={{ padding: GAP, height: virtualizer.getTotalSize() + 2 * GAP }}
    >
      {items.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={columns === 2 ? 'home-goods-row home-goods-row-2' : 'home-goods-row'}
          style={{ transform: `translateY(${row.start - offset}px)` }}
        >
          {list.slice(row.index * columns, row.index * columns + columns).map((entry, j) => {
            const i = row.index * columns + j;
            return (
              <div
                key={i}
                role="listitem"
                aria-setsize={list.length}
                aria-posinset={i + 1}
                className="home-goods-cell"
                onClick={() => openEntry(state, entry)}
              >
                <Card item={entry} itemType={config.itemType} vertical={columns === 2} />
              </div>
            );
          })}
        </div>
      ))}
      {hasNext && !config.isSimilar ? <div ref={end} className="home-goods-end" aria-hidden /> : null}
    </div>
  );
}
