import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { logIn } from '../test/login';
import { answerFromTable, describeTableCases, tableEntry, tableReply } from '../test/table-replies';
import type { TableCase } from '../test/table-replies';
import { freshInstall } from '../test/session';

import {
  fetchDouyinGoodsDetail,
  fetchIdleFishGoodsDetail,
  fetchJdGoodsDetail,
  fetchPddGoodsDetail,
  fetchTbGoodsDetail,
  fetchVipGoodsDetail,
  readCollectStatus,
  recordGoodsRelation,
} from './detail/detail-api';
import type { DetailAnswer } from './detail/detail-api';
import { fetchPddAuthUrl } from './channel-auth';
import { requestKuCustomGoods, requestTbBrandGoods, resolveGoodsListRequest } from './goods-list-requests';
import type { GoodsListReply } from './goods-list-requests';
import {
  convertTaobaoShop,
  fetchDouyinGoodsLink,
  fetchIdleFishLink,
  fetchJdGoodsLink,
  fetchPddGoodsLink,
  fetchTaobaoGoodsLink,
  fetchVipGoodsLink,
} from './goods-words';
import { fetchMeituanActivityLink, fetchTakeoutActivityLink } from './takeout-links';
import type { LinkAnswer } from './takeout-links';
import { taobaoChannelAuthPending } from './taobao-channel';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

/** Each configured list kind and the path its request asks. */
const LIST_KINDS: [string, string][] = [
  ['listTbGoods', 'GET /tao/goods/list'],
  ['listRanking', 'GET /tao/ranking/list'],
  ['listDdq', 'GET /tao/ddq/list'],
  ['listLargeCoupon', 'GET /tao/cms/largecoupon/list'],
  ['listBrand', 'GET /tao/brand/list'],
  ['listBrandGoods', 'GET /tao/brand/goods/list'],
  ['listTbGoodsSimilar', 'GET /tao/goods/similar/list'],
  ['listNine', 'GET /tao/cms/nine/list'],
  ['listJdGoods', 'GET /jd/goods/list'],
  ['listJdBrand', 'GET /jd/brand/list'],
  ['listJdNines', 'GET /jd/nines/list'],
  ['listJdRank', 'GET /jd/rank/list'],
  ['listVipGoods', 'GET /vip/goods/list'],
  ['listPick', 'GET /ku/pick/list'],
  ['listMini', 'GET /ku/mini/list'],
  ['listCoudan', 'GET /ku/coudan/list'],
  ['searchPdd', 'GET /pdd/goods/list'],
  ['searchDy', 'GET /ku/dy/goods/list'],
  ['listMtGoods', 'GET /mt/goods/list'],
  ['listTbMaterial', 'GET /tao/union/goods/list'],
  ['listIfGoods', 'GET /ku/if/goods/list'],
  ['searchVip', 'POST /vip/goods/search'],
  ['listSelf', 'GET /taoke-self/goods/list'],
];

/** A list request yields its reply's "data"; a reply of another shape yields nothing. */
const value = (reply: GoodsListReply) => (reply.ok ? reply.value : null);

describeTableCases(
  LIST_KINDS.map(([kind, route]): TableCase => ({
    route,
    call: () => resolveGoodsListRequest(kind)(1, { tab: '1', paramMap: { keyword: '连衣裙' } }),
    read: value,
    // the nine-yuan goods are the page inside "data"
    ...(kind === 'listNine' ? { expected: (v: { data: unknown }) => v.data } : {}),
    empty: null,
  })),
);

// a detail answer of another shape is a failed request, not a removed goods
const UNREADABLE = { ok: false, msg: '服务器返回的数据有误' };
const detailRead = (answer: DetailAnswer) => (answer.ok ? answer.detail : answer);

describeTableCases([
  { route: 'GET /tao/goods/detail', call: () => fetchTbGoodsDetail('1'), read: detailRead, empty: UNREADABLE },
  { route: 'GET /pdd/goods/detail', call: () => fetchPddGoodsDetail('1'), read: detailRead, empty: UNREADABLE },
  { route: 'GET /vip/goods/detail', call: () => fetchVipGoodsDetail('1'), read: detailRead, empty: UNREADABLE },
  { route: 'GET /ku/dy/goods/detail', call: () => fetchDouyinGoodsDetail('1'), read: detailRead, empty: UNREADABLE },
  { route: 'GET /ku/if/goods/detail', call: () => fetchIdleFishGoodsDetail('1'), read: detailRead, empty: UNREADABLE },
  { route: 'GET /jd/goods/detail', call: () => fetchJdGoodsDetail('1'), read: detailRead, empty: UNREADABLE },
  {
    route: 'GET /tk/product/relation/status',
    call: () => readCollectStatus('1'),
    empty: null,
  },
  {
    route: 'POST /tk/product/relation/create',
    call: () =>
      recordGoodsRelation({ productId: '1', platform: 'tb', img: '', title: 't', startPrice: '2', endPrice: '1' }),
    read: (reply: { ok: boolean }) => reply.ok,
    expected: () => true,
    empty: false,
  },
] satisfies TableCase[]);

