import { useEffect, useRef, useState } from 'react';
import { DotLoading, Tabs } from 'antd-mobile';
import { AppstoreOutline } from 'antd-mobile-icons';

import { SortIcon } from '../../ui_kit/icons/feature-icons';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { itemsPhase } from '../../ui_kit/views/paged-phases';
import { GoodsCardOfType } from '../../shop/goods-cards/goods-card';
import { ListEnd, PagedGridList } from '../../ui_kit/views/paged-lists';
import { PageShell } from '../../ui_kit/views/page-shell';
import { LocalLifeSearchHeader } from '../../ui_kit/views/local-life-search-header';
import { usePageState } from '../../core/use-page-state';
import { dp } from '../../core/scale';
import type { PageProps } from '../../core/route-types';

import { useStateVersion } from '../use-state-version';
import {
  LOCAL_LIFE_SORT_TABS,
  LocalLifeCategoryPageState,
  localLifeSortArrows,
  subCategoryIconPath,
} from './local-life-state';
import type { LocalLifeListState } from './local-life-state';

/** The local-life offers' card: shop, distance, price, title and tags. */
const LOCAL_LIFE_ITEM_TYPE = 25;

/** A sub-category's drawn icon, or a neutral one where none was drawn or it fails to load. */
function SubCategoryIcon({ path }: { path: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (path === null || failed === path)
    return (
      <span
        aria-hidden="true"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dp(28),
          height: dp(28),
          borderRadius: dp(14),
          background: 'var(--adm-color-fill-content)',
          color: 'var(--adm-color-primary)',
          fontSize: dp(16),
        }}
      >
        <AppstoreOutline />
      </span>
    );
  return <img src={`/${path}`} alt="" style={{ width: dp(28), height: dp(28) }} onError={() => setFailed(path)} />;
}

function LocalLifeTab({ state, active }: { state: LocalLifeListState; active: boolean }) {
  useStateVersion(state);
  useEffect(() => {
    if (state.mounted) return;
    state.mounted = true;
    void state.init();
  }, [state]);
  const pane = useRef<HTMLDivElement>(null);
  const selectedSort = state.sortIndex;
  const header = (
    <div key="header">
      {state.category.children.length > 0 ? (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', padding: `${dp(8)} ${dp(16)}` }}>
          {state.category.children.map((child, i) => (
            <button
              key={`${String(child.val)}-${i}`}
              type="button"
              onClick={() => void state.selectSubCategory(child.val)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: dp(4),
                border: 'none',
                background: 'transparent',
                padding: dp(6),
                fontSize: dp(12),
              }}
            >
              <SubCategoryIcon path={subCategoryIconPath(state.category.title, child.title)} />
              {child.title}
            </button>
          ))}
        </div>
      ) : null}
      <div
        role="tablist"
        aria-label="排序"
        style={{ display: 'flex', marginTop: dp(16), background: 'var(--app-color-surface)' }}
      >
        {LOCAL_LIFE_SORT_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selectedSort}
            onClick={() => void state.selectSort(i)}
            style={{
              flex: 1,
              height: dp(40),
              border: 'none',
              background: 'transparent',
              fontSize: dp(12),
              fontWeight: 700,
              color: i === selectedSort ? 'var(--adm-color-primary)' : 'var(--adm-color-weak)',
            }}
          >
            {title}
            <SortArrows arrows={localLifeSortArrows(i, selectedSort, state.sortCode)} />
          </button>
        ))}
      </div>
    </div>
  );
  const noPosition = state.noPosition && state.result.list.length === 0;
  return (
    <div
      ref={pane}
      role="tabpanel"
      aria-label={state.category.title}
      aria-hidden={!active}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        visibility: active ? 'visible' : 'hidden',
        pointerEvents: active ? 'auto' : 'none',
      }}
    >
      {noPosition ? header : null}
      <ListPhases
        phase={noPosition ? 'empty' : 'content'}
        emptyText="开启定位或在左上角选择城市后查看附近的优惠"
        emptyRetryLabel="去开启"
        onRetry={() => void state.retry()}
      >
        {() => (
          <PagedGridList
            controller={pane}
            leadingViews={[header]}
            result={state.result}
            refreshable
            loadMoreEnabled={state.result.hasNext}
            onRefresh={async () => {
              await state.initDouyinLifeLocation();
              return state.result.flag;
            }}
            onLoadMore={() => state.loadMore()}
            onRetry={() => state.retry()}
            endMarker={<ListEnd />}
            label={`${state.category.title}优惠`}
            itemBuilder={(_i, offer) => (
              <div className="shop-local-offer">
                <GoodsCardOfType itemType={LOCAL_LIFE_ITEM_TYPE} item={offer} />
              </div>
            )}
          />
        )}
      </ListPhases>
    </div>
  );
}

/** The two arrows of a sort tab: both grey off the selected tab, on it the lit one in the theme's colour. */
function SortArrows({ arrows }: { arrows: ReturnType<typeof localLifeSortArrows> }) {
  if (arrows === 'none') return null;
  return (
    <SortIcon
      direction={arrows === 'off' ? undefined : arrows}
      dimOpacity={arrows === 'off' ? 1 : 0.25}
      style={{ marginLeft: dp(2), fontSize: dp(14) }}
    />
  );
}

export function DouyinLocalListPage({ page }: PageProps) {
  const state = usePageState(() => new LocalLifeCategoryPageState(page.args));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const cityText = state.cityText || (state.noPosition ? '选择城市' : '定位中');
  const body = (
    <ListPhases
      phase={itemsPhase(state.categories)}
      error={state.categories.msg ?? '网络异常'}
      onRetry={() => state.retry()}
      retryEmpty
      loading={
        <div role="status" aria-label="加载中" style={{ padding: dp(40), textAlign: 'center' }}>
          <DotLoading color="primary" />
        </div>
      }
    >
      {() => (
        <>
          <Tabs
            activeKey={String(state.activeIndex)}
            onChange={(key) => {
              state.select(Number(key));
              setVisited((v) => new Set([...v, Number(key)]));
            }}
          >
            {state.categories.list.map((c, i) => (
              <Tabs.Tab key={String(i)} title={String(c.title ?? '')} />
            ))}
          </Tabs>
          <div style={{ position: 'relative', flex: 1 }}>
            {state.categories.list.map((_, i) =>
              visited.has(i) ? <LocalLifeTab key={i} state={state.tab(i)} active={i === state.activeIndex} /> : null,
            )}
          </div>
        </>
      )}
    </ListPhases>
  );
  return (
    <PageShell
      label="本地生活"
      scroll="body"
      background="var(--app-color-page)"
      topBar={
        <LocalLifeSearchHeader
          showArrowBack={state.showArrowBack}
          label={<span style={{ fontWeight: 600, fontSize: dp(15), marginLeft: dp(2) }}>{cityText}</span>}
          labelName={`当前城市：${state.cityText || (state.noPosition ? '未定位' : '定位中')}，选择城市`}
          onLabelTap={() => void state.pickCity()}
        />
      }
      body={body}
    />
  );
}
