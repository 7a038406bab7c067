import { describe, expect, it } from 'vitest';

import { readGoodsRecord } from './goods-record';

describe('a goods record read at the edge', () => {
  it.each([
    // [the entry, what the record holds]
    [
      { title: '耳机', dtitle: '蓝牙耳机' },
      { title: '耳机', displayTitle: '蓝牙耳机' },
    ],
    [{ title: '耳机', dtitle: '' }, { displayTitle: '耳机' }],
    // counts and prices as they came, null when missing: a card tells "0", 0 and none apart
    [
      { sales: '0', endPrice: 9.9, startPrice: '19.90' },
      { sales: '0', endPrice: 9.9, startPrice: '19.90' },
    ],
    [{ sales: Number.NaN }, { sales: null, endPrice: null, comments: null }],
    // the rebate reads a text too; a missing or unreadable one hides the badge
    [{ feePlatform: '2.5' }, { rebate: 2.5 }],
    [{ feePlatform: 'x' }, { rebate: -1 }],
    [{ feePlatform: 1e21 }, { rebate: -1 }],
    [{}, { rebate: -1, img: null, shopName: null, shopType: null, isFishShop: false }],
    // kept as they came: Tmall is the number 1, JD's own shop the text "1"
    [
      { shopType: '1', owner: 1 },
      { shopType: '1', owner: 1 },
    ],
    [
      { img: '', shopName: '', userFishShopGrade: 3 },
      { img: '', shopName: '', fishShopGrade: '3' },
    ],
    // what a detail adds, for its shop header, rank badge and description
    [
      { descScore: '4.912', shipScore: 0, isOwner: 1, isCollect: true, cateName: '数码', sellerId: 88 },
      {
        detail: expect.objectContaining({
          descScore: '4.912',
          shipScore: 0,
          serviceScore: null,
          isOwner: 1,
          isCollect: true,
          cateName: '数码',
          sellerId: 88,
        }),
      },
    ],
    [
      { shop_name: '蜀香火锅(万达店)', item_tag: ['免预约', 2, '随时退'], sold: '120' },
      { life: expect.objectContaining({ shopName: '蜀香火锅(万达店)', tags: ['免预约', '随时退'], sold: '120' }) },
    ],
  ])('%j reads %j', (entry, record) => {
    expect(readGoodsRecord(entry)).toMatchObject(record);
  });

  it('keeps the entry itself whole for what a Part hands on, and reads anything else as an empty entry', () => {
    const entry = { goodsId: 'tb1', extra: { a: 1 } };
    expect(readGoodsRecord(entry).raw).toBe(entry);
    for (const value of [null, 'tb1', [1, 2]]) expect(readGoodsRecord(value)).toMatchObject({ raw: {}, title: '' });
  });
});
