import { useState, useSyncExternalStore } from 'react';

import { featureModules } from '../../port/feature-modules';
import { RemoteImageView } from '../../ui_kit/style/remote-image-view';
import { isBlankText } from '../../net/text-tests';
import { onActivateKey } from '../../ui_kit/style/activate-key';
import { PageShell } from '../../ui_kit/views/page-shell';
import type { PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { hotWordText } from '../../ui_kit/views/rotating-words';
import { Swiper } from '../../ui_kit/views/swiper';

import type { GoodsMap } from '../detail/goods-map';
import { useOwnedState } from '../use-state-version';
import { SearchBarState, searchInputBinding } from './search-bar-state';
import { SearchHeader } from './search-header';
import { historyChipText, SearchPageState } from './search-page-state';
import type { SearchSection } from './search-page-state';
import { searchSuggestionVisibility } from './suggestion-visibility';

// the medal colours of the first three, deepened so their figures read on white
const RANK_COLOURS = ['var(--app-color-rank-1)', 'var(--app-color-rank-2)', 'var(--app-color-rank-3)'];

/** A tile opens as a home entry does (a configured page, an activity, a named page); its code loads with the first tap. */
function openTile(tile: GoodsMap): void {
  featureModules()
    .homeEntries()
    .then(
      (entries) => entries.followHomeEntry(tile),
      (e: unknown) => console.warn('the entry action did not load', e),
    );
}

export function SearchPage({ page }: PageProps) {
  const state = usePageState(() => new SearchPageState(page.args));
  const [bar] = useState(
    () =>
      new SearchBarState('', () => state.hotSearchList, {
        onChange: (text) => state.loadSearchSuggestions(text),
        onClear: () => state.onClear(),
        onSubmit: (text) => {
          bar.reset();
          state.onSubmit(text);
        },
      }),
  );
  useOwnedState(bar);
  const suggestionsShown = useSyncExternalStore(
    searchSuggestionVisibility.subscribe,
    searchSuggestionVisibility.getSnapshot,
  );
  const showSuggestions = state.suggestionList.list.length > 0 && (suggestionsShown || state.locationMode);

  return (
    <PageShell
      label={state.locationMode ? '选择城市' : '搜索'}
      scroll="body"
      background="var(--app-color-page)"
      topBar={
        <SearchHeader
          showBack={state.showArrowBack}
          onInSight={bar.setInSight}
          input={{
            ...searchInputBinding(bar),
            autofocus: state.autoFocus,
            hint: state.locationMode ? '输入城市名' : undefined,
          }}
        />
      }
      body={
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          {!state.locationMode ? <SearchSections state={state} /> : null}
          <div
            aria-hidden={!showSuggestions}
            style={{
              position: 'absolute',
              left: dp(8),
              right: dp(8),
              top: showSuggestions ? 0 : '100%',
              maxHeight: '100%',
              overflow: 'auto',
              transition: 'top 300ms',
              background: 'var(--app-color-surface)',
              borderRadius: dp(8),
              padding: dp(8),
              visibility: showSuggestions ? 'visible' : 'hidden',
            }}
          >
            <div role="listbox" aria-label="搜索建议">
              {state.drawnSuggestions.map((s, i) => (
                <div
                  key={i}
                  role="option"
                  aria-selected={false}
                  onClick={() => void state.searchWithKeyword({ keyword: String(s.keyword ?? '') })}
                  onKeyDown={onActivateKey(() => void state.searchWithKeyword({ keyword: String(s.keyword ?? '') }))}
                  tabIndex={0}
                  style={{ padding: dp(8) }}
                >
                  {String(s.keyword ?? '')}
                </div>
              ))}
            </div>
            <MoreEntries state={state} section="suggestions" />
          </div>
        </div>
      }
    />
  );
}

function SearchSections({ state }: { state: SearchPageState }) {
  const search = (keyword: string) => void state.searchWithKeyword({ keyword });
  return (
    <div style={{ height: '100%', overflow: 'auto', padding: `0 ${dp(16)} ${dp(16)}` }}>
      {state.tileList.list.length > 0 ? (
        <Swiper
          autoplay
          loop
          dots
          label="推荐活动"
          style={{ borderRadius: dp(8), aspectRatio: '3.72972972972973' }}
          pages={state.tileList.list.map((tile, i) => (
            <div key={i} role="link" style={{ height: '100%' }} {...tapTarget(() => openTile(tile))}>
              <RemoteImageView
                source={String(tile.img ?? '')}
                width="100%"
                height="100%"
                alt={String(tile.title ?? '')}
              />
            </div>
          ))}
        />
      ) : (
        <div style={{ height: dp(80) }} />
      )}

      {state.showHistory ? (
        <section aria-label="搜索历史" style={{ marginTop: dp(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', marginBottom: dp(8) }}>
            <strong style={{ flex: 1 }}>搜索历史</strong>
            <button
              type="button"
              onClick={() => void state.clearSearchHistory()}
              style={{
                border: 'none',
                background: 'transparent',
                color: 'var(--adm-color-weak)',
                minWidth: 44,
                minHeight: 44,
                margin: '-12px 0',
              }}
            >
              清空
            </button>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: dp(8) }}>
            {state.drawnHistory.map((entry, i) => (
              // the chip is drawn inside a clear button a finger's height
              <button
                type="button"
                key={i}
                title={entry}
                onClick={() => search(entry)}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  minHeight: 44,
                  maxWidth: '100%',
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  font: 'inherit',
                  color: 'inherit',
                }}
              >
                <span
                  style={{
                    borderRadius: dp(56),
                    padding: `${dp(4)} ${dp(12)}`,
                    background: 'var(--app-color-surface)',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    maxWidth: '100%',
                  }}
                >
                  {historyChipText(entry)}
                </span>
              </button>
            ))}
          </div>
          <MoreEntries state={state} section="history" />
        </section>
      ) : null}

      {state.discoveryList.list.length > 0 ? (
        <section aria-label="搜索发现" style={{ marginTop: dp(16) }}>
          <h3 style={{ margin: `0 0 ${dp(8)}` }}>搜索发现</h3>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: dp(16) }}>
            {state.drawnDiscoveryWords.map((w, i) => (
              <div
                key={i}
                role="button"
                tabIndex={0}
                onClick={() => search(String(w.keyword ?? ''))}
                onKeyDown={onActivateKey(() => search(String(w.keyword ?? '')))}
                // a finger's height for each word
                style={{
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  minHeight: 44,
                  lineHeight: '44px',
                }}
              >
                {String(w.keyword ?? '')}
              </div>
            ))}
          </div>
          <MoreEntries state={state} section="discovery" />
        </section>
      ) : null}

      {state.hotSearchList.list.length > 0 ? (
        <section
          aria-label="热搜榜"
          style={{
            marginTop: dp(16),
            borderRadius: dp(8),
            padding: dp(12),
            background: 'linear-gradient(180deg, var(--app-color-hot-list-top), var(--app-color-surface))',
          }}
        >
          <div style={{ marginBottom: dp(8) }}>
            <strong style={{ fontSize: dp(18) }}>热搜榜 </strong>
            <span style={{ fontSize: dp(14) }}>每日实时更新</span>
          </div>
          {state.drawnHotWords.map((item, i) => {
            const words = hotWordText(item);
            return (
              <button
                key={i}
                type="button"
                aria-label={`热搜 ${i + 1} ${words} ${String(item.hotValue ?? '')}人已搜索`}
                onClick={() => void state.searchHotWord(item)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: dp(16),
                  width: '100%',
                  minHeight: 44,
                  padding: `${dp(8)} 0`,
                  border: 0,
                  background: 'transparent',
                  font: 'inherit',
                  color: 'inherit',
                  textAlign: 'left',
                }}
              >
                <b style={{ fontSize: dp(16), width: dp(20), color: RANK_COLOURS[i] }}>{i + 1}</b>
                {!isBlankText(item.pic) ? (
                  <RemoteImageView source={`${String(item.pic)}_310x310`} width={dp(56)} height={dp(56)} alt={words} />
                ) : (
                  <span style={{ flex: 1, fontWeight: 500 }}>{words}</span>
                )}
                <span
                  style={{ marginLeft: dp(8), fontSize: dp(12), color: 'var(--adm-color-weak)', whiteSpace: 'nowrap' }}
                >{`${String(item.hotValue ?? '')}人已搜索`}</span>
              </button>
            );
          })}
          <MoreEntries state={state} section="hot" />
        </section>
      ) : null}
    </div>
  );
}

/** The section's next entries, under those drawn, while some are not. */
function MoreEntries({ state, section }: { state: SearchPageState; section: SearchSection }) {
  const left = state.notDrawn(section);
  if (left === 0) return null;
  return (
    <button
      type="button"
      onClick={() => state.drawMore(section)}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        color: 'var(--adm-color-weak)',
      }}
    >
      {`查看更多（还有${left}条）`}
    </button>
  );
}
