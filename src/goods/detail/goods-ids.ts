import type { GoodsMap } from './goods-map';
import { firstPresent, listAt, mapAt, numberOf, textOf } from './goods-map';

// The shared id readers of the session layer are not on main yet; these keep their names and key orders.
const GOODS_ID_KEYS = ['goodsId', 'goodsSign', 'goodsid', 'itemId', 'itemid', 'item_id', 'originalProductId', 'goods_sign', 'productId'];
const JD_ID_KEYS = ['goodsId', 'skuId', 'sku_id', 'productId', 'itemId', 'item_id'];
const DOUYIN_ID_KEYS = ['goodsId', 'itemid', 'product_id', 'productId', 'itemId', 'item_id'];

export function goodsIdFromMap(map: GoodsMap): string {
  return textOf(firstPresent(map, GOODS_ID_KEYS));
}

export function jdGoodsIdFromMap(map: GoodsMap): string {
  return textOf(firstPresent(map, JD_ID_KEYS));
}

/** The Douyin id as it stands; the pages take it as text. */
export function douyinGoodsIdFromMap(map: GoodsMap): unknown {
  return firstPresent(map, DOUYIN_ID_KEYS);
}

/** The coupon of a Vipshop goods: its "couponInfo" map's "fav", 0 when either is missing. */
export function vipCouponAmount(map: GoodsMap): number {
  return numberOf(mapAt(map, 'couponInfo').fav) ?? 0;
}

/** Ids the detail pages read from their route arguments. */
export const detailGoodsId = {
  tb: (args: GoodsMap) => textOf(firstPresent(args, ['goodsSign', 'goodsId', 'goodsid', 'itemId', 'itemid', 'item_id', 'originalProductId'])),
  jd: (args: GoodsMap) => {
    const fromInfo = mapAt(args, 'goodsInfo').productId;
    if (fromInfo !== null && fromInfo !== undefined) return textOf(fromInfo);
    return jdGoodsIdFromMap(args);
  },
  pdd: (args: GoodsMap) => textOf(firstPresent(args, ['goodsSign', 'goodsId', 'goods_sign', 'productId', 'itemId'])),
  vip: (args: GoodsMap) => {
    const list = listAt(args, 'detailList');
    const first: unknown = list[0];
    if (list.length > 0 && first !== null && typeof first === 'object') return textOf((first as GoodsMap).goodsId);
    return textOf(firstPresent(args, ['productId', 'itemId', 'goodsId']));
  },
  dy: (args: GoodsMap) => textOf(douyinGoodsIdFromMap(args)),
  idleFish: (args: GoodsMap) => textOf(firstPresent(args, ['goodsId', 'productId'])),
} as const;

/** The Taobao product id: the part after "-" of an id like "123-456", else the id. */
export function suffixGoodsId(goodsId: string): string {
  const parts = goodsId.split('-');
  return parts.length >= 2 ? parts[1] : goodsId;
}
