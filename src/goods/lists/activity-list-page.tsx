import './activity-lists.css';

import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';

import { RemoteImageView } from '../../ui_kit/style/remote-image-view';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { BackToTopIcon } from '../../ui_kit/icons/app-icons';
import { parseColourString } from '../../ui_kit/style/style-map';
import { TopBar } from '../../ui_kit/views/top-bar';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';
import { pageEffects } from '../../port/page-effects';

import { GoodsTabPane } from '../views/goods-tab-pane';
import type { GoodsTabModel, TabCardLayout } from '../views/goods-tab-pane';
import { ChannelListPageState, channelTabTitle, customChannelBanner } from './channel-list-state';
import { PlatformListPageState } from './platform-list-state';
import { activityFrameOf, nineWidgetConfig } from './activity-lists';
import type { ActivityMember } from './activity-lists';

/** The fixed banner of the inspected-goods page, on the image host of the goods service. */
export const INSPECT_BANNER = 'https://img.alicdn.com/imgextra/i1/2053469401/O1CN01inspect-banner_!!2053469401.jpg';

interface TabsSource {
  readonly titles: readonly string[];
  readonly activeIndex: number;
  readonly loading: boolean;
  readonly failed: boolean;
  select(index: number): void;
  tabState(index: number): GoodsTabModel;
  retry(): void;
}

function useTabsSource(member: ActivityMember, args: Readonly<Record<string, unknown>>) {
  const state = usePageState<PlatformListPageState | ChannelListPageState>(() =>
    member === 'inspect' ? new PlatformListPageState('inspect') : new ChannelListPageState(member, args),
  );
  const source: TabsSource =
    state instanceof PlatformListPageState
      ? {
          titles: state.tabs.map((t) => t.title),
          activeIndex: state.activeIndex,
          loading: state.loading && state.tabs.length === 0,
          failed: state.failed,
          select: (i) => state.select(i),
          tabState: (i) => state.tabState(i),
          retry: () => state.retryTabs(),
        }
      : {
          titles: state.tabs.map((t) => channelTabTitle(state.kind, t)),
          activeIndex: state.activeIndex,
          loading: state.loading,
          failed: state.failed,
          select: (i) => state.select(i),
          tabState: (i) => state.tabState(i),
          retry: () => state.retry(),
        };
  return { state, source };
}

function BackArrow({ label = '返回' }: { label?: string }) {
  return (
    <button type="button" className="activity-back" aria-label={label} onClick={() => pageEffects.close()}>
      <LeftOutline aria-hidden />
    </button>
  );
}

function Banner({ url, ratio }: { url: string; ratio: string }) {
  return (
    <div className="activity-banner" style={{ aspectRatio: ratio }}>
      {url !== '' ? <RemoteImageView source={url} width="100%" height="100%" alt="活动横幅" quietFailure /> : null}
      <BackArrow />
    </div>
  );
}

/** The four tabbed activity lists: one frame (background, banner or title, back arrow) over goods tabs. */
function ActivityListPage({ member, page }: { member: ActivityMember } & PageProps) {
  const { state, source } = useTabsSource(member, page.args);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [toTop, setToTop] = useState<(() => void) | null>(null);
  const frame = activityFrameOf(member);
  const content = state instanceof ChannelListPageState ? state.content : [];
  const first = content[0];
  const attr =
    typeof first === 'object' && first !== null && '_attr' in first
      ? ((first as { _attr?: Record<string, unknown> })._attr ?? {})
      : {};
  const style: CSSProperties = {};
  if (member === 'kuCustom') {
    const colour = typeof attr.backgroundColor === 'string' ? attr.backgroundColor.trim() : '';
    style.background = colour === '' ? 'var(--app-color-surface)' : parseColourString(colour).css;
  }
  const card: TabCardLayout =
    member === 'nine'
      ? (() => {
          const cfg = nineWidgetConfig(page.args);
          return { itemType: cfg.itype, columns: cfg.cacnt, className: 'activity-card', radius: cfg.crr };
        })()
      : { ...frame.card, className: `activity-card activity-card-${member}` };

  let head: ReactNode = null;
  if (member === 'inspect') head = <Banner url={INSPECT_BANNER} ratio="750 / 310" />;
  else if (member === 'kuCustom') {
    const banner = customChannelBanner(content);
    head = banner !== '' ? <Banner url={banner} ratio="750 / 310" /> : <BackArrow />;
  } else if (member === 'bigCoupon') head = <TopBar title={frame.title} onBack={() => pageEffects.close()} />;
  else
    head = (
      <div className="activity-image-title">
        <BackArrow />
        <span className="activity-image-title-text" role="img" aria-label={frame.title}>
          {frame.title}
        </span>
      </div>
    );

  const body = (
    <ListPhases
      phase={source.failed ? 'error' : source.loading ? 'loading' : source.titles.length === 0 ? 'empty' : 'content'}
      error="网络异常"
      onRetry={() => source.retry()}
      retryEmpty
      // the shapes of the goods cards under the frame while the tabs load, not a lone spinner
      skeleton="goods"
    >
      {() => (
        <>
          <Tabs
            className="activity-tabs"
            activeKey={String(source.activeIndex)}
            onChange={(key) => {
              const index = Number(key);
              source.select(index);
              setVisited((v) => new Set([...v, index]));
            }}
          >
            {source.titles.map((title, i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
          <div className="activity-panes">
            {source.titles.map((_, i) =>
              visited.has(i) || i === source.activeIndex ? (
                <GoodsTabPane
                  key={i}
                  state={source.tabState(i)}
                  active={i === source.activeIndex}
                  card={card}
                  onFar={
                    frame.backToTop && i === source.activeIndex
                      ? (far, scroll) => {
                          // set only on a change: each scroll event's would be kept, or draw the page again
                          const next = far ? scroll : null;
                          if (next !== toTop) setToTop(() => next);
                        }
                      : undefined
                  }
                />
              ) : null,
            )}
          </div>
        </>
      )}
    </ListPhases>
  );
  return (
    <section aria-label={frame.title} className={`activity-page activity-${member}`} style={style}>
      {head}
      {body}
      {frame.backToTop && toTop ? (
        <button type="button" className="activity-to-top" aria-label="回到顶部" onClick={() => toTop()}>
          <BackToTopIcon aria-hidden />
        </button>
      ) : null}
    </section>
  );
}

function pageOf(member: ActivityMember) {
  const View = (props: PageProps) => <ActivityListPage member={member} {...props} />;
  View.displayName = `ActivityListPage(${member})`;
  return View;
}

export const InspectGoodsListPage = pageOf('inspect');
export const KuCustomListPage = pageOf('kuCustom');
export const BigCouponListPage = pageOf('bigCoupon');
export const NineNineListPage = pageOf('nine');
