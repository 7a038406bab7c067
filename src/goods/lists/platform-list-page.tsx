import { useEffect, useState } from 'react';
import { DotLoading, NavBar, Tabs } from 'antd-mobile';

import { appNavigator } from '../../app/navigator';
import type { PageComponent, PageProps } from '../../app/page-registry';
import { dp } from '../../app/scale';
import { StatusMessageView } from '../../app/status-message-view';
import { usePageState } from '../../app/use-page-state';
import { useStateVersion } from '../use-state-version';
import { GoodsCard } from '../views/goods-card';
import { PagedGoodsList } from '../views/paged-goods-list';

import { PlatformListPageState } from './platform-list-state';
import type { PlatformListKind, PlatformTabState } from './platform-list-state';

function TabPane({ state, active }: { state: PlatformTabState; active: boolean }) {
  useStateVersion(state);
  useEffect(() => {
    if (state.mounted) return;
    state.mounted = true;
    void state.init();
  }, [state]);
  return (
    <div
      role="tabpanel"
      aria-label={state.tab.title}
      aria-hidden={!active}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', visibility: active ? 'visible' : 'hidden', pointerEvents: active ? 'auto' : 'none' }}
    >
      <PagedGoodsList
        result={state.result}
        loading={state.loading && state.result.list.length === 0}
        columns={state.columns}
        onRefresh={() => state.refresh()}
        onLoadMore={() => state.loadMore()}
        onRetry={() => void state.retry()}
        label={`${state.tab.title}商品`}
        renderItem={(goods) => <GoodsCard goods={goods} layout={state.columns === 2 ? 'tile' : 'row'} onOpen={(g) => state.openDetail(g)} />}
      />
    </div>
  );
}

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
          {state.tabs.map((_, i) => (visited.has(i) || i === state.activeIndex ? <TabPane key={i} state={state.tabState(i)} active={i === state.activeIndex} /> : null))}
        </div>
      </>
    );
  return (
    <section aria-label={state.title} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--app-color-page)' }}>
      <NavBar back={showBack ? '' : null} onBack={() => appNavigator.pop()} style={{ background: 'var(--app-color-surface)' }}>
        {state.title}
      </NavBar>
      {body}
    </section>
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
export const InspectGoodsListPage = pageOf('inspect');
