import './rebate-guide.css';

import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { LinkOutline } from 'antd-mobile-icons';

import { LIST_FLAG } from '../../core/paged-list-result';
import { pageEffects } from '../../port/page-effects';
import type { PageComponent, PageProps } from '../../core/route-types';
import { dp } from '../../core/scale';
import { Spinner } from '../../ui_kit/views/spinner';
import { ContentSkeleton } from '../../ui_kit/views/content-skeleton';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { usePageState } from '../../core/use-page-state';
import { GoodsCardOfType } from '../../shop/goods-cards/goods-card';
import { RightArrowIcon } from '../../ui_kit/icons/app-icons';
import { PlatformMark } from '../../ui_kit/icons/platform-marks';
import { cssUrl } from '../../ui_kit/style/image-url';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { KitColour } from '../../ui_kit/style/style-map';
import { PageShell } from '../../ui_kit/views/page-shell';
import { TopBar } from '../../ui_kit/views/top-bar';
import { ListEnd } from '../../ui_kit/views/paged-lists';
import { useListTopOnSwitch } from '../../ui_kit/views/list-top';
import { windowedItems } from '../../ui_kit/views/windowed-items';

import { SearchBox } from '../views/search-box';
import { useStateVersion } from '../use-state-version';
import { RebateGuidePageState, tabBarScrolls } from './rebate-guide-state';
import type { GuideTab, RebateGuide, RebateGuideKind, RebateGuideListState } from './rebate-guide-state';

const WHITE = KitColour.rgb(255, 255, 255);

function Header({ guide }: { guide: RebateGuide }) {
  return (
    <div className="guide-header">
      <span className="guide-icon">
        <span className="guide-icon-tile">
          <PlatformMark name={guide.mark} size={dp(86)} label={guide.appName} />
        </span>
      </span>
      <p className="guide-slogan">{guide.slogan}</p>
      <div className="guide-search">
        <SearchBox outerHeight={56} radius={31} />
      </div>
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <h2 className="guide-heading">
      <span className="guide-flourish" aria-hidden="true" />
      {text}
      <span className="guide-flourish guide-flourish-end" aria-hidden="true" />
    </h2>
  );
}

function Steps({ guide, appName }: { guide: RebateGuide; appName: string }) {
  const arrow = (
    <li className="guide-arrow" aria-hidden="true">
      <RightArrowIcon />
    </li>
  );
  return (
    <ol className="guide-steps" aria-label="简单三步 轻松领返利">
      <li className="guide-step">
        <span className="guide-step-picture" aria-hidden="true">
          <PlatformMark name={guide.mark} size={dp(56)} round />
        </span>
        <p className="guide-step-line">
          在<span className="guide-accent">{guide.appName}</span>打开
        </p>
        <p className="guide-step-line">你想要购买的商品</p>
      </li>
      {arrow}
      <li className="guide-step">
        <span className="guide-step-picture" aria-hidden="true">
          <LinkOutline />
        </span>
        <p className="guide-step-line">
          点击<span className="guide-accent">分享</span>
        </p>
        <p className="guide-step-line">
          然后<span className="guide-accent">复制链接</span>
        </p>
      </li>
      {arrow}
      <li className="guide-step">
        <span className="guide-step-picture" aria-hidden="true">
          <PlatformMark name="app" size={dp(56)} round />
        </span>
        <p className="guide-step-line">
          返回<span className="guide-accent">{appName}</span>
        </p>
        <p className="guide-step-line">领取返利</p>
      </li>
    </ol>
  );
}

/** A category's icon: an SVG takes the category's tint, any other picture shows as it is. */
function TabIcon({ tab }: { tab: GuideTab }) {
  const url = (tab.iconUrl ?? '').trim();
  if (url === '') return null;
  if (/\.svg(\?|$)/i.test(url))
    return (
      <span
        className="guide-tab-icon guide-tab-icon-tinted"
        aria-hidden="true"
        style={
          {
            '--guide-icon': cssUrl(url),
            '--guide-icon-colour': tab.iconColor || undefined,
          } as CSSProperties
        }
      />
    );
  return <img className="guide-tab-icon" src={url} alt="" />;
}

function TabBar({ state, bar }: { state: RebateGuidePageState; bar: RefObject<HTMLDivElement | null> }) {
  const scrolls = tabBarScrolls(state.tabs.length);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label="商品分类"
      className={scrolls ? 'guide-tabs guide-tabs-scroll' : 'guide-tabs'}
    >
      {state.tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          className="guide-tab"
          aria-selected={i === state.activeIndex}
          onClick={() => state.select(i)}
        >
          <TabIcon tab={tab} />
          {tab.title}
        </button>
      ))}
    </div>
  );
}

