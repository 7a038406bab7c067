import { InfiniteScroll } from 'antd-mobile';

import { PAGE_SIZE } from '../../core/paged-list-result';
import type { PagedListResult } from '../../core/paged-list-result';

import { FailedNextPage } from './failed-next-page';
import { isFailureCode } from './list-rules';
import { ListEnd } from './paged-lists';

/**
 * The end of a list whose next page loads as the end comes into view: "加载中…" while there is more,
 * "暂无更多" after the last page under a page or more of rows (a short list ends by itself), and
 * "加载失败" for a page that failed, asked again on a tap, or once when the network comes back, only
 * (asked again as soon as the end is in view, a failing server was asked without pause). A list loaded anew from its first page
 * (`refreshes` of its result) starts its end over: a failure of the old list's page says nothing of
 * the new one's. In a file of its own: the infinite scroll it stands on loads only with its lists.
 */
export function NextPageEnd({
  result: { hasNext, refreshes, list },
  loadMore,
}: {
  result: Pick<PagedListResult, 'hasNext' | 'refreshes'> & { readonly list: readonly unknown[] };
  loadMore: () => Promise<number>;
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
        failed ? <FailedNextPage retry={retry} /> : hasMore ? '加载中…' : list.length >= PAGE_SIZE ? <ListEnd /> : null
      }
    </InfiniteScroll>
  );
}
