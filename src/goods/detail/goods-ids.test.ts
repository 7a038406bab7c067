import { describe, expect, it } from 'vitest';

import { detailGoodsId, suffixGoodsId, vipCouponAmount } from './goods-ids';

describe('goods ids of the detail pages', () => {
  it.each([
    ['tb', { goodsId: '123-456' }, '123-456'],
    ['tb', { itemId: 42, goodsSign: null }, '42'],
    ['jd', { goodsInfo: { productId: 123 }, goodsId: '9' }, '123'],
    ['jd', { skuId: 99 }, '99'],
    ['jd', { goodsInfo: {}, sku_id: 'a1' }, 'a1'],
    ['pdd', { goodsId: '1', goodsSign: 'sign-x' }, 'sign-x'],
    ['pdd', { goods_sign: 'gs' }, 'gs'],
    ['vip', { detailList: [{ goodsId: '6919' }], goodsId: '1' }, '6919'],
    ['vip', { detailList: [], itemId: '7', goodsId: '1' }, '7'],
    ['dy', { item_id: 'dy-5' }, 'dy-5'],
    ['dy', {}, ''],
    ['idleFish', { productId: 'p-3' }, 'p-3'],
    ['idleFish', { goodsId: 'g', productId: 'p' }, 'g'],
  ] as const)('%s reads %j as %s', (platform, args, id) => {
    expect(detailGoodsId[platform](args as Record<string, unknown>)).toBe(id);
  });

  it('splits the Taobao product id at "-"', () => {
    expect(suffixGoodsId('123-456')).toBe('456');
    expect(suffixGoodsId('123')).toBe('123');
  });

  it('reads the Vipshop coupon from couponInfo', () => {
    expect(vipCouponAmount({ couponInfo: { fav: 5.5 } })).toBe(5.5);
    expect(vipCouponAmount({})).toBe(0);
  });
});
