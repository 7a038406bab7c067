import { Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode, RefObject } from 'react';

import { askAgainWhenOnline } from '../../core/ask-again';
import { retryableLazy } from '../../core/retryable-lazy';
import { BackToTopIcon } from '../../ui_kit/icons/app-icons';
import { BackBarPage, FailedPage } from '../../port/failed-page';
import { pageEffects } from '../../port/page-effects';
import { loadStartupServices } from '../../port/startup-steps';
import { ContentSkeleton } from '../../ui_kit/views/content-skeleton';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { PullToRefresh } from '../../ui_kit/views/pull-to-refresh';
import type { PullStatus } from '../../ui_kit/views/pull-to-refresh';
import { Spinner } from '../../ui_kit/views/spinner';
import { SWIPE_BACK_SCROLLER } from '../../ui_kit/views/swipe-back-scroller';
import { WINDOWED_FROM } from '../../ui_kit/views/list-window';
import type { windowedItems as WindowedItems } from '../../ui_kit/views/windowed-items';
import { dp } from '../../core/scale';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';
import { text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { goodsListConfigOf } from './goods-list-config';
import { LazyGoodsListView } from '../cards/lazy-goods-list';
import { currentActivityPopups, subscribeActivityPopups } from '../links/activity-popup-list';
import { logError } from '../links/log-error';
import { ImageCarouselSection } from '../sections/image-carousel-section';
import { MenuSwiperSection } from '../sections/menu-swiper-section';
import { RealtimeSection } from '../sections/realtime-section';
import { ZeroBuySection } from '../sections/zero-buy-section';
import { LaterSection } from '../sections/later-section';
import { FirstScreen, SafeImage, componentBoxStyle } from '../sections/section-frame';
import type { RenderedComponent } from '../template/render';
import { DiyPageHeader } from './diy-page-header';
import { defaultDiyPageDeps, DiyPageState } from './diy-page-state';
import type * as ConfiguredDetailLayers from './configured-detail-layers';
import '../home.css';

type DetailLayers = typeof ConfiguredDetailLayers;

/** The goods-detail parts once they are in: a detail drawn after that draws its first frame without a wait. */
let layersIn: DetailLayers | null = null;

// the goods-detail parts of a configured page load with the first page that shows them (or once
// the home stands still), not with the home
export const detailLayers = (): Promise<DetailLayers> =>
  import('./configured-detail-layers').then((m) => (layersIn = m));

/** The goods-detail parts if they are in already. */
export const loadedDetailLayers = (): DetailLayers | null => layersIn;
// a template's goods tabs load with the first page that has them, not with every home
const GoodsTabs = retryableLazy(() => import('./goods-tabs').then((m) => ({ default: m.GoodsTabs })));

function lazyLayer<P extends object>(pick: (m: DetailLayers) => ComponentType<P>) {
  const View = retryableLazy(() => detailLayers().then((m) => ({ default: pick(m) })));
  return function LayerView(props: P): ReactNode {
    // parts already in draw in the same frame: a lazy view would wait a render for them
    if (layersIn) {
      const Loaded = pick(layersIn);
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

const DetailPartView = lazyLayer((m) => m.DetailPartView);
const ConfiguredDetailBottomBar = lazyLayer((m) => m.ConfiguredDetailBottomBar);
const FloatingPlatformButton = lazyLayer((m) => m.FloatingPlatformButton);
export const RoundBackButton = lazyLayer((m) => m.RoundBackButton);

const PAGE_MISSING = '页面不存在';

/** The floating icons' view once its file is in: it loads with an activity list that has any, not with every home. */
let floatingIcons: ComponentType | null = null;

function FloatingActivities() {
  const items = useSyncExternalStore(subscribeActivityPopups, currentActivityPopups, currentActivityPopups);
  const [Icons, setIcons] = useState(() => floatingIcons);
  useEffect(() => {
    if (items.length === 0 || Icons) return;
    let live = true;
    // a file that did not come is asked again with the next list
    import('../sections/floating-activities').then((m) => {
      floatingIcons = m.FloatingActivityIcons;
      if (live) setIcons(() => m.FloatingActivityIcons);
    }, logError);
    return () => {
      live = false;
    };
  }, [items, Icons]);
  return items.length > 0 && Icons ? <Icons /> : null;
}

/** The components a phone screen shows before any scrolling. */
const FIRST_SCREEN_COMPONENTS = 3;

/**
 * The end of the sections shown while those below the first screen wait: once it is in view
 * (a tall screen, a short page) they are wanted too, as they are when the page is scrolled.
 */
function LaterSectionsMark({ state, scroller }: { state: DiyPageState; scroller: RefObject<HTMLDivElement | null> }) {
  const mark = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = mark.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      state.wantLaterSections();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && state.wantLaterSections(),
      {
        root: scroller.current,
      },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, scroller]);
  return <div ref={mark} aria-hidden />;
}

/**
 * The most sections drawn while the long list's view is not there: as many as a short template
 * holds. A section weighs far more than a list's row: the 500 a template may hold, drawn at once,
 * stall the page for seconds.
 */
const SECTIONS_WHOLE_AT_MOST = WINDOWED_FROM - 1;

/** The long list's view once its file is in. */
let sectionsWindow: typeof WindowedItems | null = null;

/**
 * The template's sections. One of very many sections draws those near the screen only: the long
 * list's view and its window load with the first such template, not with every home. While they
 * come, the first screen's sections stand; when they did not come (offline, say) the first sections
 * are drawn whole and they are asked again when the network returns.
 */
function TemplateSections({ state }: { state: DiyPageState }) {
  // the sections join one at a time: those of a long template short of a long list's length would
  // be drawn whole meanwhile, as many as a short template holds
  const long = Math.max(state.components.length, state.componentsInTemplate) >= WINDOWED_FROM;
  const [windowed, setWindowed] = useState(() => sectionsWindow);
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    if (!long || windowed) return;
    let live = true;
    // asked again at each return of the network while it fails; awaited in turn, not chained: the
    // build rewrites a chain on a file's import and loses a callback that is itself async
    const ask = async (): Promise<void> => {
      try {
        const m = await import('../../ui_kit/views/windowed-items');
        if (!(await m.windowReady())) throw new Error('the window did not load');
        sectionsWindow = m.windowedItems;
        if (live) setWindowed(() => m.windowedItems);
      } catch {
        if (live) setMissing(true);
        askAgainWhenOnline('template sections window', ask);
      }
    };
    void ask();
    return () => {
      live = false;
    };
  }, [long, windowed]);
  const section = (c: RenderedComponent, i: number) => <TemplateSection key={c.key} c={c} i={i} state={state} />;
  return windowed && state.components.length >= WINDOWED_FROM
    ? windowed(state.components, section, { estimateHeight: 240 })
    : state.components
        .slice(0, long && (windowed || !missing) ? FIRST_SCREEN_COMPONENTS : SECTIONS_WHOLE_AT_MOST)
        .map(section);
}

