import { describe, expect, it } from 'vitest';

import { detailEndPrice, pddEndPrice, vipEndPrice } from './detail-prices';

describe('the price after the coupon of a goods detail', () => {
  it('subtracts coupons in cents', () => {
    expect(pddEndPrice({ endPrice: 20, coupon: 5 })).toBe('15.00');
    expect(pddEndPrice({ endPrice: 19.9, coupon: 0 })).toBe('19.9');
    expect(pddEndPrice({ endPrice: 0.3, coupon: 0.1 })).toBe('0.20');
    expect(vipEndPrice({ endPrice: 100 }, 20)).toBe('80');
    // the end price keeps its cents
    expect(vipEndPrice({ endPrice: 99.9 }, 20)).toBe('79.90');
  });

  it.each([
    // Taobao, JD, Douyin and Idle Fish answer the price after the coupon
    ['tb', { startPrice: 202, endPrice: 197, coupon: 5 }, '197'],
    ['jd', { startPrice: 99, endPrice: 89, coupon: 10 }, '89'],
    // Pinduoduo and Vipshop answer the price before it
    ['pdd', { startPrice: 202, endPrice: 202, coupon: 5 }, '197.00'],
    ['vip', { startPrice: 120, endPrice: 120, couponInfo: { fav: 20 } }, '100'],
    ['vip', { startPrice: 120, endPrice: 120 }, '120'],
    // an end price that is no amount shows as the cards show it, never as the coupon below 0
    ['pdd', { endPrice: '详见商品', coupon: 5 }, '详见商品'],
    ['pdd', { endPrice: 1e21, coupon: 5 }, ''],
    ['vip', { endPrice: '详见商品', couponInfo: { fav: 20 } }, '详见商品'],
    // a coupon above the price is not taken off it: the price stays the server's, never below 0
    ['pdd', { endPrice: 5, coupon: 10 }, '5'],
    ['pdd', { endPrice: '9.90', coupon: 9.9 }, '0.00'],
    ['vip', { endPrice: 49.9, couponInfo: { fav: 50 } }, '49.9'],
    ['vip', { endPrice: '50', couponInfo: { fav: 50 } }, '0'],
  ])('%s: %j shows %s', (platform, detail, shown) => {
    expect(detailEndPrice(platform, detail)).toBe(shown);
  });
});
