import { describe, expect, it } from 'vitest';

import { formatCentsAsYuan } from '../core/money';

import { canBuyAfter, cashGiftCardState, cashGiftSubsidyCents, cashGiftTapOf, dropSentDuplicates } from './cash-gift';

const goods = (extra: Record<string, unknown> = {}) => ({ goodsId: 'g1', startPrice: 30, coupon: 5, ...extra });

describe('cash-gift cards', () => {
  it.each([
    ['bought', { tljUse: true, tljSend: true }, true, '已购买', 'white', true, false],
    ['subsidy sent', { tljSend: true }, false, '已领补贴', 'green', false, true],
    ['subsidy expired', { tljSend: true, tljExpired: true }, true, '补贴已过期', 'green', true, false],
    ['open to a user who may buy', {}, true, '已领补贴', 'white', false, true],
    ['closed to a user who may not', {}, false, '已领补贴', 'white', true, false],
    ['sold out: 10 − 8.5 − 1 < 1', { startPrice: 10, coupon: 8.5 }, true, '已领完', 'white', true, false],
    ['not sold out at exactly 1', { startPrice: 10, coupon: 8 }, true, '已领补贴', 'white', false, true],
    [
      'sold out over a sent subsidy',
      { tljSend: true, startPrice: '10', coupon: '9.5' },
      true,
      '已领完',
      'green',
      true,
      false,
    ],
  ])('%s', (_name, extra, canBuy, label, background, faded, active) => {
    expect(cashGiftCardState(goods(extra), canBuy)).toMatchObject({ label, background, faded, active });
  });

  it('covers the picture when the gift was taken or is sold out', () => {
    expect(cashGiftCardState(goods({ tljGet: true }), true).covered).toBe(true);
    expect(cashGiftCardState(goods({ startPrice: 10, coupon: 9.5 }), true).covered).toBe(true);
    expect(cashGiftCardState(goods(), true).covered).toBe(false);
  });

  it('keeps the sent entry of a duplicated goods and every entry of the others', () => {
    const list = [
      { goodsId: 'a', tljSend: false, n: 1 },
      { goodsId: 'a', tljSend: true, n: 2 },
      { goodsId: 'b', n: 3 },
      { goodsId: 'b', n: 4 },
    ];
    expect(dropSentDuplicates(list).map((e) => e.n)).toEqual([2, 3, 4]);
  });

  it('works the subsidy in cents: 19.9 − 10 − 1 is 8.90', () => {
    expect(formatCentsAsYuan(cashGiftSubsidyCents({ startPrice: 19.9, coupon: 10 }))).toBe('8.90');
    expect(formatCentsAsYuan(cashGiftSubsidyCents({ startPrice: '0.3', coupon: 0.1 }))).toBe('-0.80');
  });

  it.each([
    [false, { code: 0, data: { canBuy: true } }, true],
    [true, { code: 0, data: {} }, false],
    [false, { code: 401, data: {} }, true],
    [false, { code: 500, data: { canBuy: true } }, false],
    [true, { code: null, data: {} }, true],
  ])('can-buy %s after %j is %s', (previous, reply, expected) => {
    expect(canBuyAfter(previous, reply)).toBe(expected);
  });

  it('taps a bound order first, then an order to submit, then an expired subsidy, then the detail', () => {
    const tap = (extra: Record<string, unknown>, canBuy = true) =>
      cashGiftTapOf(goods(extra), cashGiftCardState(goods(extra), canBuy)).kind;
    expect(tap({ tljBind: true, tljUse: true })).toBe('boundOrder');
    expect(tap({ tljUse: true })).toBe('submitOrder');
    expect(tap({ tljSend: true, tljExpired: true })).toBe('expired');
    expect(tap({})).toBe('detail');
    expect(tap({}, false)).toBe('none');
    expect(tap({ startPrice: 10, coupon: 9 })).toBe('none');
  });
});
