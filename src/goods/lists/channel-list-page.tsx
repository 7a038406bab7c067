import { useState } from 'react';
import { DotLoading, Tabs } from 'antd-mobile';

import { RemoteImageView } from '../../ui_kit/style/remote-image-view';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { PageShell } from '../../ui_kit/views/page-shell';
import { TopBar } from '../../ui_kit/views/top-bar';
import { pageEffects } from '../../port/page-effects';
import type { PageComponent, PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';

import { GoodsTabPane } from '../views/goods-tab-pane';
import { ChannelListPageState, channelTabTitle } from './channel-list-state';
import type { ChannelKind } from './channel-list-state';

function ChannelListPage({ kind, page }: { kind: ChannelKind } & PageProps) {
  const state = usePageState(() => new ChannelListPageState(kind, page.args));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // a tab of the home has none; opened by its address it has the way back onto the home
  const showBack = page.args.showArrowBack !== false && pageEffects.placeOf(page.args) !== 'inside';
  const body = (
    <ListPhases
      phase={state.failed ? 'error' : state.loading ? 'loading' : state.tabs.length === 0 ? 'empty' : 'content'}
      error="网络异常"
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
          {state.tabs.length > 1 ? (
            <Tabs
              activeKey={String(state.activeIndex)}
              onChange={(key) => {
                state.select(Number(key));
                setVisited((v) => new Set([...v, Number(key)]));
              }}
              style={{ background: 'var(--app-color-surface)' }}
            >
              {state.tabs.map((tab, i) => (
                <Tabs.Tab key={String(i)} title={channelTabTitle(kind, tab)} />
              ))}
            </Tabs>
          ) : null}
          <div style={{ position: 'relative', flex: 1 }}>
            {state.tabs.map((_, i) =>
              visited.has(i) || i === state.activeIndex ? (
                <GoodsTabPane key={i} state={state.tabState(i)} active={i === state.activeIndex} />
              ) : null,
            )}
          </div>
        </>
      )}
    </ListPhases>
  );
  return (
    <PageShell
      label={state.title}
      scroll="body"
      background="var(--app-color-page)"
      topBar={<TopBar title={state.title} hideBack={!showBack} />}
      body={
        <>
          {state.banner !== '' ? (
            <div style={{ aspectRatio: '750 / 310', flex: 'none', overflow: 'hidden' }}>
              <RemoteImageView source={state.banner} width="100%" height="100%" alt={`${state.title}横幅`} />
            </div>
          ) : null}
          {body}
        </>
      }
    />
  );
}

function pageOf(kind: ChannelKind): PageComponent {
  const View = (props: PageProps) => <ChannelListPage kind={kind} {...props} />;
  View.displayName = `ChannelListPage(${kind})`;
  return View;
}

export const TopListPage = pageOf('top');
