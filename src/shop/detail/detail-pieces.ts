import { isBlankText } from '../../net/text-tests';

import type { GoodsEntry } from '../goods-cards/card-rules';
import { readGoodsRecord } from '../goods-record';

type GoodsMap = Record<string, unknown>;

interface CouponLineModel {
  readonly price: string;
  /** "couponStartTime至couponEndTime", or null when either date is missing. */
  readonly period: string | null;
  readonly prefix: string;
  readonly periodLabel: string;
  readonly buttonText: string;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** What the coupon line shows; null when the goods has no coupon (missing or the number 0). */
export function couponLineModel(goods: GoodsMap, property: GoodsMap): CouponLineModel | null {
  const price = goods.couponPrice;
  if (price === undefined || price === null || price === 0) return null;
  const start = goods.couponStartTime;
  const end = goods.couponEndTime;
  const period = isBlankText(start) || isBlankText(end) ? null : `${String(start)}至${String(end)}`;
  return {
    price: String(price),
    period,
    prefix: textOr(property.couponPrefix, '¥'),
    periodLabel: textOr(property.couponText, '优惠券使用期限'),
    buttonText: textOr(property.buttonText, '立即领券'),
  };
}

/** A coupon time of the detail as the coupon line prints it: seconds become a local date, a text loses its clock. */
export function couponTimeText(value: unknown): string {
  if (isBlankText(value)) return '';
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const date = new Date(Number(value) * 1000);
    // a time past the last date there is would make the formatter throw
    if (Number.isNaN(date.getTime())) return '';
    return new Intl.DateTimeFormat('zh-CN', { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  }
  const text = String(value);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The coupon line's data from a goods detail: its coupon and validity, and the buy behind a tap. */
export function couponInfoOfGoods(goods: GoodsEntry, buy: () => void): GoodsMap {
  const { coupon, couponStart, couponEnd } = readGoodsRecord(goods);
  return {
    couponPrice: coupon,
    couponStartTime: couponTimeText(couponStart),
    couponEndTime: couponTimeText(couponEnd),
    fun: buy,
  };
}
