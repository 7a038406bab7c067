import './bargain-list.css';

import { useEffect, useRef } from 'react';
import { DotLoading } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';

import { LIST_FLAG } from '../../core/paged-list-result';
import { RemoteImageView } from '../../ui_kit/style/remote-image-view';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { RoundBackButton } from '../../shop/detail/configured-detail-views';
import { GoodsCardOfType } from '../../shop/goods-cards/goods-card';
import { useSheetEntry } from '../../ui_kit/dialogs/sheet-entry';
import { ListEnd, PagedGridList } from '../../ui_kit/views/paged-lists';
import { PageShell } from '../../ui_kit/views/page-shell';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';
import { pageEffects } from '../../port/page-effects';

import { BARGAIN_COLUMNS, BargainListState } from './bargain-list-state';

/** The fixed banner of the bargain list, on the image host of the goods service. */
export const BARGAIN_BANNER = 'https://img.alicdn.com/imgextra/i3/2053469401/O1CN01pick-leak-banner_!!2053469401.jpg';

function ColumnBand({ pinned = false }: { pinned?: boolean }) {
  return (
    // the band heads the columns of the cards below it: a table of one header row
    <div role="table" aria-label="栏目" style={{ display: 'contents' }}>
      <div className={pinned ? 'bargain-band bargain-band-pinned' : 'bargain-band'} role="row">
        {BARGAIN_COLUMNS.map((title) => (
          <span key={title} role="columnheader" className={title === '商品标题' ? 'bargain-band-wide' : undefined}>
            {title}
          </span>
        ))}
      </div>
    </div>
  );
}

function closeOrHome(): void {
  pageEffects.close();
}

export function PickLeakListPage(_props: PageProps) {
  const state = usePageState(() => new BargainListState());
  const area = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const { categories, goods, visibleCategories } = state;
  // the back key closes the panel of all categories before the page
  useSheetEntry(state.panelOpen, () => state.closePanel(), '全部分类');

  useEffect(() => {
    if (state.scrollToTopCount === 0) return;
    area.current?.querySelector('.bargain-scroll')?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [state.scrollToTopCount]);

  // the pinned band shows once the band in the list has gone under it: at the top of the list the
  // band stands under the banner alone
  const onScroll = (): void => {
    const el = band.current;
    const pinnedBand = pinned.current;
    if (!el || !pinnedBand || !area.current) return;
    const line = area.current.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(pinnedBand).paddingTop);
    state.setPinned(el.getBoundingClientRect().top <= line);
  };

  const body = (
    <ListPhases
      phase={
        categories.flag === LIST_FLAG.failed
          ? 'error'
          : visibleCategories.length > 0
            ? 'content'
            : categories.flag === LIST_FLAG.loading
              ? 'loading'
              : 'empty'
      }
      error={categories.msg ?? '网络异常'}
      onRetry={() => state.retry()}
      retryEmpty
      loading={
        <div role="status" aria-label="加载中" className="bargain-loading">
          <DotLoading color="primary" />
        </div>
      }
    >
      {() => (
        <div ref={scroller} className="bargain-scroll" onScroll={onScroll}>
          <PagedGridList
            controller={scroller}
            leadingViews={[
              <div key="banner" className="bargain-banner">
                <RemoteImageView source={BARGAIN_BANNER} width="100%" height="100%" alt="捡漏清单" quietFailure />
              </div>,
              <div key="band" ref={band}>
                <ColumnBand />
              </div>,
            ]}
            result={goods}
            refreshable
            loadMoreEnabled={goods.hasNext}
            onRefresh={() => state.refresh()}
            onLoadMore={() => state.loadMore()}
            endMarker={<ListEnd />}
            label={`${String(visibleCategories[state.selectedIndex]?.title ?? '')}捡漏商品`}
            itemBuilder={(_i, item) => (
              <div
                className="bargain-card"
                role="button"
                tabIndex={0}
                onClick={() => state.openDetail(item)}
                onKeyDown={(e) => e.key === 'Enter' && state.openDetail(item)}
              >
                <GoodsCardOfType itemType={4} item={item} />
              </div>
            )}
          />
        </div>
      )}
    </ListPhases>
  );

  return (
    <PageShell
      label="捡漏清单"
      className="bargain-page"
      scroll="body"
      body={
        <>
          <div ref={area} className="bargain-area">
            {body}
          </div>
          <div
            ref={pinned}
            className={state.pinnedHeader ? 'bargain-pinned bargain-pinned-on' : 'bargain-pinned'}
            aria-hidden
          >
            <ColumnBand pinned />
          </div>
          <RoundBackButton onBack={closeOrHome} />
          {visibleCategories.length > 0 ? (
            <nav className="bargain-strip" aria-label="分类">
              <div className="bargain-chips" role="tablist">
                {visibleCategories.map((c, i) => (
                  <button
                    key={i}
                    type="button"
                    role="tab"
                    aria-selected={i === state.selectedIndex}
                    onClick={() => void state.switchTabAndReload(i)}
                  >
                    {String(c.title ?? '')}
                  </button>
                ))}
                <span className="bargain-chips-end" aria-hidden />
              </div>
              <button type="button" className="bargain-expand" aria-label="全部分类" onClick={() => state.openPanel()}>
                <DownOutline aria-hidden />
              </button>
            </nav>
          ) : null}
          {state.panelOpen ? (
            <div className="bargain-panel-layer">
              <button
                type="button"
                className="bargain-panel-barrier"
                aria-label="关闭分类"
                onClick={() => state.closePanel()}
              />
              <div className="bargain-panel" role="dialog" aria-label="全部分类">
                {visibleCategories.map((c, i) => (
                  <button
                    key={i}
                    type="button"
                    aria-pressed={i === state.selectedIndex}
                    onClick={() => void state.switchTabAndReload(i)}
                  >
                    {String(c.title ?? '')}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
        </>
      }
    />
  );
}