/** One section of the template, told whether it is on the first screen. */
function TemplateSection({ c, i, state }: { c: RenderedComponent; i: number; state: DiyPageState }) {
  return (
    <FirstScreen.Provider value={i < FIRST_SCREEN_COMPONENTS}>
      {c.kind.startsWith('detail') ? (
        <div className="home-detail-part">
          <ComponentView c={c} state={state} />
        </div>
      ) : (
        <ComponentView c={c} state={state} />
      )}
    </FirstScreen.Provider>
  );
}

function ComponentView({ c, state }: { c: RenderedComponent; state: DiyPageState }) {
  switch (c.kind) {
    case 'detailBanner':
    case 'detailInfo':
    case 'detailCoupon':
    case 'detailImage':
    case 'detailShop':
    case 'detailDesc':
    case 'detailTop':
      return <DetailPartView c={c} state={state} />;
    case 'menuSwiper':
      return <MenuSwiperSection menu={c.property} />;
    case 'menuList':
      return <LaterSection kind="menuList" props={{ menu: c.property }} />;
    case 'carousel':
      return <LaterSection kind="carousel" props={{ property: c.property }} />;
    case 'bannerCarousel':
      return <ImageCarouselSection carousel={c.property} items={c.result.list} ratio={375 / 140} label="轮播图" />;
    case 'tileCarousel':
      return <ImageCarouselSection carousel={c.property} items={c.result.list} ratio={71 / 17} label="活动入口" />;
    case 'peopleBuy':
      return <LaterSection kind="peopleBuy" props={{ style: c.property.style, result: c.result }} />;
    case 'topMagicCube':
      return <RealtimeSection style={c.property.style} result={c.result} />;
    case 'brandBar':
      return <LaterSection kind="brandBar" props={{ style: c.property.style, result: c.result }} />;
    case 'productCards':
      return <LaterSection kind="productCards" props={{ section: c.property, result: c.result }} />;
    case 'zeroBuy':
      return <ZeroBuySection style={c.property.style} result={c.result} />;
    case 'article':
      return (
        <LaterSection kind="article" props={{ style: c.property.style, content: c.content, link: c.property.link }} />
      );
    case 'activity':
      return <LaterSection kind="activity" props={{ activity: c.property }} />;
    case 'imageActivity':
      return <LaterSection kind="imageActivity" props={{ activity: c.property }} />;
    case 'magicCube':
      return <LaterSection kind="magicCube" props={{ cube: c.property }} />;
    case 'placeholder':
      return <div style={{ ...componentBoxStyle(c.property.style), height: dp(c.height) }} aria-hidden />;
  }
}

