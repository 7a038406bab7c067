import { yuanToCents, yuanValueToCents } from '../../core/money';

import { formatWanCount, centsText } from './detail-texts';
import type { GoodsMap } from './goods-map';
import { textAt, textOf, numberOf } from './goods-map';
import { vipCouponAmount } from './goods-ids';

interface SimilarCard {
  readonly title: string;
  readonly img: string;
  readonly endPrice: string;
  readonly startPrice: string;
  readonly shopName: string;
  readonly sales: string;
  readonly fee: number;
  readonly platform: string;
}

/** The card of one similar-goods entry, with the price rules of the search cards. */
export function mapSimilarGoodsCard(entry: GoodsMap): SimilarCard {
  const platform = textAt(entry, 'platform');
  // list answers of the other goods services name the same values differently
  const given = entry.endPrice ?? entry.actualPrice;
  let endPrice = textOf(given);
  let startPrice = textOf(entry.startPrice ?? entry.originalPrice);
  if (platform === 'pdd') startPrice = endPrice;
  // a price that is there but no amount shows as it came, and so does one below its coupon (a missing
  // price counts as 0): taken off, the coupon would show a price below 0
  const coupon = yuanToCents(vipCouponAmount(entry));
  if (platform === 'vip' && (given == null || yuanValueToCents(given) !== null) && coupon <= yuanToCents(given)) {
    const cents = yuanToCents(given) - coupon;
    endPrice = cents % 100 === 0 ? centsText(cents, 0) : centsText(cents);
  }
  const img = textAt(entry, 'img') || textAt(entry, 'whiteImg') || textAt(entry, 'mainPic');
  return {
    title: textAt(entry, 'title'),
    img,
    endPrice,
    startPrice,
    shopName: textAt(entry, 'shopName'),
    sales: formatWanCount(entry.sales ?? entry.monthSales),
    fee: numberOf(entry.feePlatform) ?? 0,
    platform,
  };
}

/** An entry without "platform" belongs to the page's platform. */
export function withPlatform(entry: GoodsMap, platform: string): GoodsMap {
  return entry.platform === undefined || entry.platform === null || entry.platform === ''
    ? { ...entry, platform }
    : entry;
}
