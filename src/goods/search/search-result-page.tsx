import { memo, useDeferredValue, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { DownFill } from 'antd-mobile-icons';

import { markOfPlatform, PlatformMark } from '../../ui_kit/icons/platform-marks';
import { CardPictures } from '../../shop/goods-cards/card-parts';
import { ResultGoodsCard, ResultShopCaption } from '../../shop/goods-cards/result-card';
import { ContentSkeleton } from '../../ui_kit/views/content-skeleton';
import { ListEnd, PagedGridList } from '../../ui_kit/views/paged-lists';
import { PageShell } from '../../ui_kit/views/page-shell';
import { pageEffects } from '../../port/page-effects';
import { PagedListResult } from '../../core/paged-list-result';
import type { PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';

import type { GoodsMap } from '../detail/goods-map';
import { useOwnedState } from '../use-state-version';
import { SearchBarState, searchInputBinding } from './search-bar-state';
import { SearchHeader } from './search-header';
import {
  hasSortBar,
  resultCardPrice,
  resultShopText,
  SEARCH_PLATFORM_LIST,
  SearchResultPageState,
  SORT_BAR_ITEMS,
  sortBarIndexOf,
} from './search-result-state';

const NO_WORDS = new PagedListResult<GoodsMap>();

/** The results a phone shows before any scrolling: two rows of two; their pictures are asked for first. */
const FIRST_SCREEN_CARDS = 4;

/** A pill's button: a finger's height, bare, so that its strip takes the taps above and below the pill. */
const FINGER_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: '44px',
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
};

export function SearchResultPage({ page }: PageProps) {
  const state = usePageState(() => new SearchResultPageState(page.args));
  const [bar] = useState(
    () =>
      new SearchBarState(state.keyword, () => NO_WORDS, {
        onChange: () => undefined,
        onClear: () => pageEffects.close(),
        onSubmit: (text) => state.submitKeyword(text),
      }),
  );
  useOwnedState(bar);
  const platform = state.platform;
  const selectedSort = sortBarIndexOf(state.sort);
  // the first frame draws the bars' words and the marks' places; the marks themselves (SVG, dear
  // to style and lay out on a slow phone) come with the render after it
  const marks = useDeferredValue(true, false);

  return (
    <PageShell
      label="搜索结果"
      scroll="body"
      background="var(--app-color-page)"
      topBar={<SearchHeader showBack tight input={searchInputBinding(bar)} />}
      body={
        <>
          <div
            role="tablist"
            aria-label="平台"
            style={{ display: 'flex', gap: dp(10), overflowX: 'auto', padding: `0 ${dp(16)}` }}
          >
            {SEARCH_PLATFORM_LIST.map((p, i) => (
              <button
                key={p.platform}
                type="button"
                role="tab"
                aria-selected={p.platform === platform}
                onClick={() => state.selectPlatform(i)}
                // the pill is drawn inside a finger's height: the strip takes its taps above and below it
                style={{ ...FINGER_BUTTON, flex: 'none' }}
              >
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(4),
                    borderRadius: dp(56),
                    padding: `${dp(4)} ${dp(12)}`,
                    fontWeight: 700,
                    fontSize: dp(14),
                    background: 'var(--app-color-surface)',
                    border: `1px solid ${p.platform === platform ? 'var(--adm-color-primary)' : 'var(--app-color-surface)'}`,
                    color: p.platform === platform ? 'var(--adm-color-primary)' : 'var(--adm-color-text)',
                  }}
                >
                  {marks ? (
                    <PlatformMark name={markOfPlatform(p.platform)} size={dp(14)} round />
                  ) : (
                    <span style={{ width: dp(14), height: dp(14) }} />
                  )}
                  {p.name}
                </span>
              </button>
            ))}
          </div>
          {hasSortBar(platform) ? (
            <div role="tablist" aria-label="排序" style={{ display: 'flex', gap: dp(8), padding: `0 ${dp(16)}` }}>
              {SORT_BAR_ITEMS.map((title, i) => {
                const selected = i === selectedSort;
                return (
                  <button
                    key={title}
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    aria-label={i === 2 && selected ? `价格${state.sort === 4 ? '从低到高' : '从高到低'}` : title}
                    onClick={() => state.tapSort(i)}
                    style={{ ...FINGER_BUTTON, justifyContent: 'center', minWidth: '44px' }}
                  >
                    <span
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: dp(2),
                        borderRadius: dp(56),
                        padding: `${dp(8)} ${dp(12)}`,
                        background: 'var(--app-color-surface)',
                        fontWeight: 700,
                        fontSize: dp(12),
                        color: selected ? 'var(--adm-color-primary)' : 'var(--adm-color-text)',
                      }}
                    >
                      {title}
                      {i === 2 && !marks ? (
                        <span aria-hidden="true" style={{ width: dp(8), height: dp(16) }} />
                      ) : i === 2 ? (
                        <span
                          aria-hidden="true"
                          style={{ display: 'inline-flex', flexDirection: 'column', fontSize: dp(8), lineHeight: 1 }}
                        >
                          <DownFill
                            style={{ transform: 'rotate(180deg)', opacity: selected && state.sort === 4 ? 1 : 0.3 }}
                          />
                          <DownFill style={{ opacity: selected && state.sort === 5 ? 1 : 0.3 }} />
                        </span>
                      ) : null}
                    </span>
                  </button>
                );
              })}
            </div>
          ) : null}
          <SearchResults state={state} version={state.goodsVersion} />
        </>
      }
    />
  );
}

/**
 * The goods under the bars: drawn again when the goods or their loading change, not when a sort
 * lights alone, so the tap's frame is the bar's.
 */
const SearchResults = memo(function SearchResults({ state }: { state: SearchResultPageState; version: number }) {
  const results = useRef<HTMLDivElement>(null);
  const platform = state.platform;
  return (
    <div
      ref={results}
      style={{ flex: 1, overflow: 'auto', paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(8)})` }}
    >
      {state.tabList.list.length === 0 && state.loading ? (
        <ContentSkeleton shape="goods" />
      ) : (
        <PagedGridList
          controller={results}
          result={state.resultList}
          // a platform, sort or keyword chosen hands a new result
          listKey={state.resultList}
          refreshable
          loadMoreEnabled={state.resultList.hasNext}
          loading={state.loading}
          onRefresh={() => state.loadSearchResultPage({ page: 1, refresh: true })}
          onLoadMore={() => state.loadMore()}
          onRetry={() => state.retry()}
          endMarker={<ListEnd />}
          label="搜索结果列表"
          itemBuilder={(i, item) => (
            <CardPictures.Provider value={i < FIRST_SCREEN_CARDS ? 'eager' : 'lazy'}>
              <ResultGoodsCard
                item={item}
                price={resultCardPrice(item)}
                platform={platform}
                shopLine={
                  platform === 'idleFish' ? (
                    item.isFishShop === true ? (
                      <span className="shop-result-fish-tag">鱼小铺L{String(item.userFishShopGrade ?? '')}</span>
                    ) : null
                  ) : (
                    <ResultShopCaption text={resultShopText(item, platform)} />
                  )
                }
                onOpen={() => state.openDetail(item)}
              />
            </CardPictures.Provider>
          )}
        />
      )}
    </div>
  );
});