describe('a detail reply by its code', () => {
  const goods = { title: '保温杯', endPrice: '59.90', img: 'https://img.example.com/cup.png' };
  const DETAILS: [string, () => Promise<DetailAnswer>][] = [
    ['GET /tao/goods/detail', () => fetchTbGoodsDetail('1')],
    ['GET /jd/goods/detail', () => fetchJdGoodsDetail('1')],
    ['GET /pdd/goods/detail', () => fetchPddGoodsDetail('1')],
    ['GET /vip/goods/detail', () => fetchVipGoodsDetail('1')],
    ['GET /ku/if/goods/detail', () => fetchIdleFishGoodsDetail('1')],
  ];

  it.each(DETAILS)('%s shows the goods of "data" whatever the code', async (route, fetch) => {
    answerFromTable(tableEntry(route), { code: 1, msg: '请稍后再试', data: goods });
    expect(await fetch()).toMatchObject({ ok: true, detail: goods });
  });

  it.each(DETAILS)('%s shows no goods of an error status, whatever its code', async (route, fetch) => {
    demoServer.use(
      http.get(`*/app-api${route.slice(4)}`, () =>
        HttpResponse.json({ code: 0, msg: '', data: goods }, { status: 502 }),
      ),
    );
    expect(await fetch()).toEqual({ ok: false, msg: '服务器异常（502）' });
  });

  it.each([...DETAILS, ['GET /ku/dy/goods/detail', () => fetchDouyinGoodsDetail('1')] as const])(
    "%s keeps the server's words for a refusal without goods, and a removed goods for none",
    async (route, fetch) => {
      answerFromTable(tableEntry(route), { code: 1, msg: '商品不存在', data: null });
      expect(await fetch()).toEqual({ ok: false, msg: '商品不存在' });
      answerFromTable(tableEntry(route), { code: 0, msg: '', data: null });
      expect(await fetch()).toEqual({ ok: true, detail: null });
    },
  );

  it("decides Douyin's by the code: its goods with a refusal are not shown", async () => {
    answerFromTable(tableEntry('GET /ku/dy/goods/detail'), { code: 1, msg: '请稍后再试', data: goods });
    expect(await fetchDouyinGoodsDetail('1')).toEqual({ ok: false, msg: '请稍后再试' });
  });
});

/** The links of an activity's answer; 'failed' for an answer that carries none. */
const linkOf = (answer: LinkAnswer<unknown>) => (answer.ok ? answer.link : 'failed');

/** A buy-links request that fails ends the caller's step with its message. */
const orThrown =
  <A extends unknown[]>(fetch: (...args: A) => Promise<unknown>, ...args: A) =>
  () =>
    fetch(...args).catch(() => 'failed');

describeTableCases([
  { route: 'GET /tao/goods/word', call: orThrown(fetchTaobaoGoodsLink, 'tb1'), empty: 'failed' },
  { route: 'GET /jd/goods/word', call: orThrown(fetchJdGoodsLink, 'jd1', ''), empty: 'failed' },
  { route: 'GET /pdd/goods/word', call: orThrown(fetchPddGoodsLink, 'pdd1'), empty: 'failed' },
  { route: 'GET /ku/dy/goods/word', call: orThrown(fetchDouyinGoodsLink, 'dy1'), empty: 'failed' },
  {
    route: 'GET /vip/goods/word',
    call: orThrown(fetchVipGoodsLink, 'https://vip.invalid/1', 'ad1'),
    expected: (value: { word: unknown }) => value.word,
    empty: 'failed',
  },
  { route: 'POST /ku/if/goods/word', call: orThrown(fetchIdleFishLink, 'if1'), empty: 'failed' },
  { route: 'GET /tao/shop/convert', call: () => convertTaobaoShop('s1', 'shop'), empty: null },
  {
    route: 'GET /pdd/auth',
    call: fetchPddAuthUrl,
    expected: (value: { mobileUrl: string }[]) => value[0].mobileUrl,
    empty: '',
  },
  {
    route: 'GET /mt/activity/code',
    call: () => fetchMeituanActivityLink('mt-1'),
    read: linkOf,
    empty: 'failed',
  },
  {
    route: 'GET /ku/waimai/word',
    call: () => fetchTakeoutActivityLink('ele-1', 2),
    read: linkOf,
    empty: 'failed',
  },
  // "auth" true: nothing to authorise
  {
    route: 'GET /tk/user/tbchannel/authed',
    call: () => taobaoChannelAuthPending().catch(() => 'failed'),
    expected: () => false,
    empty: 'failed',
  },
] satisfies TableCase[]);

