import { describe, expect, it } from 'vitest';

import {
  cardLayoutOf,
  defaultShopCaption,
  distanceText,
  douyinLifeImageUrl,
  labelChips,
  localShopName,
  platformMarkOf,
  rebateBadgeShown,
  selfRunSales,
  wholeYuan,
} from './card-rules';
import { readGoodsRecord } from '../goods-record';

describe('the item type table', () => {
  it.each([
    [1, 'hotSeller'],
    [2, 'grabNow'],
    [4, 'standard'],
    [5, 'flashSale'],
    [6, 'shopStrip'],
    [7, 'plain'],
    [15, 'selfRun'],
    [20, 'plainRebate'],
    [24, 'plainRebateShort'],
    [25, 'localLife'],
    [26, 'takeout'],
    [28, 'vipshop'],
    [29, 'idleFish'],
    [31, 'tallPicture'],
    [32, 'couponPicture'],
    [33, 'logoPicture'],
    [99, 'detailInfo'],
    [0, 'default'],
    [3, 'default'],
    [8, 'default'],
    [27, 'default'],
    [100, 'default'],
    [-4, 'default'],
  ])('item type %i draws the %s layout', (itemType, layout) => {
    expect(cardLayoutOf(itemType)).toBe(layout);
  });
});

describe('card rules', () => {
  it.each([
    [{ shopName: '天猫', shopType: 1 }, ''],
    [{ shopName: '淘宝' }, ''],
    [{ shopName: 'null', shopType: 1 }, ''],
    [{ shopName: '得力旗舰店', shopType: 1 }, '天猫 | 得力旗舰店'],
    [{ shopName: '得力旗舰店', shopType: '1' }, '淘宝 | 得力旗舰店'],
    [{ shopName: '得力旗舰店' }, '得力旗舰店'],
  ])('the default caption of %o is "%s"', (item, caption) => {
    expect(defaultShopCaption(readGoodsRecord(item))).toBe(caption);
  });

  it.each([
    [
      ['包邮', '第二件半价再减五', '新品'],
      ['包邮', '第二件半价再减五'],
    ],
    [
      ['满减', '包邮', '新品'],
      ['满减', '包邮', '新品'],
    ],
    [
      ['一二三', '四五六'],
      ['一二三', '四五六'],
    ],
    [[], []],
  ])('label chips of %o stop once nine characters are reached', (labels, chips) => {
    expect(labelChips(labels)).toEqual(chips);
  });

  it('counts reviews on the self-run card while nothing is sold', () => {
    expect(selfRunSales(readGoodsRecord({ sales: '0', comments: 23000 }))).toEqual({
      prefix: '评论数',
      value: '2.3万',
    });
    expect(selfRunSales(readGoodsRecord({ comments: 5 }))).toEqual({ prefix: '评论数', value: '5' });
    expect(selfRunSales(readGoodsRecord({ sales: 15678 }))).toEqual({ prefix: '已售', value: '1.5万' });
  });

  it('cuts the flash-sale prices to whole yuan', () => {
    expect([wholeYuan(9.99), wholeYuan('19.9'), wholeYuan(29)]).toEqual(['9', '19', '29']);
  });

  it.each([
    [356.9, '356m'],
    [999.99, '999m'],
    [0, '0m'],
    [null, '0m'],
    [1000, '1.0km'],
    [1999, '1.9km'],
    [12345, '12.3km'],
    ['', ''],
  ])('distance %o reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('picks the local-life picture and shop name', () => {
    expect(douyinLifeImageUrl(readGoodsRecord({ item_img: 'https://p/a.png' }))).toBe('https://p/a.png');
    expect(douyinLifeImageUrl(readGoodsRecord({ item_img: '', pic: 'https://p/b.jpg' }))).toBe(
      'https://p/b.jpg_400x400',
    );
    expect(douyinLifeImageUrl(readGoodsRecord({ background_img: 'https://p/c_.webp' }))).toBe('https://p/c');
    expect(douyinLifeImageUrl(readGoodsRecord({ background_img: 'https://p/d.webp' }))).toBe(
      'https://p/d.webp_400x400',
    );
    expect(douyinLifeImageUrl(readGoodsRecord({}))).toBe('');
    expect(localShopName('蜜雪冰城(人民路店)')).toBe('蜜雪冰城');
    expect(localShopName('(总店)蜜雪冰城')).toBe('(总店)蜜雪冰城');
  });

  it('shows the rebate from 0 on, and in settle mode 1 only to agents', () => {
    const anyone = { settleMode: 0, isAgent: false };
    expect(rebateBadgeShown(0, anyone)).toBe(true);
    expect(rebateBadgeShown(-1, anyone)).toBe(false);
    // too large to count in cents: the badge and its red packet would say 0.00
    expect(rebateBadgeShown(1e17, anyone)).toBe(false);
    expect(rebateBadgeShown(Infinity, anyone)).toBe(false);
    expect(rebateBadgeShown(90071992547409.9, anyone)).toBe(true);
    expect(rebateBadgeShown(3, { settleMode: 1, isAgent: false })).toBe(false);
    expect(rebateBadgeShown(3, { settleMode: 1, isAgent: true })).toBe(true);
  });

  it('marks Tmall by the number shop type 1 only, and every other code as Taobao', () => {
    expect(platformMarkOf('tb', 1)).toBe('tmall');
    expect(platformMarkOf('tb', '1')).toBe('tb');
    expect(platformMarkOf('jd', 1)).toBe('jd');
    expect(platformMarkOf('mt', null)).toBe('tb');
  });
});