/** Calls `onNear` whenever the element comes into view (the mark below the list's last goods). */
function useInView(onNear: () => void, active: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  useEffect(() => {
    const el = ref.current;
    if (!el || !active || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  });
  return ref;
}

function GoodsList({ list, active }: { list: RebateGuideListState; active: boolean }) {
  useStateVersion(list);
  useEffect(() => {
    if (list.mounted) return;
    list.mounted = true;
    void list.init();
  }, [list]);
  const { result } = list;
  const last = useInView(() => void list.loadMore(), active && result.hasNext);
  const content = (
    <ListPhases
      phase={
        list.loading && result.list.length === 0
          ? 'loading'
          : result.flag === LIST_FLAG.failed
            ? 'error'
            : result.list.length === 0
              ? 'empty'
              : 'content'
      }
      error={result.msg ?? '网络异常'}
      onRetry={() => void list.retry()}
      skeleton="goods"
    >
      {() => (
        <>
          <div className="guide-goods" role="list" aria-label={`${list.title}商品`}>
            {windowedItems(
              result.list,
              (goods, i) => (
                <div role="listitem" key={i}>
                  <div className="guide-goods-card" role="button" {...tapTarget(() => list.openDetail(goods))}>
                    <GoodsCardOfType itemType={list.guide.itemType} item={goods} />
                  </div>
                </div>
              ),
              { estimateHeight: 140, gap: 8 },
            )}
          </div>
          {result.flag === LIST_FLAG.failedWithItems ? (
            <div className="guide-more">
              <button type="button" onClick={() => void list.retryMore()}>
                加载失败，点击重试
              </button>
            </div>
          ) : result.hasNext ? (
            // it stands just below the last goods: in view, the next page is asked for
            <div className="guide-more" ref={last}>
              <Spinner color="primary" size={dp(16)} aria-label="加载中" />
            </div>
          ) : (
            <ListEnd />
          )}
        </>
      )}
    </ListPhases>
  );
  return (
    <div role="tabpanel" aria-label={list.title} hidden={!active}>
      {content}
    </div>
  );
}

function RebateGuidePage({ kind, page }: { kind: RebateGuideKind } & PageProps) {
  // its first frame is its bar over the shapes of its goods: the reads start once that frame is up
  const state = usePageState(() => new RebateGuidePageState(kind), { initAfterPaint: true });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const { guide } = state;
  // a tab of the home has none; opened by its address it has the way back onto the home
  const showBack = page.args.showArrowBack !== false && pageEffects.placeOf(page.args) !== 'inside';
  if (!visited.has(state.activeIndex)) setVisited(new Set([...visited, state.activeIndex]));
  // the tabs' lists share the page's scroll box: the tab chosen starts at its top, under the pinned bar
  const tabBar = useRef<HTMLDivElement>(null);
  const lists = useRef<HTMLDivElement>(null);
  useListTopOnSwitch(state.activeIndex, lists, tabBar);
  let body;
  if (state.loading) body = <ContentSkeleton shape="goods" />;
  else
    body = (
      <>
        <Header guide={guide} />
        <div className="guide-card">
          <Heading text="简单三步 轻松领返利" />
          <Steps guide={guide} appName={state.appName} />
          <Heading text="返利推荐" />
        </div>
        {!state.failed && state.tabs.length > 0 ? <TabBar state={state} bar={tabBar} /> : null}
        {!state.failed && state.categoryFailure !== null ? (
          <StatusMessageView message={state.categoryFailure} onRetry={() => state.retryCategories()} />
        ) : null}
        <div className="guide-body" ref={lists}>
          <ListPhases
            phase={state.failed ? 'error' : 'content'}
            error={state.categoryFailure ?? undefined}
            onRetry={() => state.retryCategories()}
          >
            {() =>
              state.tabs.map((_, i) =>
                visited.has(i) ? <GoodsList key={i} list={state.listOf(i)} active={i === state.activeIndex} /> : null,
              )
            }
          </ListPhases>
        </div>
      </>
    );
  return (
    <PageShell
      label={guide.title}
      scroll="body"
      className={`guide-page guide-${kind}`}
      statusIconBrightness="light"
      topBar={<TopBar title={guide.title} hideBack={!showBack} foreground={WHITE} />}
      body={body}
    />
  );
}

function pageOf(kind: RebateGuideKind): PageComponent {
  const View = (props: PageProps) => <RebateGuidePage kind={kind} {...props} />;
  View.displayName = `RebateGuidePage(${kind})`;
  return View;
}

export const TaobaoListPage = pageOf('tb');
export const JdListPage = pageOf('jd');
export const PinduoduoListPage = pageOf('pdd');
export const DouyinListPage = pageOf('dy');
export const VipshopListPage = pageOf('vip');
export const IdleFishListPage = pageOf('idleFish');
