import { formatWanCount } from '../../core/count-text';
import { num, text as textOf } from '../../net/readers';
import { isBlankText } from '../../net/text-tests';
import { pageEffects } from '../../port/page-effects';
import { showLoadingToast } from '../../ui_kit/dialogs/loading-overlay';
import type { PlatformMarkName } from '../../ui_kit/icons/platform-marks';
import type { LoadingHandle } from '../../ui_kit/dialogs/loading-overlay';

import { readTaobaoShop, SHOP_OPEN_FAILED } from '../goods-words';
import { readGoodsRecord } from '../goods-record';
import type { PlatformOpenRequest } from '../link-opener';
import { BAR_COLOURS, openPlatformLink } from '../link-opener';

type GoodsMap = Readonly<Record<string, unknown>>;

/** The shop row of a goods detail: logo, name with its badge or button, and the score lines. */
export interface ShopModel {
  readonly logo?: {
    readonly url: string;
    readonly width: number;
    readonly height: number;
    readonly radius: number;
    readonly fit?: 'cover' | 'contain';
  };
  /** A small platform mark before the name. */
  readonly icon?: PlatformMarkName;
  readonly name: string;
  readonly badge?: string;
  readonly lines: readonly string[];
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** A protocol-relative or bare address gets "https:"; one starting with "http" (or an inline picture) stays. */
export function withHttpsScheme(url: string): string {
  // a path of this site ("/x", not "//host/x") has no scheme to add
  if (url.startsWith('/') && !url.startsWith('//')) return url;
  return url.startsWith('http') || url.startsWith('data:image/') ? url : `https:${url}`;
}

/** The image CDN's hosts and its default shop logo; settings of this app, not of the platform. */
const TAOBAO_IMAGE_GATEWAY = '//gw.alicdn.com';
const TAOBAO_IMAGE_HOST = '//img.alicdn.com';
export const TAOBAO_DEFAULT_SHOP_LOGO = 'https://img.alicdn.com/tps/i4/TB1default-shop-logo.png';

/** The Taobao shop logo: blank stays blank, the CDN's doubled prefix is cleaned, the gateway alone is the default logo. */
export function fixTaobaoShopLogoUrl(goods: GoodsMap): string {
  let logo = readGoodsRecord(goods).detail.shopLogo;
  if (isBlankText(logo) || logo.trim() === '') return '';
  if (logo === TAOBAO_IMAGE_GATEWAY) return TAOBAO_DEFAULT_SHOP_LOGO;
  if (logo.startsWith(TAOBAO_IMAGE_GATEWAY) && logo.includes(TAOBAO_IMAGE_HOST))
    logo = logo.substring(logo.indexOf(TAOBAO_IMAGE_HOST));
  return withHttpsScheme(logo);
}

const DEFAULT_SCORE = '4.8';

/** A shop score as given; the default only when the backend has none (missing, blank or 0). */
function shopScore(value: unknown, zeroIsMissing: boolean): string {
  if (isBlankText(value) || (typeof value === 'string' && value.trim() === '')) return DEFAULT_SCORE;
  if (zeroIsMissing && num(value, Number.NaN) === 0) return DEFAULT_SCORE;
  return textOf(value, DEFAULT_SCORE);
}

/** "描述：… 卖家：… 物流：…" of the Taobao and JD shop blocks. */
export function shopScoreLine(goods: GoodsMap): string {
  const { descScore, serviceScore, shipScore } = readGoodsRecord(goods).detail;
  return `描述：${shopScore(descScore, false)}   卖家：${shopScore(serviceScore, true)}   物流：${shopScore(shipScore, true)}`;
}

const JD_OWNER_BADGE = '自营';
// the mall's own mark stands for the platform's mall picture
const PDD_MALL_ICON: PlatformMarkName = 'pdd';

/** What opening a Taobao shop does outside the header. */
export interface ShopEffects {
  showLoading(): void;
  hideLoading(): void;
  open(request: PlatformOpenRequest): Promise<boolean>;
  toast(text: string): void;
}

/** The loading overlay while the shop converts, then the link opened as the goods pages open theirs. */
export function defaultShopEffects(): ShopEffects {
  let loading: LoadingHandle | null = null;
  return {
    showLoading: () => {
      loading ??= showLoadingToast();
    },
    hideLoading: () => {
      loading?.hide();
      loading = null;
    },
    open: openPlatformLink,
    toast: (text) => pageEffects.toast(text),
  };
}

let shopOpening: Promise<void> | null = null;

/**
 * "全部商品": the shop's link from "/tao/shop/convert", opened with the orange bar; a failed read is
 * said. A quick second tap is the same open: the overlay does not stop a touch that quick.
 */
export function openTaobaoShop(goods: GoodsMap, fx: ShopEffects): Promise<void> {
  shopOpening ??= openShopOnce(goods, fx).finally(() => (shopOpening = null));
  return shopOpening;
}

async function openShopOnce(goods: GoodsMap, fx: ShopEffects): Promise<void> {
  fx.showLoading();
  const { shopName, detail } = readGoodsRecord(goods);
  let read: Awaited<ReturnType<typeof readTaobaoShop>>;
  try {
    read = await readTaobaoShop(textOf(detail.sellerId), shopName ?? '');
  } finally {
    fx.hideLoading();
  }
  if (!read.ok) fx.toast(read.msg || SHOP_OPEN_FAILED);
  // an answer without the shop's link has nothing to open: the tap says so rather than doing nothing
  else if (read.shop === null || isBlankText(read.shop.link)) fx.toast(SHOP_OPEN_FAILED);
  else await fx.open({ link: read.shop.link, titleColor: BAR_COLOURS.orange });
}

/** The Taobao shop header of a configured detail page: cleaned logo, name, "全部商品" with a seller, and the scores. */
export function tbShopHeader(goods: GoodsMap, fx: ShopEffects = defaultShopEffects()): ShopModel {
  const logo = fixTaobaoShopLogoUrl(goods);
  const { shopName, detail } = readGoodsRecord(goods);
  return {
    logo: logo === '' ? undefined : { url: logo, width: 56, height: 56, radius: 8 },
    name: shopName ?? '',
    lines: [shopScoreLine(goods)],
    action: !isBlankText(detail.sellerId)
      ? { label: '全部商品', run: () => void openTaobaoShop(goods, fx) }
      : undefined,
  };
}

/** The JD shop header: logo when given, "自营" for the platform's own shop, comments and the praise rate. */
export function jdShopHeader(goods: GoodsMap): ShopModel {
  const { shopName, comments, detail } = readGoodsRecord(goods);
  const logo = detail.shopLogo;
  return {
    logo: logo === '' ? undefined : { url: withHttpsScheme(logo), width: 56, height: 56, radius: 8 },
    badge: textOf(detail.isOwner) === '1' ? JD_OWNER_BADGE : undefined,
    name: shopName ?? '',
    lines: [`评论数：${formatWanCount(comments)}   好评率：${textOf(detail.goodsCommentShare)}%`],
  };
}

/** The Pinduoduo shop header: the mall icon, the name and the scores as the goods gives them. */
export function pddShopHeader(goods: GoodsMap): ShopModel {
  const { shopName, detail } = readGoodsRecord(goods);
  return {
    icon: PDD_MALL_ICON,
    name: shopName ?? '',
    lines: [
      `描述：${textOf(detail.descScore)}   服务：${textOf(detail.serviceScore)}   物流：${textOf(detail.shipScore)}`,
    ],
  };
}

/** The Douyin shop block: the name, the score line when there are scores, and the logistics text. */
export function dyShopHeader(goods: GoodsMap): ShopModel {
  const { shopName, detail } = readGoodsRecord(goods);
  const lines: string[] = [];
  if (detail.descScore !== null) {
    lines.push(
      `商品：${textOf(detail.descScore)}分   商家：${textOf(detail.serviceScore)}分   物流：${textOf(detail.shipScore)}分`,
    );
  }
  if (detail.logisticsInfo !== null) lines.push(textOf(detail.logisticsInfo));
  return { name: shopName ?? '', lines };
}
