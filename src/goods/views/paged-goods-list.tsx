import type { ReactNode } from 'react';
import { DotLoading, InfiniteScroll } from 'antd-mobile';

import { listViewPhase } from '../../app/paged-list-result';
import type { PagedListResult } from '../../app/paged-list-result';
import { dp } from '../../app/scale';
import { StatusMessageView } from '../../app/status-message-view';
import { onActivateKey } from '../../ui_kit/style/activate-key';
import { RefreshWrapper } from '../../ui_kit/views/refresh';

export interface PagedGoodsListProps<T> {
  readonly result: PagedListResult<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => Promise<unknown>;
  readonly onRetry: () => void;
  readonly columns?: number;
  readonly emptyText?: string;
  readonly header?: ReactNode;
  /** Hides the list behind a spinner (a platform or sort change). */
  readonly loading?: boolean;
  readonly label?: string;
}

/** A refreshable goods list that loads the next page near its end, with its error, empty and loading states. */
export function PagedGoodsList<T>({
  result,
  renderItem,
  onRefresh,
  onLoadMore,
  onRetry,
  columns = 1,
  emptyText = '暂无数据',
  header,
  loading,
  label = '商品列表',
}: PagedGoodsListProps<T>) {
  const phase = loading ? 'loading' : listViewPhase(result);
  let body: ReactNode;
  if (phase === 'error') body = <StatusMessageView message={result.msg ?? '网络异常'} onRetry={onRetry} />;
  else if (phase === 'empty') body = <StatusMessageView message={emptyText} />;
  else if (phase === 'loading')
    body = (
      <div role="status" aria-label="加载中" style={{ padding: dp(40), textAlign: 'center' }}>
        <DotLoading color="primary" />
      </div>
    );
  else
    body = (
      <>
        <div
          role="list"
          aria-label={label}
          style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {result.list.map((item, i) => (
            <div role="listitem" key={i}>
              {renderItem(item, i)}
            </div>
          ))}
        </div>
        <InfiniteScroll loadMore={async () => void (await onLoadMore())} hasMore={result.hasNext && result.flag !== -1}>
          {(hasMore) =>
            result.flag === -1 ? (
              <span
                role="button"
                tabIndex={0}
                onClick={() => void onLoadMore()}
                onKeyDown={onActivateKey(() => void onLoadMore())}
              >
                {result.msg ?? '网络异常'} 点击重试
              </span>
            ) : hasMore ? (
              <span>
                加载中
                <DotLoading />
              </span>
            ) : (
              <span>没有更多了</span>
            )
          }
        </InfiniteScroll>
      </>
    );
  return (
    <RefreshWrapper
      pullDownEnabled
      pullUpEnabled={false}
      onRefresh={async () => {
        await onRefresh();
        // a failed first page marks the list (error, or kept rows with the failure)
        return result.flag === 1 || result.flag === -1 ? 1 : 0;
      }}
      onLoadMore={async () => 0}
    >
      {header}
      {body}
    </RefreshWrapper>
  );
}
