import { isBlankText } from '../../net/text-tests';
import { formatWanCount } from '../../core/count-text';
import { formatCentsAsYuan, yuanToCents, yuanValueToCents } from '../../core/money';

import type { GoodsRecord } from '../goods-record';
import { numberOf } from './price-parts';

export type GoodsEntry = Readonly<Record<string, unknown>>;

/** The layouts a goods list can draw its entries with, chosen by the template's "itemType". */
export type CardLayout =
  | 'default'
  | 'hotSeller'
  | 'grabNow'
  | 'standard'
  | 'flashSale'
  | 'shopStrip'
  | 'plain'
  | 'selfRun'
  | 'plainRebate'
  | 'plainRebateShort'
  | 'localLife'
  | 'takeout'
  | 'vipshop'
  | 'idleFish'
  | 'tallPicture'
  | 'couponPicture'
  | 'logoPicture'
  | 'detailInfo';

const LAYOUTS: Readonly<Record<number, CardLayout>> = {
  1: 'hotSeller',
  2: 'grabNow',
  4: 'standard',
  5: 'flashSale',
  6: 'shopStrip',
  7: 'plain',
  15: 'selfRun',
  20: 'plainRebate',
  24: 'plainRebateShort',
  25: 'localLife',
  26: 'takeout',
  28: 'vipshop',
  29: 'idleFish',
  31: 'tallPicture',
  32: 'couponPicture',
  33: 'logoPicture',
  99: 'detailInfo',
};

export function cardLayoutOf(itemType: number): CardLayout {
  return LAYOUTS[itemType] ?? 'default';
}

export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** "dtitle" when it has text, else "title". */
export function goodsDisplayTitle(item: GoodsEntry): string {
  const d = item.dtitle;
  if (typeof d === 'string' && d !== '') return d;
  return textOf(item.title);
}

/** "天猫" for a Tmall shop ("shopType" the number 1), else "淘宝". */
export function shopWord(goods: GoodsRecord): string {
  return goods.shopType === 1 ? '天猫' : '淘宝';
}

/** The default card's caption: shop words and the shop name; nothing for a blank name or the platform's own. */
export function defaultShopCaption(goods: GoodsRecord): string {
  const name = goods.shopName;
  if (isBlankText(name) || name === '淘宝' || name === '天猫') return '';
  if (goods.shopType === null) return name ?? '';
  return `${shopWord(goods)} | ${name ?? ''}`;
}

/** The whole-yuan part of a price, cut and not rounded (19.9 shows 19). */
export function wholeYuan(value: unknown): string {
  const n = numberOf(value);
  return Number.isFinite(n) ? String(Math.trunc(n)) : textOf(value);
}

export interface RebateViewer {
  readonly settleMode: number;
  readonly isAgent: boolean;
}

/**
 * Whether the badge shows: never below 0, nor for a rebate too large to count in cents (it would read
 * 0.00, a figure the server never sent); in settle mode 1 only to an agent member.
 */
export function rebateBadgeShown(rebate: number, viewer: RebateViewer): boolean {
  if (viewer.settleMode === 1 && !viewer.isAgent) return false;
  return rebate >= 0 && yuanValueToCents(rebate) !== null;
}

/** The badge's amount: rebate plus red packet, two decimals. */
export function rebateAmountText(rebate: number, redPacket = 0): string {
  return formatCentsAsYuan(yuanToCents(rebate) + yuanToCents(redPacket));
}

/** The label chips of "labels": one per label until their lengths reach 9 characters. */
export function labelChips(labels: unknown): string[] {
  const out: string[] = [];
  let total = 0;
  for (const label of Array.isArray(labels) ? labels : []) {
    if (typeof label !== 'string') continue;
    out.push(label);
    total += Array.from(label).length;
    if (total >= 9) break;
  }
  return out;
}

interface SalesWords {
  readonly prefix: '已售' | '评论数';
  readonly value: string;
}

/** The self-run card counts reviews when nothing is sold yet. */
export function selfRunSales(goods: GoodsRecord): SalesWords {
  if (goods.sales === null || goods.sales === '0') return { prefix: '评论数', value: formatWanCount(goods.comments) };
  return { prefix: '已售', value: formatWanCount(goods.sales) };
}

/** The picture of a local-life offer: "item_img", "pic" or "background_img" in their 400 × 400 form. */
export function douyinLifeImageUrl(goods: GoodsRecord): string {
  const itemImg = goods.life.itemImg;
  if (itemImg !== '') return itemImg.includes('png') ? itemImg : `${itemImg}_400x400`;
  const pic = goods.life.pic;
  if (pic !== '') return `${pic}_400x400`;
  const bg = goods.life.backgroundImg;
  if (bg !== '') return bg.endsWith('_.webp') ? bg.replaceAll('_.webp', '') : `${bg}_400x400`;
  return '';
}

/** A local-life shop name without its branch in brackets ("(" at the start is kept). */
export function localShopName(name: unknown): string {
  const text = textOf(name);
  const at = text.indexOf('(');
  return at > 0 ? text.slice(0, at) : text;
}

/** Metres as "356m" below a kilometre, else "1.9km" (cut, not rounded); an empty text shows nothing. */
export function distanceText(metres: unknown): string {
  if (metres === '') return '';
  const n = metres === null || metres === undefined ? 0 : numberOf(metres);
  if (!Number.isFinite(n)) return '';
  if (n < 1000) return `${Math.trunc(n)}m`;
  return `${(Math.trunc(n / 100) / 10).toFixed(1)}km`;
}

/** The Idle Fish shop tag, "鱼小铺L" and the grade, for a seller with a shop. */
export function fishShopTag(goods: GoodsRecord): string {
  return goods.isFishShop ? `鱼小铺L${goods.fishShopGrade}` : '';
}

/** The platform mark in the logo card's corner, by platform and shop type. */
export type PlatformMark = 'tmall' | 'tb' | 'jd' | 'pdd' | 'dy' | 'vip' | 'idleFish';

export function platformMarkOf(platform: unknown, shopType: unknown): PlatformMark {
  switch (platform) {
    case 'tb':
      return shopType === 1 ? 'tmall' : 'tb';
    case 'jd':
    case 'pdd':
    case 'dy':
    case 'vip':
    case 'idleFish':
      return platform;
    default:
      return 'tb';
  }
}
