import type { PagedListResult } from '../../core/paged-list-result';
import { openGoodsDetail } from '../../shop/detail/detail-opening';
import { PriceLine } from '../../shop/goods-cards/price-line';
import { text } from '../../net/readers';
import { MAX_SHOWN_ENTRIES } from '../../net/reply-caps';
import type { AnyMap } from '../../net/readers';

import { formatWanCount, sectionCounts } from '../format';
import type { BoxStyle } from '../template/box-style';
import { CardStrip, ComponentBox, hourNow, SafeImage, sizedImage } from './section-frame';

/** A goods card of "大家都在领": its picture, price and how many took its coupon. */
export interface CouponGoods {
  readonly img: string;
  readonly endPrice: unknown;
  /** "couponReceiveNum"; null when it is no whole number, and the card says nothing of it. */
  readonly couponsTaken: number | null;
  /** The goods record, handed whole to the detail page. */
  readonly goods: AnyMap;
}

export function readCouponGoods(goods: AnyMap): CouponGoods {
  const taken = goods.couponReceiveNum;
  return {
    img: text(goods.img),
    endPrice: goods.endPrice,
    couponsTaken: typeof taken === 'number' && Number.isInteger(taken) ? taken : null,
    goods,
  };
}

/** "AppPeopleBuyImageBar": the goods whose coupons most people are taking. */
export function PeopleBuySection({ style, result }: { style: BoxStyle; result: PagedListResult<AnyMap> }) {
  const cards = result.list.slice(0, MAX_SHOWN_ENTRIES).map(readCouponGoods);
  return (
    <ComponentBox style={style} label="大家都在领">
      <div className="home-section-head">
        <h2 className="home-headline">大家都在领</h2>
        <span>
          <b className="home-accent">{sectionCounts.couponsTaken(hourNow())}</b>
          {'\t'}今日实时领券
        </span>
      </div>
      <CardStrip>
        {cards.map((card, i) => (
          <button
            type="button"
            key={i}
            className="home-mini-card"
            onClick={() => openGoodsDetail({ kind: 'native', route: '/detail' }, card.goods)}
          >
            <SafeImage src={sizedImage(card.img, '_310x310')} className="home-mini-img" />
            <PriceLine end={card.endPrice} sign="¥" />
            {card.couponsTaken !== null ? <small>已领{formatWanCount(card.couponsTaken)}张券</small> : null}
          </button>
        ))}
      </CardStrip>
    </ComponentBox>
  );
}