const REFRESH_TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放开始',
  refreshing: '刷新中...',
  complete: '成功了',
};

function refreshTimeText(at: Date | null): string {
  if (!at) return '';
  const two = (n: number): string => String(n).padStart(2, '0');
  return `最后更新时间 ${two(at.getHours())}:${two(at.getMinutes())}`;
}

function RefreshText({ status, at, failed }: { status: PullStatus; at: Date | null; failed: boolean }) {
  const time = refreshTimeText(at);
  return (
    <span className="home-refresh-text">
      {/* a refresh that did not bring the page must not say it succeeded */}
      {status === 'complete' && failed ? '刷新失败' : REFRESH_TEXTS[status]}
      {time ? <small>{time}</small> : null}
    </span>
  );
}

/** A page of the navigator's own, which can close; the home's tabs hold theirs inside the home. */
function standsOnItsOwn(state: DiyPageState): boolean {
  return pageEffects.placeOf(state.args) !== 'inside';
}

/** Opened by its address: no page below it to go back to. */
function standsAlone(state: DiyPageState): boolean {
  return pageEffects.placeOf(state.args) === 'first';
}

function PageSpinner() {
  return (
    <div className="home-spinner">
      <Spinner color="primary" size="18px" />
    </div>
  );
}

/** What the detail form draws while its goods are on their way, or when they failed: its page gives it. */
export type DetailWaitView<S extends DiyPageState> = ComponentType<{ state: S; label: string }>;

