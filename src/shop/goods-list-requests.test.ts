import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { failDemoPath } from '../demo/failures';
import { demoServer } from '../demo/node';
import { writeLoginToken } from '../session/session-store';
import type { RequestLog } from '../test/request-log';
import { logRequests } from '../test/request-log';
import { freshInstall } from '../test/session';
import { PagedListResult } from '../core/paged-list-result';
import { writeStringSetting } from '../core/key-value-store';

import {
  appendListPage,
  GOODS_LIST_REQUESTS,
  halvedKeyword,
  loadGoodsListByDataType,
  microDegreesOf,
  prefetchGoodsListByDataType,
  requestIdleFishGoods,
  requestPddGoods,
  requestPickGoods,
  requestTbBrandGoods,
  resolveGoodsListRequest,
  requestTbGoods,
  searchVipGoods,
} from './goods-list-requests';

let log: RequestLog;
beforeEach(async () => {
  await freshInstall();
  log = logRequests();
});
afterEach(() => log.stop());

function lastQuery(): [string, Record<string, string>] {
  const last = log.requests[log.requests.length - 1];
  return [last.path, Object.fromEntries(last.query)];
}

describe('goods-list request table', () => {
  it('has the 24 kinds, and sends an unknown or empty kind to the Taobao goods list', () => {
    expect(GOODS_LIST_REQUESTS).toHaveLength(24);
    expect(resolveGoodsListRequest('nope')).toBe(requestTbGoods);
    expect(resolveGoodsListRequest('')).toBe(requestTbGoods);
    expect(resolveGoodsListRequest('LISTJDRANK')).toBe(requestTbGoods);
    expect(resolveGoodsListRequest('constructor')).toBe(requestTbGoods);
  });

  it.each<[string, number, Record<string, unknown> | null, string, Record<string, string>]>([
    [
      'listTbGoods|6',
      1,
      null,
      '/tao/goods/list',
      {
        pageId: '1',
        pageSize: '10',
        cids: '6',
        sort: '',
        inspectedGoods: '',
        brand: '0',
        tchaoshi: '0',
        lowestPrice: '0',
      },
    ],
    ['unknownKind', 2, null, '/tao/goods/list', { pageId: '2', cids: '' }],
    ['listJdRank|5', 1, null, '/jd/rank/list', { pageId: '1', pageSize: '10', rankId: '5', sortType: '1' }],
    ['listRanking|3', 1, null, '/tao/ranking/list', { rankType: '1', cid: '3' }],
    [
      'searchDy',
      1,
      { keyword: '六个字的词语' },
      '/ku/dy/goods/list',
      { cateId: '0', keyword: '六个字', pageSize: '20', sort: '0' },
    ],
    ['searchDy|12', 1, null, '/ku/dy/goods/list', { cateId: '12', keyword: '' }],
    ['listIfGoods|热门', 1, { keyword: 'ab' }, '/ku/if/goods/list', { keyword: 'a', tabName: '热门' }],
    ['listIfGoods', 1, null, '/ku/if/goods/list', { keyword: '美妆' }],
    ['listVipGoods', 3, null, '/vip/goods/list', { page: '3', keyword: '美妆', fieldName: 'SALES', order: '1' }],
    ['listMini|9', 1, null, '/ku/mini/list', { keyword: '', pageId: '1', cid: '9' }],
    ['listKuCustom', 2, { cid: 'x', sort: 1 }, '/ku/custom/list', { cid: 'x', sort: '1', pageId: '2' }],
    ['listSelf|jd', 1, null, '/taoke-self/goods/list', { pageNo: '1', goodsId: '', ids: '', platform: 'jd' }],
    ['listLargeCoupon', 1, null, '/tao/cms/largecoupon/list', { page: '1', size: '' }],
    ['listTbGoodsSimilar', 1, { goodsId: 'g1' }, '/tao/goods/similar/list', { id: 'g1' }],
  ])('%s page %i sends %s', async (dataType, page, paramMap, path, query) => {
    await loadGoodsListByDataType(dataType, page, paramMap);
    const [sentPath, sentQuery] = lastQuery();
    expect(sentPath).toBe(path);
    expect(sentQuery).toMatchObject(query);
  });

  it.each([
    ['132.257309', 132257309],
    ['66.708621', 66708621],
    ['120.1550799', 120155079],
    ['-0.5', -500000],
    ['7', 7000000],
    ['1e-3', 1000],
    ['north', null],
  ])('reads %s degrees as %s millionths', (text, micro) => {
    expect(microDegreesOf(text)).toBe(micro);
  });

  it('sends a configured keyword halved to Douyin and Idle Fish', () => {
    expect(halvedKeyword({ paramMap: { keyword: '防晒霜喷雾' } }, '美妆')).toBe('防晒');
    expect(halvedKeyword({ paramMap: { keyword: '' } }, '美妆')).toBe('美妆');
  });

  it('sends the stored coordinates as millionths for Meituan', async () => {
    await writeStringSetting('longitude', '116.397128');
    await writeStringSetting('latitude', 'null');
    await loadGoodsListByDataType('listMtGoods', 1, { mtField: { platform: 1, bizLine: 2, listTopiId: 3 } });
    expect(lastQuery()[1]).toEqual({
      platform: '1',
      bizLine: '2',
      listTopiId: '3',
      pageNo: '1',
      pageSize: '20',
      longitude: '116397128',
      latitude: '',
    });
  });

  it('takes the sort and keyword of a page that calls a request itself', async () => {
    await requestPddGoods(2, { keyword: '耳机', sortType: 6, listId: '' });
    expect(lastQuery()[1]).toMatchObject({ page: '2', keyword: '耳机', sortType: '6', listId: '' });
    await requestTbGoods(1, { tab: '3', inspectedGoods: 1 });
    expect(lastQuery()[1]).toMatchObject({ cids: '3', inspectedGoods: '1' });
    await requestIdleFishGoods(1, { keyword: '相机' });
    expect(lastQuery()[1].keyword).toBe('相机');
    await requestIdleFishGoods(1, { keyword: '相机', paramMap: { keyword: '单反相机' } });
    expect(lastQuery()[1].keyword).toBe('单反');
    await searchVipGoods(1, { keyword: '口红', fieldName: 'PRICE', order: 0 });
    await log.bodiesRead();
    expect(log.requests[log.requests.length - 1].json).toEqual({
      page: 1,
      keyword: '口红',
      fieldName: 'PRICE',
      order: 0,
    });
  });

  it('asks page 1 of brand goods, ends the list there and never sends the page number as the brand', async () => {
    await requestTbBrandGoods(1, { tab: '' });
    expect(lastQuery()).toEqual(['/tao/brand/goods/list', { brandId: '', page: '1' }]);
    await loadGoodsListByDataType('listBrandGoods|b9', 1);
    expect(lastQuery()[1]).toEqual({ brandId: 'b9', page: '1' });
    const asked = log.requests.length;
    expect(await loadGoodsListByDataType('listBrandGoods|b9', 2)).toEqual({ ok: true, value: {}, msg: '' });
    expect(log.requests).toHaveLength(asked);
  });

  it('waits for the bearer header before it asks for a material list', async () => {
    await writeLoginToken('tok-m', 1);
    await loadGoodsListByDataType('listTbMaterial', 1, { tbMaterialField: { id: 'm1' } });
    expect(log.requests[log.requests.length - 1].authorization).toBe('Bearer tok-m');
  });

  it('defaults the pick category only when no tab is passed', async () => {
    await requestPickGoods(1);
    expect(lastQuery()[1].cateId).toBe('328');
    await loadGoodsListByDataType('listPick', 1);
    expect(lastQuery()[1].cateId).toBe('');
  });

  it('yields the whole body of the flash sale at page 999 and its data otherwise', async () => {
    const whole = await loadGoodsListByDataType('listDdq', 999);
    expect(whole.value).toMatchObject({
      code: 0,
      data: { goodsList: expect.any(Array), roundsList: expect.any(Array) },
    });
    const data = await loadGoodsListByDataType('listDdq', 1);
    expect(data.value).toMatchObject({ goodsList: expect.any(Array), roundsList: expect.any(Array) });
  });

  it('reads the nested data of the nine list and the auth header for VIP goods', async () => {
    await writeLoginToken('tok-v', 1);
    expect((await loadGoodsListByDataType('listNine|1', 1)).value).toMatchObject({ list: expect.any(Array) });
    await loadGoodsListByDataType('listVipGoods', 1);
    expect(log.requests[log.requests.length - 1].authorization).toBe('Bearer tok-v');
  });

  it.each([
    ['listTbGoods', {}],
    ['listJdRank', null],
  ])('yields the kind’s empty value on a failure of %s', async (kind, empty) => {
    failDemoPath(kind === 'listTbGoods' ? '/tao/goods/list' : '/jd/rank/list', 'http500');
    expect(await loadGoodsListByDataType(kind, 1)).toMatchObject({
      ok: false,
      value: empty,
      msg: expect.stringContaining('500'),
    });
  });

  it.each([
    ['listTbGoods', '/tao/goods/list'],
    ['listLargeCoupon', '/tao/cms/largecoupon/list'],
    ['listKuCustom', '/ku/custom/list'],
  ])('says a page of %s whose goods are no list is a wrong reply, and reads one without goods', async (kind, path) => {
    const answer = (data: unknown) =>
      demoServer.use(http.get(`*/app-api${path}`, () => HttpResponse.json({ code: 0, msg: '', data })));
    answer({ list: { 0: { id: 1, title: 'a' } }, total: 1 });
    expect(await loadGoodsListByDataType(kind, 1)).toEqual({ ok: false, value: {}, msg: '服务器返回的数据有误' });
    for (const data of [{ list: null, total: 0 }, {}]) {
      answer(data);
      expect(await loadGoodsListByDataType(kind, 1)).toEqual({ ok: true, value: data, msg: '' });
    }
  });

  it.each([
    ['listBrand', '/tao/brand/list', { lists: { 0: { brandId: 1 } }, total: 1 }, { lists: [], total: 0 }],
    ['listPick', '/ku/pick/list', { code: 0, msg: '', data: { 0: { id: 1 } }, minId: 2 }, null],
    ['listMini', '/ku/mini/list', { code: 0, msg: '', data: { 0: { id: 1 } }, minId: 2 }, null],
  ])(
    'says a page of %s whose records (under their own key) are no list is a wrong reply',
    async (kind, path, wrong, fine) => {
      const answer = (body: object) => demoServer.use(http.get(`*/app-api${path}`, () => HttpResponse.json(body)));
      const envelope = (data: object) => (kind === 'listBrand' ? { code: 0, msg: '', data } : data);
      answer(envelope(wrong));
      expect(await loadGoodsListByDataType(kind, 1)).toMatchObject({ ok: false, msg: '服务器返回的数据有误' });
      const empty = fine ?? { code: 0, msg: '', data: [], minId: 0 };
      answer(envelope(empty));
      expect(await loadGoodsListByDataType(kind, 1)).toMatchObject({ ok: true, value: empty });
    },
  );

  it("reads a time round's goods beside rounds that are no list, and says goods that are no list are a wrong reply", async () => {
    const answer = (data: object) =>
      demoServer.use(http.get('*/app-api/tao/ddq/list', () => HttpResponse.json({ code: 0, msg: '', data })));
    const goods = [{ id: 1, title: 'a' }];
    answer({ ddqTime: '2025-01-01 10:00:00', roundsList: { 0: { ddqTime: '10:00', status: 0 } }, goodsList: goods });
    expect(await loadGoodsListByDataType('listDdq', 1)).toMatchObject({ ok: true, value: { goodsList: goods } });
    answer({ ddqTime: '2025-01-01 10:00:00', roundsList: [], goodsList: { 0: goods[0] } });
    expect(await loadGoodsListByDataType('listDdq', 1)).toMatchObject({ ok: false, msg: '服务器返回的数据有误' });
  });

  it.each([
    ['the Taobao list', 'listTbGoods|7', 1],
    ['an unknown kind, which is the Taobao list', 'listSomething', 1],
    ['another kind, which is not', 'listJdGoods', 0],
  ])('asks ahead for %s, as its page asks for it: the first load takes the reply', async (_, dataType, ahead) => {
    prefetchGoodsListByDataType(dataType, 1);
    await new Promise((ok) => setTimeout(ok, 20));
    expect(log.requests).toHaveLength(ahead);
    const reply = await loadGoodsListByDataType(dataType, 1, {});
    expect(reply.ok).toBe(true);
    expect(log.requests).toHaveLength(1);
  });

  it('appends a cursor page, starting afresh on replace', () => {
    const state = new PagedListResult<number>();
    appendListPage(
      state,
      Array.from({ length: 30 }, (_, i) => i),
      false,
      '2',
    );
    appendListPage(state, [7, 8], true, '0');
    expect(state.list).toEqual([7, 8]);
    expect(state.page).toBe(1);
    expect(state.msg).toBe('请求成功');
  });
});
