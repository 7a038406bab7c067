import { describe, expect, it } from 'vitest';

import { couponAmountFromMap, douyinGoodsIdFromMap, goodsIdFromMap, jdGoodsIdFromMap } from './goods-id';

describe('goods-id extraction', () => {
  it.each<[Record<string, unknown>, string, string, string | null]>([
    [{ goodsId: '', itemId: '123' }, '', '', ''],
    [{ goods_sign: 'abc' }, 'abc', '', null],
    [{ originalProductId: 'o', productId: 'p' }, 'o', 'p', 'p'],
    [{ skuId: 12345 }, '', '12345', null],
    [{ goodsSign: 's', skuId: 1, product_id: 9 }, 's', '1', '9'],
    [{ goodsId: null, itemId: 7 }, '7', '7', '7'],
    [{}, '', '', null],
  ])('%j → %j, JD %j, Douyin %j', (map, any, jd, dy) => {
    expect(goodsIdFromMap(map)).toBe(any);
    expect(jdGoodsIdFromMap(map)).toBe(jd);
    expect(douyinGoodsIdFromMap(map)).toBe(dy);
  });

  it.each<[Record<string, unknown>, number]>([
    [{ couponInfo: { fav: 5.5 } }, 5.5],
    [{}, 0],
    [{ couponInfo: {} }, 0],
    [{ couponInfo: { fav: '5' } }, 0],
    [{ couponInfo: 'x' }, 0],
  ])('coupon amount of %j is %d', (map, amount) => {
    expect(couponAmountFromMap(map)).toBe(amount);
  });
});
