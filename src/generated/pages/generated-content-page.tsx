import { Button } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';

import { ContentSkeleton } from '../../ui_kit/views/content-skeleton';
import { Spinner } from '../../ui_kit/views/spinner';
import { PageShell } from '../../ui_kit/views/page-shell';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { askFailedPicturesAgain } from '../../ui_kit/style/picture-retry';
import { pageNavigation } from '../../port/page-effects';
import type { PageComponent, PageProps } from '../../core/route-types';
import { usePageState } from '../../core/use-page-state';

import type { PageSampleData, SampleKind } from '../sample_data/sample-record';
import { GeneratedContentPageState } from '../states/generated-content-page-state';
import { elementScrollPosition } from '../states/scroll-controller';
import { ITEM_VIEWS } from './item-views';
import { MaterialIcon } from './material-icon';
import './generated-page.css';

const ICON_RELOAD = 0xe514;
/** A row's height on a phone 390 wide, its margins included: rows not yet drawn take it, so few move once measured. */
const ROW_HEIGHTS: Readonly<Record<SampleKind, number>> = { message: 75, review: 168, product: 133 };
const ICON_EMPTY = 0xe238;

/** The row under the records while a load runs; the same on every generated page. */
function buildListLoadingFooter() {
  return (
    <div className="gen-footer" role="status">
      <Spinner size="20px" />
      <span className="gen-footer-gap" />
      <span>加载更多...</span>
    </div>
  );
}

/** One generated content page: title bar with reload, then the shapes of its records, the records or the empty view. */
export function GeneratedContentPage({ page, data }: PageProps & { data: PageSampleData }) {
  const state = usePageState(() => new GeneratedContentPageState(page, data));
  const { scrollController } = state;
  const items = state.items;
  const Item = ITEM_VIEWS[data.kind];
  const reload = () => {
    // the pictures that did not come are asked again with the records
    askFailedPicturesAgain();
    void state.refreshItems();
  };

  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      const position = elementScrollPosition(el);
      const onScroll = () => scrollController.notifyScrolled();
      scrollController.attach(position);
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        el.removeEventListener('scroll', onScroll);
        scrollController.detach(position);
      };
    },
    [scrollController],
  );

  let body;
  if (state.isLoading && items.length === 0) {
    // the shapes of its records under the bar while the first of them come
    body = <ContentSkeleton shape={data.kind === 'product' ? 'goods' : 'rows'} />;
  } else if (items.length > 0) {
    body = (
      <div role="list" className="gen-list">
        {/* load-more repeats records with equal ids, so rows are keyed by place; a long list draws those near the screen */}
        {windowedItems(
          items,
          (record, i) => (
            <Item key={i} record={record} />
          ),
          { estimateHeight: ROW_HEIGHTS[data.kind] },
        )}
        {state.isLoading ? buildListLoadingFooter() : null}
      </div>
    );
  } else {
    body = (
      <div className="gen-center gen-empty">
        <MaterialIcon code={ICON_EMPTY} size={48} color="var(--gen-color-grey)" />
        <span className="gen-empty-gap" />
        <span>暂无数据</span>
        <Button size="small" onClick={reload}>
          重新加载
        </Button>
      </div>
    );
  }

  return (
    <PageShell
      label={state.title}
      className="gen-page"
      topBar={
        <header className="gen-bar">
          <span className="gen-bar-side">
            {/* opened by its address or after a reload, nothing is below it: its back leads home */}
            {pageNavigation.atHome() ? null : (
              <button
                type="button"
                className="gen-icon-button"
                aria-label="返回"
                onClick={() => pageNavigation.close()}
              >
                <LeftOutline />
              </button>
            )}
          </span>
          <h1 className="gen-bar-title">{state.title}</h1>
          <span className="gen-bar-side gen-bar-end">
            <button type="button" className="gen-icon-button" aria-label="刷新" onClick={reload}>
              <MaterialIcon code={ICON_RELOAD} />
            </button>
          </span>
        </header>
      }
      body={
        <>
          <div className="gen-body" ref={listRef} data-testid="generated-list">
            {body}
          </div>
          {state.message !== null ? (
            <div className="gen-snackbar" role="alert">
              {state.message}
            </div>
          ) : null}
        </>
      }
    />
  );
}

/** The page component of one generated page, bound to its sample data. */
export function bindGeneratedPage(data: PageSampleData): PageComponent {
  function BoundGeneratedPage({ page }: PageProps) {
    return <GeneratedContentPage page={page} data={data} />;
  }
  return BoundGeneratedPage;
}
