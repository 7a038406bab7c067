import { useCallback, useEffect, useRef, useState } from 'react';
import { UpOutline } from 'antd-mobile-icons';

import { GoodsCardOfType } from '../../shop/goods-cards/goods-card';
import { ListEnd, PagedGridList } from '../../ui_kit/views/paged-lists';
import type { PagedListResult } from '../../core/paged-list-result';
import type { PageState } from '../../core/page-state';
import { dp } from '../../core/scale';

import type { GoodsMap } from '../detail/goods-map';
import { useStateVersion } from '../use-state-version';

/** What a tab of goods offers its pane. */
export interface GoodsTabModel extends PageState {
  readonly title: string;
  readonly result: PagedListResult<GoodsMap>;
  readonly loading: boolean;
  readonly columns: 1 | 2;
  /** The card layout of the tab's goods; the standard card when the list names none. */
  readonly itemType?: number;
  /** Each load answers the list's flag. */
  refresh(): Promise<number>;
  loadMore(): Promise<number>;
  retry(): Promise<unknown>;
  openDetail(goods: GoodsMap): void;
}

/** One tab's list; it starts loading the first time it is shown and keeps its own scroll. */
/** The back-to-top control shows from 800 pixels down. */
export function isScrolledFar(offset: number): boolean {
  return offset >= 800;
}

/** A tab drawn with the goods cards of one item type, in its own boxes. */
export interface TabCardLayout {
  readonly itemType: number;
  readonly columns: number;
  readonly className: string;
  /** The card box's corner radius in design pixels, when the list gives its own. */
  readonly radius?: number;
}

/** The standard card with label tag and shop words. */
const STANDARD_ITEM_TYPE = 4;

export function GoodsTabPane({
  state,
  active,
  card,
  onFar,
}: {
  state: GoodsTabModel;
  active: boolean;
  card?: TabCardLayout;
  /** The page shows its own back-to-top control from this report on. */
  onFar?: (far: boolean, toTop: () => void) => void;
}) {
  useStateVersion(state);
  const layout: TabCardLayout = card ?? {
    itemType: state.itemType ?? STANDARD_ITEM_TYPE,
    columns: state.columns,
    className: 'shop-list-card',
  };
  const pane = useRef<HTMLDivElement>(null);
  const [far, setFar] = useState(false);
  // one function for the pane's life, so a page that keeps it sees no change while the pane scrolls on
  const toTop = useCallback(() => pane.current?.scrollTo({ top: 0, behavior: 'smooth' }), []);
  useEffect(() => {
    if (state.mounted) return;
    state.mounted = true;
    void state.init();
  }, [state]);
  return (
    <div
      role="tabpanel"
      aria-label={state.title}
      aria-hidden={!active}
      ref={pane}
      onScroll={(e) => {
        const isFar = isScrolledFar(e.currentTarget.scrollTop);
        // React keeps an update that changes nothing until the pane draws again: one a scroll event would pile up
        if (onFar) onFar(isFar, toTop);
        else if (isFar !== far) setFar(isFar);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        visibility: active ? 'visible' : 'hidden',
        pointerEvents: active ? 'auto' : 'none',
      }}
    >
      <PagedGridList
        controller={pane}
        result={state.result}
        refreshable
        loadMoreEnabled={state.result.hasNext}
        loading={state.loading && state.result.list.length === 0}
        columns={layout.columns}
        onRefresh={() => state.refresh()}
        onLoadMore={() => state.loadMore()}
        onRetry={() => state.retry()}
        endMarker={<ListEnd />}
        label={`${state.title}商品`}
        itemBuilder={(_i, goods) => (
          <div
            className={layout.className}
            style={layout.radius === undefined ? undefined : { borderRadius: dp(layout.radius) }}
            role="button"
            tabIndex={0}
            onClick={() => state.openDetail(goods)}
            onKeyDown={(e) => e.key === 'Enter' && state.openDetail(goods)}
          >
            <GoodsCardOfType itemType={layout.itemType} item={goods} stacked={layout.columns > 1} />
          </div>
        )}
      />
      {far ? (
        <button
          type="button"
          aria-label="回到顶部"
          onClick={toTop}
          style={{
            position: 'sticky',
            bottom: dp(24),
            marginLeft: `calc(100% - ${dp(60)})`,
            width: dp(44),
            height: dp(44),
            borderRadius: dp(22),
            border: 'none',
            background: 'var(--app-color-surface)',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
            fontSize: dp(18),
          }}
        >
          <UpOutline />
        </button>
      ) : null}
    </div>
  );
}
