import { couponAmountFromMap } from '../../net/goods-id';
import { num, text as textOf } from '../../net/readers';
import { formatCentsAsYuan } from '../../core/money';

type GoodsMap = Readonly<Record<string, unknown>>;

function cents(value: unknown): number {
  return Math.round(num(value) * 100);
}

/** Pinduoduo's end price: "endPrice" less "coupon", with two decimals; as it came when there is no coupon. */
export function pddEndPrice(goods: GoodsMap): string {
  const coupon = cents(goods.coupon);
  if (coupon === 0) return textOf(goods.endPrice);
  return formatCentsAsYuan(cents(goods.endPrice) - coupon);
}

/** Vipshop's end price: "endPrice" less the coupon; whole yuan print without decimals, cents are kept. */
export function vipEndPrice(goods: GoodsMap, coupon: number): string {
  const left = cents(goods.endPrice) - Math.round(coupon * 100);
  return left % 100 === 0 ? String(Math.trunc(left / 100)) : formatCentsAsYuan(left);
}

/**
 * The price after the coupon of a goods detail, as the platform's own detail page shows it: Pinduoduo
 * and Vipshop answer the price before their coupon, the others the price after it.
 */
export function detailEndPrice(platform: string, detail: GoodsMap): string {
  if (platform === 'pdd') return pddEndPrice(detail);
  if (platform === 'vip') return vipEndPrice(detail, couponAmountFromMap(detail));
  return textOf(detail.endPrice);
}
