import { text as textOf } from '../../net/readers';
import { formatCentsAsYuan, yuanToCents, yuanValueToCents } from '../../core/money';

import type { GoodsEntry } from '../goods-cards/card-rules';
import { readGoodsRecord } from '../goods-record';

// as the cards print a price that is no amount: its text unchanged, a number too large to count none
function unreadPrice(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Pinduoduo's end price: "endPrice" less "coupon", with two decimals; as it came when there is no
 * coupon. An end price that is no amount is not counted with: as 0 it would show the coupon as a price
 * below 0. Nor is a coupon above the price: what is left of it would be no price the server said.
 */
export function pddEndPrice(goods: GoodsEntry): string {
  const { coupon, endPrice } = readGoodsRecord(goods);
  const off = yuanToCents(coupon);
  const end = yuanValueToCents(endPrice);
  if (end === null) return unreadPrice(endPrice);
  if (off === 0 || off > end) return textOf(endPrice);
  return formatCentsAsYuan(end - off);
}

/**
 * Vipshop's end price: "endPrice" less the coupon; whole yuan print without decimals, cents are kept.
 * An end price that is no amount is not counted with, nor a coupon above the price.
 */
export function vipEndPrice(goods: GoodsEntry, coupon: number): string {
  const { endPrice } = readGoodsRecord(goods);
  const end = yuanValueToCents(endPrice);
  if (end === null) return unreadPrice(endPrice);
  const off = yuanToCents(coupon);
  if (off > end) return textOf(endPrice);
  const left = end - off;
  return left % 100 === 0 ? String(Math.trunc(left / 100)) : formatCentsAsYuan(left);
}

/**
 * The price after the coupon of a goods detail, as the platform's own detail page shows it: Pinduoduo
 * and Vipshop answer the price before their coupon, the others the price after it.
 */
export function detailEndPrice(platform: string, detail: GoodsEntry): string {
  if (platform === 'pdd') return pddEndPrice(detail);
  const record = readGoodsRecord(detail);
  if (platform === 'vip') return vipEndPrice(detail, record.couponFav);
  return textOf(record.endPrice);
}
