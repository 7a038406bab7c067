import { useState } from 'react';
import { DotLoading, Tabs } from 'antd-mobile';

import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { PageShell } from '../../ui_kit/views/page-shell';
import { TopBar } from '../../ui_kit/views/top-bar';
import { appNavigator } from '../../core/navigator';
import type { PageComponent, PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';

import { GoodsTabPane } from '../views/goods-tab-pane';
import { PlatformListPageState } from './platform-list-state';
import type { PlatformListKind } from './platform-list-state';

function PlatformListPage({ kind, page }: { kind: PlatformListKind } & PageProps) {
  const state = usePageState(() => new PlatformListPageState(kind));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const showBack = page.args.showArrowBack !== false && appNavigator.canPop();
  let body;
  if (state.failed) body = <StatusMessageView message="网络异常" onRetry={() => state.retryTabs()} />;
  else if (state.loading && state.tabs.length === 0)
    body = (
      <div role="status" aria-label="加载中" style={{ padding: dp(40), textAlign: 'center' }}>
        <DotLoading color="primary" />
      </div>
    );
  else if (state.tabs.length === 0) body = <StatusMessageView message="暂无数据" onRetry={() => state.retryTabs()} />;
  else
    body = (
      <>
        <Tabs
          activeKey={String(state.activeIndex)}
          onChange={(key) => {
            const index = Number(key);
            state.select(index);
            setVisited((v) => new Set([...v, index]));
          }}
          style={{ '--title-font-size': dp(15), background: 'var(--app-color-surface)' } as React.CSSProperties}
        >
          {state.tabs.map((tab, i) => (
            <Tabs.Tab key={String(i)} title={tab.title} />
          ))}
        </Tabs>
        <div style={{ position: 'relative', flex: 1 }}>
          {state.tabs.map((_, i) =>
            visited.has(i) || i === state.activeIndex ? (
              <GoodsTabPane key={i} state={state.tabState(i)} active={i === state.activeIndex} />
            ) : null,
          )}
        </div>
      </>
    );
  return (
    <PageShell
      label={state.title}
      scroll="body"
      background="var(--app-color-page)"
      topBar={<TopBar title={state.title} hideBack={!showBack} />}
      body={<>{body}</>}
    />
  );
}

function pageOf(kind: PlatformListKind): PageComponent {
  const View = (props: PageProps) => <PlatformListPage kind={kind} {...props} />;
  View.displayName = `PlatformListPage(${kind})`;
  return View;
}

export const TaobaoListPage = pageOf('tb');
export const JdListPage = pageOf('jd');
export const PinduoduoListPage = pageOf('pdd');
export const DouyinListPage = pageOf('dy');
export const VipshopListPage = pageOf('vip');
export const IdleFishListPage = pageOf('idleFish');
