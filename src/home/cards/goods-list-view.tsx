import { useCallback, useEffect, useRef, useState } from 'react';

import { openGoodsOfList } from '../../shop/detail/detail-opening';
import { GoodsCardOfType } from '../../shop/goods-cards/goods-card';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { FailedNextPage } from '../../ui_kit/views/failed-next-page';
import { usePageState } from '../../core/use-page-state';
import type { AnyMap } from '../../net/readers';
import { pageEffects } from '../../port/page-effects';

import { meituanGoodsLink } from '../links/link';
import { followLink } from '../links/link-dispatcher';
import { columnsOf, GoodsListState } from '../pages/goods-list-state';
import type { GoodsListConfig } from '../pages/goods-list-state';
import { cardTemplateOf } from './goods-card-template';
import { TemplateGoodsCard } from './lazy-card-template';
import type { VirtualGoodsList } from './virtual-goods-list';
import { loadVirtualGoodsList } from './virtual-goods-list-file';
import './goods-list.css';

/** From this many goods on, only the rows near the screen are drawn (the first screen keeps the short list). */
const LONG_LIST = 60;
/** The rows a long list draws whole while its file is not there: a page of thousands is not drawn at once. */
const DRAWN_WHOLE_AT_MOST = 300;

function openEntry(state: GoodsListState, entry: AnyMap): void {
  if (state.platform === 'mt') {
    followLink(meituanGoodsLink(entry), pageEffects);
    return;
  }
  openGoodsOfList(state.platform, state.config.detailId, entry);
}

/** The configured goods list: nothing until goods arrive, then the cards; the next page loads at the end. */
export function GoodsListView({ config }: { config: GoodsListConfig }) {
  const state = usePageState(() => new GoodsListState(config));
  const end = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [Virtual, setVirtual] = useState<{ view: typeof VirtualGoodsList; rowHeight: number } | null>(null);
  // the long list's file did not come; each ask again (the network back, a tap on the end) counts up
  const [file, setFile] = useState({ missing: false, asks: 0 });
  const { list, hasNext } = state.result;
  const columns = columnsOf(config);
  const long = list.length >= LONG_LIST;
  // until the long list's file is in (or when it does not come) a first page of thousands is not drawn whole
  const drawn = Virtual ? list.length : Math.min(list.length, DRAWN_WHOLE_AT_MOST);
  const card = cardTemplateOf(config.itemStyle);
  // one function for the list's life: the long list's drawn rows stay as they were while it scrolls
  const open = useCallback((entry: AnyMap) => openEntry(state, entry), [state]);

  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) state.reachedEnd();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, list.length, hasNext, Virtual]);

  useEffect(() => {
    if (!long || Virtual) return;
    let live = true;
    // rows keep the height the short list drew them with, so the page does not jump
    const el = box.current;
    const rows = Math.ceil(drawn / columns);
    const rowHeight =
      el && rows > 0 ? Math.max(40, (el.getBoundingClientRect().height - 8) / rows - 8) : columns === 2 ? 280 : 130;
    loadVirtualGoodsList()
      .then((m) => live && setVirtual({ view: m.VirtualGoodsList, rowHeight }))
      .catch((e: unknown) => {
        console.warn('the long goods list stays whole', e);
        if (live) setFile((f) => (f.missing ? f : { ...f, missing: true }));
      });
    return () => {
      live = false;
    };
  }, [long, Virtual, drawn, columns, file.asks]);
  const askFileAgain = useCallback(() => setFile((f) => ({ missing: false, asks: f.asks + 1 })), []);

  if (list.length === 0) return null;
  // rows held back are not at the end: asking on for pages would only add rows never drawn, and
  // the end says the rows failed until the file comes
  const endMarker =
    drawn < list.length ? (
      <div className="home-goods-held">{file.missing ? <FailedNextPage retry={askFileAgain} /> : '加载中…'}</div>
    ) : hasNext && !config.isSimilar ? (
      <div ref={end} className="home-goods-end" aria-hidden />
    ) : null;
  if (Virtual) {
    const View = Virtual.view;
    return (
      <View
        list={list}
        columns={columns}
        itemType={config.itemType}
        card={card}
        itemStyle={config.itemStyle}
        rowHeight={Virtual.rowHeight}
        box={box}
        onOpen={open}
        end={endMarker}
      />
    );
  }
  return (
    <div
      ref={box}
      className={columns === 2 ? 'home-goods home-goods-2' : 'home-goods'}
      role="list"
      aria-label="商品列表"
    >
      {list.slice(0, drawn).map((entry, i) => (
        // a goods cell is a list item that opens its goods as a whole; Enter and Space open it too
        <div key={i} role="listitem" className="home-goods-cell" {...tapTarget(() => open(entry))}>
          {card ? (
            <TemplateGoodsCard goods={entry} card={card} />
          ) : (
            <GoodsCardOfType
              item={entry}
              itemType={config.itemType}
              itemStyle={config.itemStyle}
              stacked={columns === 2}
            />
          )}
        </div>
      ))}
      {endMarker}
    </div>
  );
}
