import { describe, expect, it } from 'vitest';

import { belongsInAddress, initialRouteFromLocation } from './address-rule';

describe('initialRouteFromLocation', () => {
  it.each([
    ['/', '', { name: '/', args: {}, unknown: false }],
    ['/detailJD', '?goodsId=12', { name: '/detailJD', args: { goodsId: '12' }, unknown: false }],
    ['/DetailJD', '', { name: '/index', args: {}, unknown: true }],
    ['/%E0%A4%A', '', { name: '/index', args: {}, unknown: true }],
  ])('reads %s%s', (pathname, search, expected) => {
    expect(initialRouteFromLocation({ pathname, search }, null)).toEqual(expected);
  });

  it('prefers the arguments a reload kept in the history state', () => {
    const state = { heyue: 'app', doc: 'earlier', seq: 3, pos: 1, name: '/detailJD', args: { goodsId: 9 } };
    expect(initialRouteFromLocation({ pathname: '/detailJD', search: '?goodsId=1' }, state).args).toEqual({
      goodsId: 9,
    });
  });
});

describe('what stands in an address', () => {
  it.each([
    ['phone', '13900001000', false],
    ['showName', '139****1000', false],
    ['mobile', 13900001000, false],
    ['mobile', '139 1234 5678', false],
    ['mobile', '139-1234-5678', false],
    ['openId', 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M', false],
    ['title', '张三的收益', true],
    ['uid', 20001, true],
    ['orderId', '202612311390000100012', true],
  ])("keeps a person's mobile number out of the address: %s=%s in it is %s", (key, value, inAddress) => {
    expect(belongsInAddress(key, value)).toBe(inAddress);
  });
});
