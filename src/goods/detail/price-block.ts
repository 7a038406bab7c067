import { isBlankText } from '../../net/text-tests';

import { priceLineText, pricesDiffer, rebateBadgeText } from './detail-texts';

export interface PriceBlockInput {
  /** A short mark of the platform shown before the title. */
  readonly logo: string;
  readonly title: string;
  readonly endPrice: string;
  readonly startPrice: string;
  readonly soldText: string | null;
  /** "已售" when true, "评论数" when false. */
  readonly soldLabel?: boolean;
  readonly fee: number;
  readonly platformName: string;
  /** The stacked-offer text, null when there is no coupon. */
  readonly offer: string | null;
  readonly goodsType: string | null;
  readonly sellingPoint: string | null;
}

interface PriceBlockModel {
  readonly logo: string;
  readonly title: string;
  /** The price after the coupon; null when the goods came without one (no sign on its own then). */
  readonly price: string | null;
  /** "原价 ￥…", only when the prices differ. */
  readonly original: string | null;
  readonly sold: string | null;
  /** The rebate badge, only with a fee above 0. */
  readonly rebate: string | null;
  readonly rows: ReadonlyArray<{ readonly label: string; readonly value: string }>;
}

/** What the price block under the carousel shows. */
export function priceBlockModel(input: PriceBlockInput): PriceBlockModel {
  const rows: Array<{ label: string; value: string }> = [{ label: '购买渠道', value: input.platformName }];
  if (input.offer !== null) rows.push({ label: '叠加优惠', value: input.offer });
  if (!isBlankText(input.goodsType)) rows.push({ label: '商品类型', value: input.goodsType });
  if (!isBlankText(input.sellingPoint)) rows.push({ label: '商品卖点', value: input.sellingPoint });
  const soldLabel = input.soldLabel === false ? '评论数' : '已售';
  const price = priceLineText(input.endPrice);
  return {
    logo: input.logo,
    title: input.title,
    price: isBlankText(price.trim()) ? null : price,
    original:
      pricesDiffer(input.endPrice, input.startPrice) && input.startPrice !== '' ? `原价 ￥${input.startPrice}` : null,
    sold: input.soldText === null || input.soldText === '' ? null : `${soldLabel}${input.soldText}`,
    rebate: rebateBadgeText(input.fee),
    rows,
  };
}
