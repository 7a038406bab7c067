import { isBlankText } from '../../net/text-tests';
import { formatCentsAsYuan, yuanValueToCents } from '../../core/money';

import { formatWanCount } from '../format';
import type { GoodsMap } from './goods-map';
import { numberOf, textOf, tryParseNumber } from './goods-map';

// the count text of the goods cards, shared with the lists
export { formatWanCount };

/**
 * The text of a value the page holds as a real number: a whole value keeps
 * its ".0" ("2.0"), as the app has always printed fees and real thresholds.
 */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A backend number taken as a real; the fallback when it is missing or not a number. */
export function realAt(map: GoodsMap, key: string, fallback: number): number {
  return numberOf(map[key]) ?? fallback;
}

export function centsText(cents: number, decimals: 0 | 2 = 2): string {
  if (decimals === 2) return formatCentsAsYuan(cents);
  return `${cents < 0 ? '-' : ''}${Math.trunc(Math.abs(cents) / 100)}`;
}

/** The price of a price line: two decimals for a number or numeric text, any other text as it is. */
export function priceLineText(value: unknown): string {
  const cents = yuanValueToCents(value);
  return cents === null ? textOf(value) : centsText(cents);
}

/** Whether the struck-through price shows: the two prices differ (as amounts when both are numbers). */
export function pricesDiffer(price: unknown, original: unknown): boolean {
  const a = yuanValueToCents(price);
  const b = yuanValueToCents(original);
  if (a !== null && b !== null) return a !== b;
  return textOf(price) !== textOf(original);
}

/** The threshold of a Taobao "couponLimit": "满99减10" gives 99, a bare number itself, blank or unreadable 0. */
export function taobaoCouponThreshold(couponLimit: unknown): number {
  let text = textOf(couponLimit);
  if (isBlankText(text) || text.trim() === '') return 0;
  if (text.includes('满')) {
    const cut = text.indexOf('减');
    text = text.substring(1, cut < 1 ? text.length : cut);
  }
  return tryParseNumber(text) ?? 0;
}

/**
 * The stacked-offer text: "满" + threshold (when above 0) + "减" + coupon;
 * null when there is no coupon. Each number prints in the form the page holds it.
 */
export function stackedOfferText(
  coupon: number,
  couponText: string,
  threshold: number,
  thresholdText: string,
): string | null {
  if (!(coupon > 0)) return null;
  return `${threshold > 0 ? `满${thresholdText}` : ''}减${couponText}`;
}

/** The rebate badge of goods cards: "约返￥" and the amount with two decimals; none unless above 0. */
export function rebateBadgeText(fee: number): string | null {
  const cents = yuanValueToCents(fee);
  return cents !== null && cents > 0 ? `约返￥${centsText(cents)}` : null;
}

/** The date part of a coupon time ("2026-12-01 00:00:00" gives "2026-12-01"). */
function couponDate(value: unknown): string {
  const t = textOf(value);
  const i = t.indexOf(' ');
  return i >= 0 ? t.substring(0, i) : t;
}

export interface CouponBlock {
  readonly amount: string;
  readonly start: string;
  readonly end: string;
}

/** The Taobao coupon block: only with a coupon above 0 and at least one of its dates. */
export function taobaoCouponBlock(goods: GoodsMap): CouponBlock | null {
  const coupon = numberOf(goods.coupon) ?? 0;
  if (!(coupon > 0)) return null;
  const start = couponDate(goods.couponStart);
  const end = couponDate(goods.couponEnd);
  if (isBlankText(start) && isBlankText(end)) return null;
  return { amount: textOf(goods.coupon), start, end };
}
