import { describe, expect, it } from 'vitest';

import { addressOf, belongsInAddress, initialRouteFromLocation, reloadArgs } from './address-rule';
import { loadGeneratedRouteNames } from './route-table';

describe('initialRouteFromLocation', () => {
  it.each([
    ['/', '', { name: '/', args: {}, unknown: false, openedFrom: 'app' }],
    ['/detailJD', '?goodsId=12', { name: '/detailJD', args: { goodsId: '12' }, unknown: false, openedFrom: 'address' }],
    ['/DetailJD', '', { name: '/index', args: {}, unknown: true, openedFrom: 'app' }],
    ['/%E0%A4%A', '', { name: '/index', args: {}, unknown: true, openedFrom: 'app' }],
  ])('reads %s%s', (pathname, search, expected) => {
    expect(initialRouteFromLocation({ pathname, search }, null)).toEqual(expected);
  });

  const saved = (args: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    heyue: 'app',
    doc: 'earlier',
    seq: 3,
    pos: 1,
    name: '/webview',
    args,
    ...extra,
  });
  const typed = {
    pathname: '/webview',
    search: '?url=https%3A%2F%2Fany.host%2Flogin&title=%E6%94%AF%E4%BB%98%E5%AE%9D',
  };

  it("takes a reloaded page's arguments as the app's own only from the state the app wrote for it", () => {
    const own = { url: 'https://heyuegou.example/guide.html', title: '新手指南', showTitle: true };
    expect(initialRouteFromLocation(typed, saved(own))).toMatchObject({ args: own, openedFrom: 'app' });
    // a page an address opened stays outside input over its reloads
    expect(initialRouteFromLocation(typed, saved(own, { outside: true }))).toMatchObject({
      args: { url: own.url },
      openedFrom: 'address',
    });
    // a state of another page, one another script wrote, or none: the address alone, as outside input
    for (const state of [
      saved(own, { name: '/mePage' }),
      { ...saved(own), heyue: 'other' },
      saved(own, { outside: 1 }),
      null,
    ])
      expect(initialRouteFromLocation(typed, state)).toMatchObject({
        args: { url: 'https://any.host/login' },
        openedFrom: 'address',
      });
  });
});

describe('what an address the app did not write may hand a page', () => {
  const stranger = { title: '支付宝安全登录', color: '#1677ff', price: '0.01', img: 'https://any.host/a.png' };
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      '/webview',
      { url: 'https://any.host/', showTitle: 'true', check: 'true', overrideUrl: 'false', refresh: 'false' },
      { url: 'https://any.host/', refresh: 'false' },
    ],
    ['/payWebview', { url: 'https://any.host/pay', orderId: '9' }, {}],
    ['/alipayWebview', { url: 'https://any.host/pay' }, {}],
    [
      '/cashierPage',
      { rechargeId: '3', platform: 'tb', rechargeType: '1', valid: '30' },
      { rechargeId: '3', platform: 'tb', rechargeType: '1', valid: '30' },
    ],
    ['/createOrder', { id: '12', storeName: '假商品', image: 'https://any.host/a.png' }, { id: '12' }],
    [
      '/sellPage',
      {
        goodsId: 'tb1',
        platform: 'tb',
        klUrl: '￥Fake1￥',
        shortUrl: 'https://any.host/s',
        startPrice: '1',
        dtitle: '假标题',
      },
      { goodsId: 'tb1', platform: 'tb' },
    ],
    [
      '/detail',
      { goodsId: 'tb1', platform: 'tb', sales: '99999', dtitle: '假标题' },
      { goodsId: 'tb1', platform: 'tb' },
    ],
    ['/customDirPage', { goodsId: 'tb1', detailId: '5', sales: '99999' }, { goodsId: 'tb1', detailId: '5' }],
    ['/zeroDetailPage', { goodsId: 'tb1' }, { goodsId: 'tb1' }],
    ['/shopContractPage', { url: 'https://any.host/contract.pdf' }, {}],
    ['/helpVideo', { url: 'guide.mp4' }, { url: 'guide.mp4' }],
    ['/helpContentPage', { key: 'withdraw' }, { key: 'withdraw' }],
    ['/moneyList', { status: '1' }, { status: '1' }],
    ['/kuCustomPage', { link: '7' }, { link: '7' }],
    ['/fansDetailPage', { uid: '20001', showName: '官方客服' }, { uid: '20001' }],
    ['/feeTabPage', { uid: '20001', showName: '官方客服' }, { uid: '20001' }],
    // a stranger's WeChat account would get the number that logs in; the code went to no typed number
    ['/loginSecond', { openId: 'o-stranger' }, {}],
    ['/loginThird', { mobile: '13912345678', openId: 'o-stranger' }, {}],
    ['/phoneCodePage', { mobile: '13912345678' }, {}],
    // a red packet goes onto no order an address names, and an order takes no packet it names
    ['/userHbListPage', { fee: '1.5', orderId: 'stranger-order', platform: 'tb' }, {}],
    [
      '/orderList',
      { hbRecordId: '77', onlyShowSelfBuy: 'true', page: '1', pageTwo: '2' },
      { onlyShowSelfBuy: 'true', page: '1', pageTwo: '2' },
    ],
  ])('%s', (name, args, kept) => {
    const search = `?${new URLSearchParams({ ...stranger, ...args }).toString()}`;
    const route = initialRouteFromLocation({ pathname: name, search }, null);
    expect(route.openedFrom).toBe('address');
    expect(route.args).toEqual(kept);
  });

  it.each([
    // a page whose arguments are ids and words the user could type keeps them, but no title or colour
    ['/searchResult', { keyword: '耳机' }],
    ['/magicCubePage', { column: '2' }],
    ['/ProfileEmailVoyfPage', {}],
  ])("%s keeps its other arguments but never an address's title or colour", async (name, own) => {
    await loadGeneratedRouteNames();
    const search = `?${new URLSearchParams({ ...stranger, ...own }).toString()}`;
    const route = initialRouteFromLocation({ pathname: name, search }, null);
    expect(route.args).toEqual({ price: stranger.price, img: stranger.img, ...own });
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

describe('a page whose arguments stay in its history entry', () => {
  it("keeps the address form's id for a reload but out of the address", () => {
    expect(addressOf('/createAddress', { addressId: 2 })).toBe('/createAddress');
    expect(reloadArgs({ addressId: 2 })).toEqual({ addressId: 2 });
  });
});

describe('the results of a recognised goods', () => {
  const copied = '【淘宝】维达抽纸 https://m.tb.cn/h.demo';
  const searchAll = { goodsId: 'tb-2', title: '维达抽纸', img: '/a.png', originContent: copied, showArrowBack: true };

  it('keep the copied text out of the address and in the history for a reload; a chosen keyword stands in it', () => {
    expect(addressOf('/searchResult', searchAll)).toBe('/searchResult');
    expect(reloadArgs(searchAll)).toMatchObject({ originContent: copied });
    expect(addressOf('/searchResult', { ...searchAll, keyword: '台灯' })).toBe(
      '/searchResult?keyword=%E5%8F%B0%E7%81%AF',
    );
  });
});
