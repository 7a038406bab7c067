import { InfiniteScroll } from 'antd-mobile';
import type { CSSProperties } from 'react';

import { PAGE_SIZE } from '../../core/paged-list-result';
import { dp } from '../../core/scale';

import { isFailureCode } from './list-rules';
import { ListEnd } from './paged-lists';

// its own file: the infinite scroll it stands on is loaded only by the lists that end with it

const NEXT_PAGE_FAILED: CSSProperties = {
  background: 'none',
  border: 0,
  color: 'inherit',
  font: 'inherit',
  padding: dp(8),
  minWidth: dp(44),
  minHeight: dp(44),
};

/**
 * The end of a list whose next page loads as the end comes into view: "加载中…" while there is more,
 * "暂无更多" after the last page, and "加载失败" for a page that failed, asked again on a tap only
 * (asked again as soon as the end is in view, a failing server was asked without pause). A list
 * loaded anew from its first page (`refreshes` of its result) starts its end over: a failure of the
 * old list's page says nothing of the new one's.
 */
export function NextPageEnd({
  hasNext,
  loadMore,
  refreshes,
  shown,
}: {
  hasNext: boolean;
  loadMore: () => Promise<number>;
  refreshes: number;
  /** The rows on show: "暂无更多" closes a list of a page or more only, a short list ends by itself. */
  shown: number;
}) {
  return (
    <InfiniteScroll
      key={refreshes}
      hasMore={hasNext}
      loadMore={async () => {
        if (isFailureCode(await loadMore())) throw new Error('next page failed');
      }}
    >
      {(hasMore, failed, retry) =>
        failed ? (
          <button type="button" style={NEXT_PAGE_FAILED} onClick={retry}>
            加载失败
          </button>
        ) : hasMore ? (
          '加载中…'
        ) : shown >= PAGE_SIZE ? (
          <ListEnd />
        ) : null
      }
    </InfiniteScroll>
  );
}