describe('a goods detail', () => {
  it('keeps the whole record and lays the shown keys over it, with their defaults', async () => {
    const entry = tableEntry('GET /tao/goods/detail');
    answerFromTable(
      entry,
      tableReply(entry, { goodsId: 'g1', startPrice: 59, endPrice: '39.90', banners: ['b1'], sales: 0, itemLink: 'k' }),
    );
    expect(detailRead(await fetchTbGoodsDetail('g1'))).toEqual({
      goodsId: 'g1',
      itemLink: 'k',
      // the pictures and the sold count are read by each page by its own rules, as they came; a missing
      // "details" stays missing
      banners: ['b1'],
      sales: 0,
      startPrice: '59',
      endPrice: '39.90',
      title: '',
      dtitle: '',
      img: '',
      feePlatform: -1,
      coupon: 0,
      couponLimit: 0,
      cateName: '',
      desc: '',
      link: '',
      sellerId: '',
      shopName: '',
      shopLogo: '',
    });
  });

  it.each([
    ['an empty "data" is none, so the page says the goods is off the shelf', { code: 0, msg: '', data: {} }, null],
    [
      'a refusal without goods is a failed request with its words',
      { code: 500, msg: '商品不存在', data: null },
      { ok: false, msg: '商品不存在' },
    ],
  ])('%s', async (_, body, want) => {
    answerFromTable(tableEntry('GET /pdd/goods/detail'), body);
    expect(detailRead(await fetchPddGoodsDetail('g1'))).toEqual(want);
  });

  it.each([
    ['a refusal', { code: 500, msg: '商品不存在', data: null }, { ok: false, msg: '商品不存在' }],
    [
      'a refusal with its goods',
      { code: 500, msg: '商品不存在', data: { title: 'x' } },
      { ok: true, detail: { title: 'x' } },
    ],
    ['an unreadable "data"', { code: 0, msg: '', data: [1] }, { ok: false, msg: '服务器返回的数据有误' }],
    ['an empty "data"', { code: 0, msg: '', data: {} }, { ok: true, detail: null }],
    ['a goods', { code: 0, msg: '', data: { title: '好物' } }, { ok: true, detail: { title: '好物' } }],
  ])('tells a failed Taobao detail apart from a removed goods for the zero-price page: %s', async (_, body, want) => {
    answerFromTable(tableEntry('GET /tao/goods/detail'), body);
    expect(await fetchTbGoodsDetail('g1')).toMatchObject(want);
  });

  it('takes JD\'s goods from "detail" beside the envelope when "data" holds none', async () => {
    answerFromTable(tableEntry('GET /jd/goods/detail'), {
      code: 0,
      msg: '',
      data: null,
      detail: { itemId: 'j1', title: '京东好物' },
    });
    expect(detailRead(await fetchJdGoodsDetail('j1'))).toMatchObject({
      itemId: 'j1',
      title: '京东好物',
      feePlatform: -1,
    });
  });
});

describe('what the goods requests send', () => {
  it.each<[string, string, () => Promise<unknown>, boolean]>([
    [
      'the Vipshop search',
      'POST /vip/goods/search',
      () => resolveGoodsListRequest('searchVip')(1, { keyword: '口红' }),
      true,
    ],
    ['the Taobao shop link', 'GET /tao/shop/convert', () => convertTaobaoShop('s1', '好店'), false],
  ])('%s goes with the login: %s', async (_name, route, call, withLogin) => {
    const sent = answerFromTable(tableEntry(route));
    await call();
    expect(sent[0].authorization !== null).toBe(withLogin);
  });

  it("asks page 1 of a brand's goods", async () => {
    const sent = answerFromTable(tableEntry('GET /tao/brand/goods/list'));
    await requestTbBrandGoods(1, { paramMap: { brandId: 'b7' } });
    expect(sent.map((r) => r.query)).toEqual([{ brandId: 'b7', page: '1' }]);
  });

  it('sends a configured list\'s own keys, its goods ids in "item"', async () => {
    const sent = answerFromTable(tableEntry('GET /ku/custom/list'));
    await requestKuCustomGoods(1, { paramMap: { sort: 'new', source: 'custom', item: '11,12' } });
    expect(sent[0].query).toEqual({ sort: 'new', source: 'custom', item: '11,12', pageId: '1' });
  });
});
