import { useEffect, useRef } from 'react';

import { usePageState } from '../../app/use-page-state';

import type { AnyMap } from '../format';
import { followLink } from '../links/link-dispatcher';
import { columnsOf, GoodsListState } from '../pages/goods-list-state';
import type { GoodsListConfig } from '../pages/goods-list-state';
import { globalConfiguredPage } from '../template/main-template';

import { goodsDetailTarget, openGoodsDetail } from './detail-target';
import { GoodsCard } from './goods-card';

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

/** The configured goods list: nothing until goods arrive, then the cards; the next page loads at the end. */
export function GoodsListView({ config }: { config: GoodsListConfig }) {
  const state = usePageState(() => new GoodsListState(config));
  const end = useRef<HTMLDivElement>(null);
  const { list, hasNext } = state.result;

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
  const columns = columnsOf(config);
  return (
    <div className={columns === 2 ? 'home-goods home-goods-2' : 'home-goods'} role="list" aria-label="商品列表">
      {list.map((entry, i) => (
        <div
          key={i}
          role="listitem"
          tabIndex={0}
          className="home-goods-cell"
          onClick={() => openEntry(state, entry)}
          onKeyDown={(e) => e.key === 'Enter' && openEntry(state, entry)}
        >
          <GoodsCard item={entry} itemType={config.itemType} vertical={columns === 2} />
        </div>
      ))}
      {hasNext && !config.isSimilar ? <div ref={end} className="home-goods-end" aria-hidden /> : null}
    </div>
  );
}
