import { couponAmountFromMap } from '../../net/goods-id';
import { text as textOf } from '../../net/readers';
import { formatCentsAsYuan, yuanToCents } from '../../core/money';

type GoodsMap = Readonly<Record<string, unknown>>;

/** Pinduoduo's end price: "endPrice" less "coupon", with two decimals; as it came when there is no coupon. */
export function pddEndPrice(goods: GoodsMap): string {
  const coupon = yuanToCents(goods.coupon);
  if (coupon === 0) return textOf(goods.endPrice);
  return formatCentsAsYuan(yuanToCents(goods.endPrice) - coupon);
}

/** Vipshop's end price: "endPrice" less the coupon; whole yuan print without decimals, cents are kept. */
export function vipEndPrice(goods: GoodsMap, coupon: number): string {
  const left = yuanToCents(goods.endPrice) - yuanToCents(coupon);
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
