import { couponAmountFromMap, douyinGoodsIdFromMap, jdGoodsIdFromMap } from '../../net/goods-id';

import type { GoodsMap } from './goods-map';
import { firstPresent, listAt, mapAt, textOf } from './goods-map';

export { douyinGoodsIdFromMap, jdGoodsIdFromMap };

/** The coupon of a Vipshop goods: its "couponInfo" map's "fav", 0 when either is missing. */
export function vipCouponAmount(map: GoodsMap): number {
  return couponAmountFromMap(map);
}

/** Ids the detail pages read from their route arguments. */
export const detailGoodsId = {
  tb: (args: GoodsMap) =>
    textOf(firstPresent(args, ['goodsSign', 'goodsId', 'goodsid', 'itemId', 'itemid', 'item_id', 'originalProductId'])),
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
  dy: (args: GoodsMap) => douyinGoodsIdFromMap(args) ?? '',
  idleFish: (args: GoodsMap) => textOf(firstPresent(args, ['goodsId', 'productId'])),
} as const;

export { suffixGoodsId } from '../../shop/detail/detail-api';
