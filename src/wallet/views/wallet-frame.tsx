import type { ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';

import { ListPhases } from '../../ui_kit/views/list-phases';
import { NextPageEnd } from '../../ui_kit/views/next-page-end';
import { PageShell } from '../../ui_kit/views/page-shell';
import { RefreshWrapper } from '../../ui_kit/views/refresh';
import { TopBar } from '../../ui_kit/views/top-bar';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { listViewPhase } from '../../core/paged-list-result';
import { dp } from '../../core/scale';

import type { PagedLoader } from '../paged-loader';

import './wallet.css';

/** A wallet page: one named root, the top bar with back, and the body. */
export function WalletFrame({
  title,
  label,
  right,
  onBack,
  children,
}: {
  title: string;
  label?: string;
  right?: ReactNode;
  /** The top bar's arrow, where the page asks before it goes. */
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <PageShell
      label={label ?? title}
      className="wallet-page"
      bodyClassName="wallet-body"
      topBar={
        <div className="wallet-top-bar">
          <TopBar title={title} onBack={onBack} action={right} />
        </div>
      }
      body={children}
    />
  );
}

export function WalletSpinner() {
  return (
    <div className="wallet-center" role="status" aria-label="加载中">
      <DotLoading color="primary" />
    </div>
  );
}

/** A paged list: error with retry, empty, loading, then the rows with pull-down and load-more. */
export function WalletPagedList<T>({
  loader,
  renderItem,
  emptyText = '暂无数据',
  itemKey,
}: {
  loader: PagedLoader<T>;
  renderItem: (item: T, index: number) => ReactNode;
  emptyText?: string;
  itemKey?: (item: T, index: number) => string;
}) {
  return (
    <ListPhases
      phase={listViewPhase(loader.result)}
      error={loader.result.msg ?? '加载失败'}
      onRetry={() => void loader.retryFirst()}
      emptyText={emptyText}
      emptyRetryLabel="刷新"
      skeleton="rows"
    >
      {/* a failed pull-down says so and keeps the rows */}
      <RefreshWrapper
        pullDownEnabled
        pullUpEnabled={false}
        onRefresh={async () => ((await loader.refresh()) ? 0 : 1)}
        onLoadMore={async () => 0}
      >
        <div role="list" className="wallet-list" style={{ padding: dp(8) }}>
          {windowedItems(
            loader.items,
            (item, i) => (
              <div role="listitem" key={itemKey ? itemKey(item, i) : i}>
                {renderItem(item, i)}
              </div>
            ),
            { estimateHeight: 90, gap: 4 },
          )}
        </div>
        {/* a failed page keeps the rows; the end offers the retry */}
        <NextPageEnd result={loader.result} loadMore={async () => ((await loader.loadMore()) ? 0 : 1)} />
      </RefreshWrapper>
    </ListPhases>
  );
}
