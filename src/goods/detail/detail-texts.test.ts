import { describe, expect, it } from 'vitest';

import { bottomBarTexts } from '../../shop/detail/detail-bottom-bar';

import { formatWanCount, realText, stackedOfferText, taobaoCouponBlock, taobaoCouponThreshold } from './detail-texts';
import { withHttpsScheme } from './goods-map';
import { priceBlockModel } from './price-block';
import type { PriceBlockInput } from './price-block';
import { headerModeFor } from './scroll-header-model';
import { mapSimilarGoodsCard } from './similar-goods';

describe('price and fee texts', () => {
  it.each([
    [2, '购买返￥2.00', '分享给好友购买赚2.00元'],
    [1.25, '购买返￥1.25', '分享给好友购买赚1.25元'],
    // as the rebate badge writes the same money
    [0.5, '购买返￥0.50', '分享给好友购买赚0.50元'],
    [0, '直达链接', null],
    [-1, '直达链接', null],
    [1e21, '直达链接', null],
  ])('fee %s gives "%s"', (fee, buy, bubble) => {
    expect(bottomBarTexts(fee)).toEqual({ buy, bubble });
  });

  it.each([
    [null, ''],
    ['abc', 'abc'],
    [9999, '9999'],
    [12000, '1.2万'],
    [15678, '1.5万'],
    [19999, '1.9万'],
    [120000, '12.0万'],
    [' 15000 ', '1.5万'],
  ])('formatWanCount(%j) is %s', (value, text) => {
    expect(formatWanCount(value)).toBe(text);
  });

  it.each([
    ['满99减10', 99],
    ['', 0],
    [null, 0],
    ['88', 88],
    [88, 88],
    ['满99元减10', 0],
  ])('Taobao threshold of %j is %s', (limit, threshold) => {
    expect(taobaoCouponThreshold(limit)).toBe(threshold);
  });

  it('writes the stacked offer with a threshold only above 0, and none without a coupon', () => {
    expect(stackedOfferText(5, '5', 0, '0')).toBe('减5');
    expect(stackedOfferText(5, '5', 50, '50')).toBe('满50减5');
    expect(stackedOfferText(10, '10', 99, realText(99))).toBe('满99.0减10');
    expect(stackedOfferText(0, '0', 99, '99')).toBeNull();
  });

  it('shows the Taobao coupon block only with a coupon and a date', () => {
    expect(taobaoCouponBlock({ coupon: 5, couponStart: '2026-12-01 00:00:00' })).toEqual({
      amount: '5',
      start: '2026-12-01',
      end: '',
    });
    expect(taobaoCouponBlock({ coupon: 0, couponStart: '2026-12-01' })).toBeNull();
    expect(taobaoCouponBlock({ coupon: 5, couponStart: ' ', couponEnd: null })).toBeNull();
  });
});

describe('the price block', () => {
  const base: PriceBlockInput = {
    logo: 'tb',
    title: 't',
    endPrice: '9.9',
    startPrice: '19.9',
    soldText: '1.2万',
    fee: 0,
    platformName: '京东',
    offer: null,
    goodsType: 'null',
    sellingPoint: '',
  };

  it('shows the original price only when it differs', () => {
    expect(priceBlockModel(base)).toMatchObject({
      price: '9.90',
      original: '原价 ￥19.9',
      sold: '已售1.2万',
      rebate: null,
    });
    expect(priceBlockModel({ ...base, startPrice: '9.90' }).original).toBeNull();
  });

  it.each(['', ' ', null, undefined])('has no price for the price %o, where a sign alone would stand', (endPrice) => {
    expect(priceBlockModel({ ...base, endPrice: endPrice as string }).price).toBeNull();
  });

  it('hides blank rows and labels comments', () => {
    const m = priceBlockModel({ ...base, offer: '减5', goodsType: '', sellingPoint: '包邮', soldLabel: false, fee: 3 });
    expect(m.rows).toEqual([
      { label: '购买渠道', value: '京东' },
      { label: '叠加优惠', value: '减5' },
      { label: '商品卖点', value: '包邮' },
    ]);
    expect(m.sold).toBe('评论数1.2万');
    expect(m.rebate).toBe('约返￥3.00');
    expect(priceBlockModel(base).rows.map((r) => r.label)).toEqual(['购买渠道']);
  });
});

describe('header and cards', () => {
  it.each([
    [220, 0],
    [221, 1],
    [320, 1],
    [320.5, 2],
  ])('offset %s selects tab %s', (offset, mode) => {
    expect(headerModeFor(offset, 300, 100, 24)).toBe(mode);
  });

  it('maps similar entries with the platform price rules', () => {
    expect(mapSimilarGoodsCard({ platform: 'pdd', endPrice: 9, startPrice: 12, whiteImg: 'w.png' })).toMatchObject({
      startPrice: '9',
      img: 'w.png',
    });
    expect(mapSimilarGoodsCard({ platform: 'vip', endPrice: 100, couponInfo: { fav: 20 } }).endPrice).toBe('80');
    // a coupon above the price (or a missing price) is not taken off: no price below 0
    expect(mapSimilarGoodsCard({ platform: 'vip', couponInfo: { fav: 20 } }).endPrice).toBe('');
    expect(mapSimilarGoodsCard({ platform: 'vip', endPrice: 15, couponInfo: { fav: 20 } }).endPrice).toBe('15');
    expect(mapSimilarGoodsCard({ platform: 'vip', endPrice: 20, couponInfo: { fav: 20 } }).endPrice).toBe('0');
    expect(mapSimilarGoodsCard({ platform: 'vip', endPrice: '详见商品', couponInfo: { fav: 20 } }).endPrice).toBe(
      '详见商品',
    );
    expect(mapSimilarGoodsCard({ platform: 'jd', endPrice: 9, startPrice: 12, sales: 15000 })).toMatchObject({
      startPrice: '12',
      sales: '1.5万',
    });
  });

  it('puts https before protocol-relative addresses only', () => {
    expect(withHttpsScheme('//img.example.com/a.png')).toBe('https://img.example.com/a.png');
    expect(withHttpsScheme('http://a/b')).toBe('http://a/b');
    expect(withHttpsScheme('/img/logo.svg')).toBe('/img/logo.svg');
  });
});
