import { useEffect, useMemo, useState } from 'react';

import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';
import { appConfig, ensureAppConfig } from '../../session/app-config';
import { session } from '../../session/session-store';
import { PlatformMark } from '../../ui_kit/icons/platform-marks';
import { buildDetailBottomBar } from '../../shop/detail/configured-bottom-bar';
import { CouponLineView, DetailBannerView } from '../../shop/detail/configured-detail-views';
import { couponInfoOfGoods } from '../../shop/detail/detail-pieces';
import { GoodsInfoView } from '../../shop/detail/goods-info-view';
import { RecentBuyerTicker } from '../../shop/detail/recent-buyer-ticker';
import { detailShopBlocks } from '../../shop/detail/shop-card';
import {
  OFF_SHELF,
  readCollectStatus,
  readGoodsDetailByPlatform,
  toggleFavouriteGoods,
} from '../../shop/detail/detail-api';
import type { showChannelAuthDialog } from '../../shop/goods-link-dialogs';
import type { DialogHandle } from '../../ui_kit/dialogs/dialog-presenter';
import { channelAuthNeeded } from '../../shop/channel-auth';
import { buildGoodsDescLine, buildHotRankBadge, buildShopNameLine } from '../../shop/goods-detail-pieces';
import { DetailImagesSection } from '../../ui_kit/views/detail-images';
import { buyFromCouponLine, openSellPage } from '../../ui_kit/views/buy-sell-taps';
import type { BuySellDeps } from '../../ui_kit/views/buy-sell-taps';
import { pageEffects } from '../../port/page-effects';
import { text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { buildGoodsBuyLink } from '../links/buy-links';
import { channelAuthActions } from '../links/channel-auth-actions';
import { openGoodsByPlatformLink } from '../links/goods-open';
import { requireLoginThen } from '../links/login-then';
import type { RenderedComponent } from '../template/render';
import type { ConfiguredDetailDeps, DiyPageState } from './diy-page-state';
import { showsGoods } from './configured-detail-state';
import type { ConfiguredDetailState } from './configured-detail-state';
import './configured-detail-layers.css';

export { RoundBackButton } from '../../shop/detail/configured-detail-views';
export { CardPreviewPage } from '../../shop/detail/card-preview-view';

export const configuredDetailDeps: ConfiguredDetailDeps = {
  fetchDetail: (args) => readGoodsDetailByPlatform(args),
  channelAuthNeeded: (platform) => channelAuthNeeded(platform),
  buildBuyLink: (goods) => buildGoodsBuyLink(goods),
  collectStatus: (productId) => readCollectStatus(productId),
  toggleFavourite: (collected, goods) => toggleFavouriteGoods(collected, goods, (t) => pageEffects.toast(t)),
  toast: (text) => pageEffects.toast(text),
  showLoading: () => pageEffects.showLoading(),
  close: (args) => pageEffects.closeOpened(args),
  requireLogin: () => void pageEffects.requireLogin(),
  shownNow: () => pageEffects.shownNow(),
};

type AuthDialogs = { showChannelAuthDialog: typeof showChannelAuthDialog };

let authDialogs: AuthDialogs | null = null;

function loadAuthDialogs(): Promise<AuthDialogs> {
  return import('../../shop/goods-link-dialogs').then((m) => (authDialogs = m));
}

/** The app's configuration, which the authorisation dialog's texts come from. */
function ensureDialogTexts(): void {
  ensureAppConfig().catch((e: unknown) => console.warn('the app configuration did not load', e));
}

/**
 * The authorisation dialog's code, loaded while the page starts so a tap can show it at once, and
 * the app's configuration its texts come from: a page opened by its address starts before the home
 * has read it.
 */
export function preloadAuthDialogs(): void {
  ensureDialogTexts();
  if (authDialogs) return;
  loadAuthDialogs().catch((e: unknown) => console.warn('the authorisation dialog did not load', e));
}

function showAuth(state: DiyPageState, directBuy: (() => void) | null): DialogHandle<unknown> | null {
  if (authDialogs) return openAuth(authDialogs, state, directBuy);
  // its file did not come when the page opened: this tap asks for it again, and says so when it still cannot come
  ensureDialogTexts();
  // the page may be left while the file comes: no dialog over the page below
  const shown = pageEffects.shownNow();
  loadAuthDialogs().then(
    (m) => shown() && openAuth(m, state, directBuy),
    (e: unknown) => {
      console.warn('the authorisation dialog did not load', e);
      pageEffects.toast(NETWORK_TRY_LATER_TEXT);
    },
  );
  return null;
}

function openAuth(
  dialogs: AuthDialogs,
  state: DiyPageState,
  directBuy: (() => void) | null,
): DialogHandle<unknown> | null {
  const platform = textOf(state.args.platform);
  let handle: DialogHandle<unknown> | null = null;
  handle = dialogs.showChannelAuthDialog(
    platform,
    {
      showDirectBuy: directBuy !== null,
      // the dialog closes by its own handle, also when it opened after the tap returned
      fun: directBuy
        ? () => {
            handle?.close();
            directBuy();
          }
        : undefined,
      callback: () => {
        handle?.close();
        // the channel needs a moment before it answers as authorised
        if (showsGoods(state)) setTimeout(() => void state.recheckChannelAuth(), 2000);
      },
    },
    channelAuthActions,
  );
  return handle;
}

function buySellDeps(state: ConfiguredDetailState): BuySellDeps {
  return {
    buyLogin: () => appConfig().buyLogin,
    isLoggedIn: () => session.isLoggedIn,
    needsChannelAuth: () => state.platformAuthNeeded,
    channelAuthAnswered: () => state.channelAuthAnswered(pageEffects),
    requireLogin: (then) => void requireLoginThen(then ?? (() => undefined)),
    startChannelAuth: (directBuy) => showAuth(state, directBuy),
    // the buy links the page start could not get are asked again by the buy and the share
    buyLinksReady: () => state.buyLinksReady(pageEffects),
    openGoods: () =>
      void state.buyDataAnswered(pageEffects).then(async (ready) => {
        if (ready) await openGoodsByPlatformLink(state.args, pageEffects);
      }),
  };
}

/**
 * "收藏": a guest is offered the login and taps again after it, on the heart the user's own status
 * drew (a toggle run by the login could take out a favourite the user held already); a refusal is
 * told, and the state read again after it.
 */
function collectShownGoods(state: ConfiguredDetailState): void {
  if (!session.isLoggedIn) void pageEffects.requireLogin();
  else void state.toggleCollect();
}

/** The buy of the coupon line and of the bottom bar. */
function buyShownGoods(state: ConfiguredDetailState): void {
  void buyFromCouponLine(buySellDeps(state));
}

/** The coupon line's buy; a plain configured page whose template holds the line has no goods, and says so. */
function buyOnPage(state: DiyPageState): void {
  if (showsGoods(state)) buyShownGoods(state);
  else pageEffects.toast(OFF_SHELF);
}

/**
 * The long pictures keep the user's "展开" while the page draws again with the same pictures (a
 * favourite's mark, say); other pictures start from the template's choice again.
 */
function DetailImagesPart({ imgs, isExpand, config }: { imgs: readonly string[]; isExpand: boolean; config: AnyMap }) {
  const [kept, setKept] = useState({ imgs, isExpand });
  const same = kept.isExpand === isExpand && kept.imgs.join('\n') === imgs.join('\n');
  if (!same) setKept({ imgs, isExpand });
  const sectionState = useMemo(() => ({ isExpand: kept.isExpand, imgs: [...kept.imgs] }), [kept]);
  return <DetailImagesSection sectionState={sectionState} config={config} />;
}

/** The goods-detail components of a configured page: its pictures, goods block, coupon line and long pictures. */
export function DetailPartView({ c, state }: { c: RenderedComponent; state: DiyPageState }) {
  switch (c.kind) {
    case 'detailBanner':
      return <DetailBannerView images={c.images} overlay={<RecentBuyerTicker />} />;
    case 'detailInfo':
      return Object.keys(c.goods).length > 0 ? <GoodsInfoView goods={c.goods} property={c.property} /> : <div />;
    case 'detailCoupon':
      return <CouponLineView goods={couponInfoOfGoods(c.goods, () => buyOnPage(state))} property={c.property} />;
    case 'detailImage':
      return <DetailImagesPart imgs={c.imgs} isExpand={c.isExpand} config={c.property} />;
    case 'detailShop':
      return <>{buildShopNameLine(c.goods, c.property, false, detailShopBlocks)}</>;
    case 'detailDesc':
      return <>{buildGoodsDescLine(c.goods, c.property)}</>;
    case 'detailTop':
      // the rank badge names the goods' own rank: nothing before the goods is there
      return Object.keys(c.goods).length > 0 ? <>{buildHotRankBadge(c.goods, c.property)}</> : null;
    default:
      return null;
  }
}

/**
 * The detail template's bottom bar: collect collects, share opens the sell page, buy buys. A plain
 * configured page whose template holds the bar has no goods: each tap says so.
 */
export function ConfiguredDetailBottomBar({ state }: { state: DiyPageState }) {
  if (!showsGoods(state)) {
    const noGoods = () => pageEffects.toast(OFF_SHELF);
    return <>{buildDetailBottomBar({}, { collect: noGoods, share: noGoods, buy: noGoods })}</>;
  }
  return (
    <>
      {buildDetailBottomBar(
        { ...state.goods, isCollect: state.isCollect },
        {
          collect: () => collectShownGoods(state),
          // the goods as loaded: a page opened by its address has their ids alone in its arguments
          share: () => void openSellPage(buySellDeps(state), () => ({ ...state.args, ...state.goods })),
          buy: () => buyShownGoods(state),
        },
      )}
    </>
  );
}

/** The Taobao or Pinduoduo mark that rocks while the goods' channel still waits for its authorisation. */
export function FloatingPlatformButton({ state }: { state: DiyPageState }) {
  const [shaking, setShaking] = useState(false);
  const needed = state.platformAuthNeeded;
  useEffect(() => {
    if (!needed) return;
    const timer = setTimeout(() => setShaking(true), 3000);
    return () => {
      clearTimeout(timer);
      setShaking(false);
    };
  }, [needed]);
  if (!needed) return null;
  const pdd = textOf(state.args.platform) === 'pdd';
  return (
    <button
      type="button"
      className="home-float-platform"
      data-shaking={shaking}
      aria-label={pdd ? '拼多多授权' : '淘宝授权'}
      onClick={() => void showAuth(state, null)}
    >
      <PlatformMark name={pdd ? 'pdd' : 'tb'} size="100%" round />
    </button>
  );
}
