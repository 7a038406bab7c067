import { appNavigator } from '../../../app/navigator';

import { pricesDiffer, priceLineText, rebateBadgeText } from '../detail-texts';
import type { GoodsMap } from '../goods-map';
import { detailRouteOf } from '../goods-map';
import { mapSimilarGoodsCard, withPlatform } from '../similar-goods';

/** One cell of the similar-goods grid; a tap opens the entry's own detail page. */
export function SimilarCardView({ entry, platform }: { entry: GoodsMap; platform: string }) {
  const goods = withPlatform(entry, platform);
  const card = mapSimilarGoodsCard(goods);
  return (
    <button type="button" className="gd-similar" aria-label={card.title} onClick={() => void appNavigator.pushNamed(detailRouteOf(card.platform), goods)}>
      <div className="gd-similar-picture">
        {/* a picture that cannot load leaves the grey box */}
        {card.img !== '' ? <img src={card.img} alt="" loading="lazy" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}
      </div>
      <div className="gd-similar-title">{card.title}</div>
      <div className="gd-similar-price">
        ￥{priceLineText(card.endPrice)}{' '}
        {pricesDiffer(card.endPrice, card.startPrice) ? <span className="gd-original">￥{card.startPrice}</span> : null}
      </div>
      <div className="gd-similar-meta">
        {card.shopName}
        {card.sales !== '' ? ` 已售${card.sales}` : ''}
        {rebateBadgeText(card.fee) !== null ? ` ${rebateBadgeText(card.fee)}` : ''}
      </div>
    </button>
  );
}