export function DiyPageBody<S extends DiyPageState>({
  state,
  label,
  detailWait: DetailWait,
}: {
  state: S;
  label: string;
  detailWait?: DetailWaitView<S>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  if (DetailWait && state.detailFailure !== null) return <DetailWait state={state} label={label} />;
  // a goods detail waits for its goods before it shows its parts and its buy bar; its way back stays;
  // a retry of a page that failed shows it is under way (no second tap on a retry already sent)
  if (state.loading || state.goodsPending || (state.loadFailed && state.refreshing)) {
    if (DetailWait) return <DetailWait state={state} label={label} />;
    if (state.kind === 'page' && standsOnItsOwn(state)) {
      // a page pushed over another: its bar, and the shapes of its content while its template comes
      return (
        <BackBarPage label={label} hideBack={false} busy>
          <ContentSkeleton shape="rows" />
        </BackBarPage>
      );
    }
    return (
      <section className="home-page" aria-label={label} aria-busy>
        <PageSpinner />
      </section>
    );
  }
  if (state.loadFailed) {
    // where there is nothing to load, no retry is offered: the way out is the bar's back
    return (
      <FailedPage
        label={label}
        message={state.pageMissing ? PAGE_MISSING : state.failureWords || '页面加载失败'}
        onRetry={state.pageMissing ? undefined : () => void state.reload()}
        hideBack={!standsOnItsOwn(state)}
      />
    );
  }
  const withTabs = state.hasGoodsList && state.showTabBar && state.goodsTabs.length > 0;
  const single = state.hasGoodsList && !withTabs;
  // a template that did not come (or came empty) would leave the page blank: say so and offer the retry
  const empty = state.components.length === 0 && !state.hasGoodsList;
  // the home's own tab opened by its address has no tab bar under it: its way back is onto the home
  const alone = (state.kind === 'page' || state.kind === 'home') && standsAlone(state);
  return (
    <section className="home-page" aria-label={label}>
      {state.backgroundImage ? <SafeImage src={state.backgroundImage} className="home-page-bg" quietFailure /> : null}
      <DiyPageHeader header={state.header} pageId={textOf(state.args.id)} alone={alone} />
      <div
        ref={scroller}
        className={[
          'home-scroll',
          // a goods detail drawn here closes by a swipe from the left edge
          SWIPE_BACK_SCROLLER,
          state.hasBottomBar ? 'home-scroll-above-bar' : '',
          // a detail page with its similar goods starts under the round back button's strip
          state.isSimilar ? 'home-scroll-below-bar' : '',
        ]
          .filter(Boolean)
          .join(' ')}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        <PullToRefresh
          onRefresh={() => state.reload()}
          renderText={(status) => (
            <RefreshText status={status} at={state.lastRefreshed} failed={state.lastLoadFailed} />
          )}
        >
          <ListPhases
            phase={!empty ? 'content' : state.rendering ? 'loading' : 'empty'}
            onRetry={() => void state.reload()}
            retryEmpty
            loading={<PageSpinner />}
          >
            {() => <TemplateSections state={state} />}
          </ListPhases>
          {state.awaitsLaterSections ? <LaterSectionsMark state={state} scroller={scroller} /> : null}
          {state.joinsLaterSections ? (
            <div className="home-spinner home-later-spinner">
              <Spinner color="primary" size="18px" aria-label="加载中" />
            </div>
          ) : null}
          {single && !(state.isSimilar && state.dataType === '') ? (
            <LazyGoodsListView
              key={state.renderCount}
              config={goodsListConfigOf({
                dataType: state.dataType,
                itemType: state.itemType,
                paramMap: state.paramMap,
                itemStyle: state.itemStyle,
                crossCount: state.columns,
                detailId: state.detailId,
                isSimilar: state.isSimilar,
              })}
            />
          ) : null}
          {withTabs ? (
            <Suspense fallback={null}>
              <GoodsTabs state={state} />
            </Suspense>
          ) : null}
          {/* the last card scrolls clear of the back-to-top button, which would cover its buy button */}
          {state.hasGoodsList && !state.isSimilar ? <div className="home-to-top-room" aria-hidden /> : null}
        </PullToRefresh>
      </div>
      {!state.isSimilar && state.showBackToTop ? (
        <button
          type="button"
          className="home-to-top"
          aria-label="回到顶部"
          onClick={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <BackToTopIcon aria-hidden />
        </button>
      ) : null}
      {state.hasBottomBar ? <ConfiguredDetailBottomBar state={state} /> : null}
      {state.kind === 'home' ? <FloatingActivities /> : null}
      {state.isDetail ||
      state.showBackButton ||
      // a page opened by its address keeps a way back on screen when its template draws no bar to hold it
      (alone && state.header.kind === 'none') ? (
        <RoundBackButton onBack={() => pageEffects.close()} />
      ) : null}
      {state.isDetail && state.kind === 'detail' ? <FloatingPlatformButton state={state} /> : null}
    </section>
  );
}

/**
 * What a goods card's detail draws its first frame from (the card's goods, its back arrow and bar),
 * and the code it starts with (its goods reading, the channel dialog, the buy-link request, the collect status): loaded
 * before its tap, so that on a slow link the tap's reads do not share it with files.
 */
const detailCode = (): Promise<unknown> =>
  Promise.all([
    detailLayers(),
    import('./configured-detail-flow'),
    import('../../shop/detail/buy-data-request'),
    import('../../shop/detail/collect-status'),
    import('../../shop/goods-link-dialogs'),
  ]);

/** The state of the home's tab or a plain configured page; a goods detail's page makes its own. */
export function useDiyPage(kind: 'home' | 'page', args: AnyMap): DiyPageState {
  return usePageState(() =>
    kind === 'home'
      ? new DiyPageState(kind, args, { ...defaultDiyPageDeps, services: loadStartupServices, loadAhead: detailCode })
      : new DiyPageState(kind, args),
  );
}

/** "/customHomePage": the home tab, which also runs the remaining start-up tasks. */
export function CustomHomePage({ page }: PageProps) {
  const state = useDiyPage('home', page.args);
  return <DiyPageBody state={state} label="首页推荐" />;
}
