import '../home.css';
import './me-page.css';

import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';

import { Spinner } from '../../ui_kit/views/spinner';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { pagedPhase } from '../../ui_kit/views/paged-phases';
import { RefreshWrapper } from '../../ui_kit/views/refresh';
import { windowedItems } from '../../ui_kit/views/windowed-items';
import { pullHeaderText } from '../../ui_kit/views/pull-header-text';
import { PullToRefresh } from '../../ui_kit/views/pull-to-refresh';
import { isFailureCode } from '../../ui_kit/views/list-rules';
import { getStartupTemplate } from '../../core/app-state';
import { dp } from '../../core/scale';
import { openGoodsOfList } from '../../shop/detail/detail-opening';
import { CardPictures } from '../../shop/goods-cards/card-parts';
import { GoodsCardOfType } from '../../shop/goods-cards/goods-card';
import { TopBar } from '../../ui_kit/views/top-bar';
import { WHITE } from '../../ui_kit/style/style-map';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { openIconGate } from '../../ui_kit/style/icon-gate';
import { usePageState } from '../../core/use-page-state';
import type { PageProps } from '../../core/route-types';
import { int, map as mapOf, num, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import { BackBarPage } from '../../port/failed-page';
import { pageEffects } from '../../port/page-effects';

import { platformOfListKind } from '../list-format';
import { readLink } from '../links/link';
import { LaterSection } from '../sections/later-section';
import { MenuSwiperSection } from '../sections/menu-swiper-section';
import { pictureOnScreen } from '../sections/section-frame';
import { readBoxStyle } from '../template/box-style';
import { readImageActivity, readMagicCube, readMenuList, readMenuSwiper } from '../template/section-properties';
import { readNotice, readUserCard, readWalletCard } from './me-block-properties';
import { HeaderActions, NotificationCard, UserCard, WalletCard } from './me-blocks';
import { MePageState, readPersonalCentreTemplate } from './me-page-state';
import type { MeComponent } from './me-page-state';
import '../cards/goods-list.css';

/** Where each row of `columns` goods cells starts in a list of `count` goods. */
function goodsRows(count: number, columns: number): number[] {
  const rows: number[] = [];
  for (let from = 0; from < count; from += columns) rows.push(from);
  return rows;
}

/** The goods sit between the template's left and right margins, with no space of their own. */
export function goodsListPadding(listProperty: AnyMap): CSSProperties {
  const style = mapOf(listProperty.style);
  const side = (key: string) => num(style[key], 0);
  return { padding: `0 ${dp(side('marginRight'))} 0 ${dp(side('marginLeft'))}` };
}

/**
 * The recommended goods whose pictures come first: the top row of two, which a phone shows whole
 * before any scrolling. The row below shows only its top edge there; its pictures follow the first.
 */
const FIRST_SCREEN_CARDS = 2;

/** The blocks that read the page's data; the others are drawn from their template property alone. */
const READS_PAGE_DATA = new Set([
  'AppUserCard',
  'AppNotification',
  'AppUserWallet',
  'AppMenuSwiper',
  'PromotionArticle',
]);

/**
 * One block of the template. A block that shows only its property is drawn again only when
 * its property changes: a template of thousands of blocks must not redraw them all on a tap.
 */
const MeBlock = memo(
  function MeBlock({ state, c }: { state: MePageState; c: MeComponent; version: number }) {
    return <MeBlockView state={state} c={c} />;
  },
  (before, after) => before.c === after.c && (!READS_PAGE_DATA.has(after.c.id) || before.version === after.version),
);

/** How many blocks are drawn at first, and how many more each time the last one comes near. */
const FIRST_BLOCKS = 12;
const MORE_BLOCKS = 12;

/**
 * The number of blocks to draw: the first screen's at once, then more whenever the end of
 * what is drawn comes within a screen of view.
 */
function useBlocksNear(total: number, scroller: RefObject<HTMLElement | null>) {
  const [shown, setShown] = useState(FIRST_BLOCKS);
  const end = useRef<HTMLDivElement>(null);
  const count = Math.min(shown, total);
  useEffect(() => {
    const el = end.current;
    if (!el || count >= total) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(total);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => Math.min(total, Math.max(n, count) + MORE_BLOCKS));
      },
      { root: scroller.current, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [count, total, scroller]);
  return { count, end };
}

function MeBlockView({ state, c }: { state: MePageState; c: MeComponent }) {
  switch (c.id) {
    case 'AppUserCard':
      return <UserCard state={state} card={readUserCard(c.property)} />;
    case 'AppNotification':
      return <NotificationCard state={state} notice={readNotice(c.property)} />;
    case 'AppUserWallet':
      return <WalletCard state={state} wallet={readWalletCard(c.property)} />;
    case 'AppMenuSwiper':
      return <MenuSwiperSection menu={readMenuSwiper(c.property)} unlockBadge={state.hasUnlockOrder} />;
    case 'AppMenuList':
      return <LaterSection kind="menuList" props={{ menu: readMenuList(c.property) }} />;
    case 'AppImageActivity':
      return <LaterSection kind="imageActivity" props={{ activity: readImageActivity(c.property) }} />;
    case 'AppMagicCube':
      return <LaterSection kind="magicCube" props={{ cube: readMagicCube(c.property) }} />;
    case 'PromotionArticle':
      return (
        <LaterSection
          kind="article"
          props={{
            style: readBoxStyle(c.property.style),
            content: state.articleContents.get(text(c.property.id)) ?? '',
            link: readLink(c.property),
          }}
        />
      );
    case 'AppCarousel':
      return <LaterSection kind="carousel" props={{ property: c.property }} />;
    default:
      return null;
  }
}

/** "/mePage": the personal centre as the main template's "user" section describes it. */
export function MePage({ page }: PageProps) {
  const state = usePageState(() => new MePageState());
  // the blocks are read again whenever the template is another one
  const template = getStartupTemplate();
  const components = useMemo(() => readPersonalCentreTemplate(template), [template]);
  const list = components.find((c) => c.id === 'AppProductList');
  const listProperty = list?.property ?? {};
  const columns = text(listProperty.layoutType) === 'twoCol' ? 2 : 1;
  const platform = platformOfListKind(listProperty.dataType);
  const userCard = components.find((c) => c.id === 'AppUserCard');
  const scroller = useRef<HTMLDivElement>(null);
  const goodsList = useRef<HTMLDivElement>(null);
  const blocks = useBlocksNear(components.length, scroller);
  const version = state.getVersion();
  const hasGoods = state.goods.list.length > 0;
  useEffect(() => {
    if (!hasGoods) return;
    // the first goods picture is the page's largest: the small icons and the goods below the first
    // screen wait for it
    const first = goodsList.current?.querySelector('img');
    if (first) void pictureOnScreen(first).then(openIconGate);
    else openIconGate();
  }, [hasGoods]);
  const onScroll = (): void => {
    const box = scroller.current;
    const goods = goodsList.current;
    if (!box || !goods) return;
    // the bar slides in once the goods reach the top of the page; scaled layouts leave part of a pixel
    state.setTopBarReached(goods.getBoundingClientRect().top - box.getBoundingClientRect().top < 1);
  };
  // without the main template there is nothing to lay out: wait for it, or say it failed and offer the retry
  if (components.length === 0) {
    const phases = (
      <ListPhases
        phase={state.loading ? 'loading' : 'error'}
        error="页面加载失败"
        onRetry={() => void state.loadMePageData()}
        loading={
          <div className="home-spinner">
            <Spinner color="primary" size="18px" />
          </div>
        }
      >
        {null}
      </ListPhases>
    );
    // a tab of the home has the tab bar to go on by; opened on its own it keeps a bar with the way back
    if (pageEffects.placeOf(page.args) !== 'inside')
      return (
        <BackBarPage label="我的" title="我的" hideBack={false} busy={state.loading}>
          {phases}
        </BackBarPage>
      );
    return (
      <section className="home-page home-me" aria-label="我的" aria-busy={state.loading}>
        {phases}
      </section>
    );
  }
  return (
    <section className="home-page home-me" aria-label="我的">
      <div className="home-scroll" ref={scroller} onScroll={onScroll}>
        {/* a pull at the top reads the whole page again, its goods from the first page */}
        <PullToRefresh
          onRefresh={() => state.loadMePageData()}
          renderText={(status) => pullHeaderText(status, isFailureCode(state.goods.flag))}
          headHeight={56}
          completeDelay={600}
        >
          {components.slice(0, blocks.count).map((c, i) => (
            <MeBlock key={`${c.id}-${i}`} state={state} c={c} version={version} />
          ))}
          {blocks.count < components.length ? <div ref={blocks.end} className="home-me-more" aria-hidden /> : null}
          {list && blocks.count >= components.length && state.goods.list.length > 0 ? (
            // the list's end asks for the next page; the page's own pull-down reads the first again
            <RefreshWrapper
              pullDownEnabled={false}
              pullUpEnabled
              noMore={!state.goods.hasNext}
              onRefresh={() => Promise.resolve(state.goods.flag)}
              onLoadMore={() => state.loadMoreGoods()}
            >
              <div
                ref={goodsList}
                className={columns === 2 ? 'home-me-goods home-me-goods-2' : 'home-me-goods'}
                style={goodsListPadding(listProperty)}
                role="list"
                aria-label="为你推荐"
              >
                {windowedItems(
                  goodsRows(state.goods.list.length, columns),
                  (from) => (
                    // a row of cells, so that a long list is drawn a window of rows at a time
                    <div key={from} className="home-me-goods-row" role="none">
                      {state.goods.list.slice(from, from + columns).map((g, j) => (
                        // a goods cell is a list item that opens its goods as a whole; Enter and Space open it too
                        <div
                          key={from + j}
                          role="listitem"
                          className="home-goods-cell"
                          {...tapTarget(() => openGoodsOfList(platform, int(listProperty.detailId, 0), g))}
                        >
                          {/* the first rows are on the first screen, and one of their pictures is its largest */}
                          <CardPictures.Provider value={from + j < FIRST_SCREEN_CARDS ? 'eager' : 'after-first-screen'}>
                            <GoodsCardOfType
                              item={g}
                              itemType={int(listProperty.itemType, 4)}
                              stacked={columns === 2}
                            />
                          </CardPictures.Provider>
                        </div>
                      ))}
                    </div>
                  ),
                  // the personal centre's first paint is its goods' pictures: the window's file waits for a long list
                  { estimateHeight: columns === 2 ? 280 : 136, askWhileShort: false },
                )}
              </div>
            </RefreshWrapper>
          ) : null}
          {list && blocks.count >= components.length && !hasGoods ? (
            // goods that could not be read say so with a retry; nothing stands in their place while they load
            <ListPhases {...pagedPhase(state.goods)} loading={null} onRetry={() => void state.loadGoods(true)}>
              {null}
            </ListPhases>
          ) : null}
        </PullToRefresh>
      </div>
      <div
        className={state.showTopBar ? 'home-me-topbar home-me-topbar-on' : 'home-me-topbar'}
        aria-hidden={!state.showTopBar}
      >
        {state.showTopBar ? (
          <TopBar
            title={state.loggedIn ? state.displayName : '我的'}
            hideBack
            singleTextTitle
            foreground={WHITE}
            action={<HeaderActions card={readUserCard(userCard?.property ?? {})} />}
          />
        ) : null}
      </div>
    </section>
  );
}
