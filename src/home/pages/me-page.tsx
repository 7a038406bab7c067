import '../home.css';
import './me-page.css';

import { CloseOutline, RightOutline, SetOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import type { ReactElement } from 'react';

import { Spinner } from '../../ui_kit/views/spinner';
import { StatusMessageView } from '../../ui_kit/views/status-message-view';
import { requestNotificationPermission } from '../../platform/notification-permission';
import { openGoodsOfList } from '../../shop/detail/detail-opening';
import { EagerCardPictures } from '../../shop/goods-cards/card-parts';
import { GoodsCardOfType } from '../../shop/goods-cards/goods-card';
import { HeadsetIcon, SignInIcon } from '../../ui_kit/icons/app-icons';
import { AvatarImage } from '../../ui_kit/icons/default-avatar';
import { IconSlot } from '../../ui_kit/icons/icon-slot';
import { TopBar } from '../../ui_kit/views/top-bar';
import { useCountUp } from '../../ui_kit/views/timers';
import { requireLogin } from '../../session/login-gate';
import { tapTarget } from '../../ui_kit/style/activate-key';
import { usePageState } from '../../core/use-page-state';
import type { AnyRouteName, PageProps } from '../../core/route-types';
import { appNavigator } from '../../core/navigator';
import { formatCentsAsYuan, formatYuan } from '../../core/money';

import { boolOf, colourOf, intOf, mapOf, platformOfListKind, textOf } from '../format';
import type { AnyMap } from '../format';
import { followLink } from '../links/link-dispatcher';
import { requireLoginThen } from '../links/login-then';
import { ArticleSection } from '../sections/article-section';
import { ImageActivitySection } from '../sections/image-activity-section';
import { MagicCubeSection } from '../sections/magic-cube-section';
import { MenuListSection } from '../sections/menu-list-section';
import { MenuSwiperSection } from '../sections/menu-swiper-section';
import { OwnCarouselSection } from '../sections/own-carousel-section';
import { ComponentBox, SafeImage } from '../sections/section-frame';
import { MePageState } from './me-page-state';
import type { MeComponent } from './me-page-state';

/** The recommended goods a phone screen shows before any scrolling (two rows of two). */
const FIRST_SCREEN_CARDS = 4;

const openAfterLogin = (route: AnyRouteName, args: AnyMap = {}) =>
  void requireLoginThen(() => void appNavigator.pushNamed(route, args));

function HeaderActions({ property }: { property: AnyMap }) {
  const action = (show: string, data: string, label: string, builtIn: () => void, icon: ReactElement) => {
    if (!boolOf(property[show], true)) return null;
    const map = mapOf(property[data]);
    const has = Object.keys(map).length > 0;
    return (
      <button
        type="button"
        className="home-me-action"
        aria-label={label}
        onClick={() => (has && textOf(map.url) !== '' ? followLink(map, { showArrowBack: true }) : builtIn())}
      >
        {has ? <SafeImage src={map.icon} className="home-me-action-icon" /> : <IconSlot>{icon}</IconSlot>}
      </button>
    );
  };
  return (
    <div className="home-me-actions">
      {action(
        'showSign',
        'signData',
        '签到',
        () => openAfterLogin('/userTaskPage', { showArrowBack: true }),
        <SignInIcon />,
      )}
      {action('showCustomer', 'customerData', '客服', () => void appNavigator.pushNamed('/helpPage'), <HeadsetIcon />)}
      {action('showSetting', 'settingData', '设置', () => void appNavigator.pushNamed('/settings'), <SetOutline />)}
    </div>
  );
}

function UserCard({ state, property }: { state: MePageState; property: AnyMap }) {
  const showInvite = boolOf(property.showInvite, true);
  return (
    <ComponentBox property={property} label="用户信息">
      <HeaderActions property={property} />
      {state.loggedIn ? (
        <div className="home-me-user">
          <AvatarImage source={state.loading ? '' : state.avatar} size="64px" className="home-me-avatar" />
          <div>
            <button type="button" className="home-me-name" onClick={() => openAfterLogin('/personalPage')}>
              {state.displayName}
            </button>
            {showInvite ? (
              <p className="home-me-invite">
                邀请码：<span>{state.showCode ? state.inviteCode : state.codeX}</span>
                <button
                  type="button"
                  aria-label={state.showCode ? '隐藏邀请码' : '显示邀请码'}
                  onClick={() => state.toggleInviteCode()}
                >
                  {state.showCode ? '隐藏' : '显示'}
                </button>
                <button type="button" className="home-link" onClick={() => void state.copyInviteCode()}>
                  复制
                </button>
                {state.canBindInviter ? (
                  <button
                    type="button"
                    className="home-link"
                    onClick={() => void appNavigator.pushNamed('/personalPage')}
                  >
                    绑定
                  </button>
                ) : null}
              </p>
            ) : null}
            {showInvite ? (
              <button type="button" className="home-link" onClick={() => void appNavigator.pushNamed('/koulingPage')}>
                申请专属邀请码
              </button>
            ) : null}
          </div>
        </div>
      ) : (
        // the login returns to this page: the user asked to log in, not for the profile
        <button type="button" className="home-me-login" onClick={() => void requireLogin()}>
          <AvatarImage size="64px" className="home-me-avatar" />
          <b>点击登录</b>
        </button>
      )}
    </ComponentBox>
  );
}

/** An amount in cents that counts up to each new value in 1.2 s, shown as yuan. */
function CountUpYuan({ cents }: { cents: number }) {
  return <>{formatCentsAsYuan(Math.round(useCountUp(cents)))}</>;
}

function WalletCard({ state, property }: { state: MePageState; property: AnyMap }) {
  const style = mapOf(property.style);
  const boxed = {
    ...property,
    style: textOf(style.bgColor) === '' ? { ...style, bgColorTheme: 'var(--adm-color-primary)' } : style,
  };
  const estimate = (key: 'today' | 'month') => (state.loggedIn ? `￥${formatYuan(state.fee?.[key] ?? 0)}` : '****');
  return (
    <ComponentBox property={boxed} label="我的钱包" onTap={() => openAfterLogin('/feeTabPage')}>
      <div className="home-wallet">
        <div className="home-wallet-row">
          <span>
            余额 <b>{state.loggedIn ? <CountUpYuan cents={state.balanceCents} /> : '****'}</b>
            {state.loggedIn ? '元' : null}
          </span>
          <button
            type="button"
            className="home-pill-button"
            onClick={(e) => {
              e.stopPropagation();
              openAfterLogin('/cashIndex');
            }}
          >
            立即提现
            <RightOutline />
          </button>
        </div>
        <div className="home-wallet-row home-wallet-est">
          <span>
            <b>{estimate('today')}</b>
            <small>今日预估</small>
          </span>
          <span>
            <b>{estimate('month')}</b>
            <small>本月预估</small>
          </span>
        </div>
      </div>
    </ComponentBox>
  );
}

function NotificationCard({ state, property }: { state: MePageState; property: AnyMap }) {
  if (!state.notificationsOff) return null;
  return (
    <ComponentBox property={property} label="通知提醒">
      <div className="home-notice" style={{ color: colourOf(property.textColor) || undefined }}>
        <span>关闭通知会收不到现金到账提醒</span>
        <button
          type="button"
          style={{
            color: colourOf(property.btnTextColor) || undefined,
            background: colourOf(property.btnBgColor) || undefined,
          }}
          onClick={() => {
            void requestNotificationPermission();
            state.closeNotificationCard();
          }}
        >
          立即开启
        </button>
        <button
          type="button"
          aria-label="关闭"
          style={{ color: colourOf(property.closeColor) || undefined }}
          onClick={() => state.closeNotificationCard()}
        >
          <CloseOutline />
        </button>
      </div>
    </ComponentBox>
  );
}

function MeBlock({ state, c }: { state: MePageState; c: MeComponent }) {
  switch (c.id) {
    case 'AppUserCard':
      return <UserCard state={state} property={c.property} />;
    case 'AppNotification':
      return <NotificationCard state={state} property={c.property} />;
    case 'AppUserWallet':
      return <WalletCard state={state} property={c.property} />;
    case 'AppMenuSwiper':
      return (
        <MenuSwiperSection
          property={c.property}
          list={Array.isArray(c.property.list) ? (c.property.list as AnyMap[]) : []}
          unlockBadge={state.hasUnlockOrder}
        />
      );
    case 'AppMenuList':
      return <MenuListSection property={c.property} />;
    case 'AppImageActivity':
      return <ImageActivitySection property={c.property} />;
    case 'AppMagicCube':
      return <MagicCubeSection property={c.property} />;
    case 'PromotionArticle':
      return <ArticleSection property={c.property} content={state.articleContents.get(textOf(c.property.id)) ?? ''} />;
    case 'AppCarousel':
      return <OwnCarouselSection property={c.property} />;
    default:
      return null;
  }
}

/** "/mePage": the personal centre as the main template's "user" section describes it. */
export function MePage(_props: PageProps) {
  const state = usePageState(() => new MePageState());
  const components = state.components;
  const list = components.find((c) => c.id === 'AppProductList');
  const listProperty = list?.property ?? {};
  const columns = textOf(listProperty.layoutType) === 'twoCol' ? 2 : 1;
  const platform = platformOfListKind(listProperty.dataType);
  const userCard = components.find((c) => c.id === 'AppUserCard');
  const scroller = useRef<HTMLDivElement>(null);
  const goodsList = useRef<HTMLDivElement>(null);
  const onScroll = (): void => {
    const box = scroller.current;
    const goods = goodsList.current;
    if (!box || !goods) return;
    // the bar slides in once the goods reach the top of the page; scaled layouts leave part of a pixel
    state.setTopBarReached(goods.getBoundingClientRect().top - box.getBoundingClientRect().top < 1);
  };
  // without the main template there is nothing to lay out: wait for it, or say it failed and offer the retry
  if (components.length === 0) {
    return (
      <section className="home-page home-me" aria-label="我的" aria-busy={state.loading}>
        {state.loading ? (
          <div className="home-spinner">
            <Spinner color="primary" size="18px" />
          </div>
        ) : (
          <StatusMessageView message="页面加载失败" onRetry={() => void state.loadMePageData()} />
        )}
      </section>
    );
  }
  return (
    <section className="home-page home-me" aria-label="我的">
      <div className="home-scroll" ref={scroller} onScroll={onScroll}>
        {components.map((c, i) => (
          <MeBlock key={`${c.id}-${i}`} state={state} c={c} />
        ))}
        {list && state.goods.list.length > 0 ? (
          <div
            ref={goodsList}
            className={columns === 2 ? 'home-goods home-goods-2' : 'home-goods'}
            role="list"
            aria-label="为你推荐"
          >
            {state.goods.list.map((g, i) => (
              // a goods cell is a list item that opens its goods as a whole; Enter and Space open it too
              <div
                key={i}
                role="listitem"
                className="home-goods-cell"
                {...tapTarget(() => openGoodsOfList(platform, intOf(listProperty.detailId, 0), g))}
              >
                {/* the first rows are on the first screen, and one of their pictures is its largest */}
                <EagerCardPictures.Provider value={i < FIRST_SCREEN_CARDS}>
                  <GoodsCardOfType item={g} itemType={intOf(listProperty.itemType, 4)} stacked={columns === 2} />
                </EagerCardPictures.Provider>
              </div>
            ))}
          </div>
        ) : null}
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
            action={<HeaderActions property={userCard?.property ?? {}} />}
          />
        ) : null}
      </div>
    </section>
  );
}
