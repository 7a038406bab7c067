import { buildStyledBox, componentBoxValues } from '../../ui_kit/style/box';
import { isStyleMap } from '../../ui_kit/style/style-map';

import { RebateBadge, SalesLine } from '../goods-cards/card-parts';
import { PriceLine } from '../goods-cards/price-line';
import { platformMarkOf } from '../goods-cards/card-rules';
import { priceParts } from '../goods-cards/price-parts';
import type { GoodsEntry } from '../goods-cards/card-rules';
import { PlatformLogo } from '../goods-cards/platform-logo';
import { readGoodsRecord } from '../goods-record';

/** The goods information of a configured detail page: price, sales, rebate and the title with its platform mark. */
export function GoodsInfoView({
  goods: entry,
  property,
}: {
  goods: GoodsEntry;
  property: Readonly<Record<string, unknown>>;
}) {
  if (Object.keys(entry).length === 0) return null;
  const goods = readGoodsRecord(entry);
  const parts = priceParts(goods.endPrice, goods.startPrice);
  // JD's detail answers "0" sales: its reviews are counted instead, as its own page and cards do
  const reviews = goods.platform === 'jd' && (goods.sales === null || String(goods.sales) === '0');
  const block = (
    <div className="shop-goods-info" data-detail={property.isDetail === true ? 'page' : 'card'}>
      <div className="shop-goods-info-price">
        <PriceLine end={goods.endPrice} start={goods.endPrice} signSize={16} priceSize={24} />
        {parts.start !== '' ? <s className="shop-goods-info-was">原价 ￥{parts.start}</s> : null}
        <span className="shop-flex" aria-hidden />
        <SalesLine sales={reviews ? goods.comments : goods.sales} soldWording={!reviews} textMode topPadding={0} />
      </div>
      <RebateBadge rebate={goods.rebate} platform={goods.platform} vertical={false} />
      <h2 className="shop-goods-info-title">
        <PlatformLogo mark={platformMarkOf(goods.platform, goods.shopType)} size={14} />
        {goods.title}
      </h2>
    </div>
  );
  // the block spans its box, with or without a struck price; the box's own alignment has nothing to place
  const { map, spec } = componentBoxValues(isStyleMap(property.style) ? property.style : null);
  delete map.wali;
  return <>{buildStyledBox(block, map, spec)}</>;
}
