import { text as textOf } from '../../net/readers';
import { formatCentsAsYuan, yuanToCents } from '../../core/money';

import type { GoodsEntry } from '../goods-cards/card-rules';
import { readGoodsRecord } from '../goods-record';

/** Pinduoduo's end price: "endPrice" less "coupon", with two decimals; as it came when there is no coupon. */
export function pddEndPrice(goods: GoodsEntry): string {
  const { coupon, endPrice } = readGoodsRecord(goods);
  const off = yuanToCents(coupon);
  if (off === 0) return textOf(endPrice);
  return formatCentsAsYuan(yuanToCents(endPrice) - off);
}

/** Vipshop's end price: "endPrice" less the coupon; whole yuan print without decimals, cents are kept. */
export function vipEndPrice(goods: GoodsEntry, coupon: number): string {
  const left = yuanToCents(readGoodsRecord(goods).endPrice) - yuanToCents(coupon);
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
