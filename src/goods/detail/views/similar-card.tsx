import { GoodsCardOfType } from '../../../shop/goods-cards/goods-card';
import { pageEffects } from '../../../port/page-effects';

import type { GoodsMap } from '../goods-map';
import { detailRouteOf } from '../goods-map';
import { mapSimilarGoodsCard, withPlatform } from '../similar-goods';

/** The similar goods' cards carry the platform logo in their picture's corner. */
const SIMILAR_ITEM_TYPE = 33;

/** One cell of the similar-goods grid; a tap opens the entry's own detail page. */
export function SimilarCardView({ entry, platform }: { entry: GoodsMap; platform: string }) {
  const goods = withPlatform(entry, platform);
  const card = mapSimilarGoodsCard(goods);
  // the card shows the prices after the platform's rules (Pinduoduo: no struck price; Vipshop: less its coupon)
  const shown = {
    ...goods,
    title: card.title,
    img: card.img,
    endPrice: card.endPrice,
    startPrice: card.startPrice,
    shopName: card.shopName,
    sales: card.sales,
    feePlatform: card.fee,
  };
  const open = (): void => void pageEffects.push(detailRouteOf(card.platform), goods);
  return (
    <div
      className="gd-similar-cell goods-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <GoodsCardOfType itemType={SIMILAR_ITEM_TYPE} item={shown} />
    </div>
  );
}
