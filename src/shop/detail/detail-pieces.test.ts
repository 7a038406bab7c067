import { describe, expect, it } from 'vitest';

import { detailBannerImages } from '../goods-gallery';
import { couponInfoOfGoods, couponLineModel, couponTimeText } from './detail-pieces';

describe('detailBannerImages', () => {
  it.each([
    ['tb', { img: 'a' }, ['a']],
    ['idleFish', { img: '' }, ['']],
    ['vip', { img: 'a', banners: ['b'] }, ['b']],
    ['dy', { img: 'a' }, ['a']],
    ['jd', { img: '' }, []],
    ['jd', { img: 'a', banners: ['', 'b'] }, ['b']],
    ['pdd', { img: 'a' }, []],
    ['mt', { img: 'a' }, []],
  ])('%s of %o shows %o', (platform, goods, images) => {
    expect(detailBannerImages({ platform, ...goods })).toEqual(images);
  });

  it('fills the detail own list once', () => {
    const goods: Record<string, unknown> = { platform: 'tb', img: 'a' };
    detailBannerImages(goods);
    expect(detailBannerImages(goods)).toEqual(['a']);
  });
});

describe('the coupon line', () => {
  it.each([
    [{}, null],
    [{ couponPrice: 0 }, null],
    [{ couponPrice: '0' }, { price: '0', period: null }],
    [
      { couponPrice: 5, couponStartTime: '2026-12-01' },
      { price: '5', period: null },
    ],
    [
      { couponPrice: 5, couponStartTime: '2026-12-01', couponEndTime: '2027-01-31' },
      { price: '5', period: '2026-12-01至2027-01-31' },
    ],
  ])('of %o is %o', (goods, model) => {
    const line = couponLineModel(goods, {});
    if (model === null) expect(line).toBeNull();
    else expect(line).toMatchObject({ ...model, prefix: '¥', periodLabel: '优惠券使用期限', buttonText: '立即领券' });
  });

  it('reads the coupon and its times from the goods detail', () => {
    const buy = () => undefined;
    expect(couponInfoOfGoods({ coupon: 10, couponStart: '2026-12-01 00:00:00', couponEnd: '' }, buy)).toEqual({
      couponPrice: 10,
      couponStartTime: '2026-12-01',
      couponEndTime: '',
      fun: buy,
    });
    expect(couponTimeText(1767225600)).toMatch(/^2026年|^2027年/);
    expect(couponTimeText(null)).toBe('');
  });

  it.each([10_000_000_000_000, '99999999999999', Number.MAX_SAFE_INTEGER])(
    'gives no date for a time of %j seconds past any date there is, where it threw',
    (value) => {
      expect(couponTimeText(value)).toBe('');
    },
  );
});
