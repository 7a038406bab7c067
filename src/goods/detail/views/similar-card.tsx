import { appNavigator } from '../../../app/navigator';

import { GoodsCard } from '../../views/goods-card';
import type { GoodsMap } from '../goods-map';
import { detailRouteOf } from '../goods-map';
import { mapSimilarGoodsCard, withPlatform } from '../similar-goods';

/** One cell of the similar-goods grid, drawn as the search cards are; a tap opens the entry's own detail page. */
export function SimilarCardView({ entry, platform }: { entry: GoodsMap; platform: string }) {
  const goods = withPlatform(entry, platform);
  const card = mapSimilarGoodsCard(goods);
  // the card shows the prices after the platform's rules (Pinduoduo: no struck price; Vipshop: less its coupon)
  const shown = {
    ...goods,
    img: card.img,
    endPrice: card.endPrice,
    startPrice: card.startPrice,
    feePlatform: card.fee,
  };
  return (
    <GoodsCard
      goods={shown}
      layout="tile"
      onOpen={() => void appNavigator.pushNamed(detailRouteOf(card.platform), goods)}
    />
  );
}
