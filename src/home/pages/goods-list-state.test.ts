import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { DEMO_MAIN_TEMPLATE } from '../../demo/home-data';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { readTabBar } from '../template/main-template';
import { goodsListConfigOf } from './goods-list-config';
import { columnsOf, GoodsListState } from './goods-list-state';

beforeEach(freshInstall);
afterEach(() => vi.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GoodsListState', () => {
  it('appends the next page once per page, one load at a time', async () => {
    const log = logRequests();
    const state = new GoodsListState(goodsListConfigOf({ dataType: 'listTbGoods' }));
    await state.refresh();
    state.reachedEnd();
    state.reachedEnd();
    await vi.waitFor(() => expect(state.result.list).toHaveLength(20));
    state.reachedEnd();
    await vi.waitFor(() => expect(state.result.list).toHaveLength(30));
    state.reachedEnd();
    await flush();
    expect(log.queries('/tao/goods/list').map((q) => q.pageId)).toEqual(['1', '2', '3']);
    demoServer.events.removeAllListeners();
  });

  it('asks again for a next page that failed, not for the one after it', async () => {
    const log = logRequests();
    const state = new GoodsListState(goodsListConfigOf({ dataType: 'listTbGoods' }));
    await state.refresh();
    failDemoPath('/tao/goods/list', 'http500', { times: 1 });
    state.reachedEnd();
    await vi.waitFor(() => expect(log.queries('/tao/goods/list')).toHaveLength(2));
    await flush();
    state.reachedEnd();
    await vi.waitFor(() => expect(state.result.list).toHaveLength(20));
    expect(log.queries('/tao/goods/list').map((q) => q.pageId)).toEqual(['1', '2', '2']);
    expect(new Set(state.result.list.map((g) => g.id)).size).toBe(20);
    demoServer.events.removeAllListeners();
  });

  it('loads only the first page of the similar goods', async () => {
    const state = new GoodsListState(goodsListConfigOf({ dataType: 'listTbGoods', isSimilar: true }));
    await state.refresh();
    state.reachedEnd();
    await flush();
    expect(state.result.list).toHaveLength(10);
  });

  it.each([
    ['listNine|1', '/tao/cms/nine/list'],
    ['listPick', '/ku/pick/list'],
    ['listTbGoodsSimilar', '/tao/goods/similar/list'],
    ['searchVip', '/vip/goods/search'],
  ])('shows the goods of a %s list, asked from %s', async (dataType, path) => {
    const log = logRequests();
    const state = new GoodsListState(goodsListConfigOf({ dataType, paramMap: { goodsId: 'g1', keyword: '耳机' } }));
    await state.refresh();
    log.stop();
    expect(log.requests.map((r) => r.url.pathname)).toEqual([`/app-api${path}`]);
    expect(state.result.list.length).toBeGreaterThan(0);
  });

  it.each([
    ['a number', 25, true],
    ['a numeric text', '25', true],
    ['null', null, false],
    ['other text', 'abc', false],
  ])('pages by a total given as %s', async (_, total, more) => {
    const list = Array.from({ length: 10 }, (_, i) => ({ id: i, title: `商品${i}` }));
    demoServer.use(http.get('*/app-api/tao/goods/list', () => HttpResponse.json({ code: 0, data: { list, total } })));
    const state = new GoodsListState(goodsListConfigOf({ dataType: 'listTbGoods' }));
    await state.refresh();
    expect(state.result.list).toHaveLength(10);
    expect(state.result.hasNext).toBe(more);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 1],
    [undefined, 1],
  ])('lays crossCount %j out in %i column(s)', (crossCount, columns) => {
    expect(columnsOf(goodsListConfigOf({ crossCount }))).toBe(columns);
  });
});

describe('the tab bar', () => {
  it('reads the tabs; a configured page tab keeps its id as text without a back arrow', () => {
    const bar = readTabBar(DEMO_MAIN_TEMPLATE);
    expect(bar.tabStyle).toBe('7');
    expect(bar.items.map((t) => t.page?.route)).toEqual(['/customHomePage', '/customDirKeepAlivePage', '/mePage']);
    expect(bar.items[1].page?.args).toEqual({ id: '12', showArrowBack: false });
  });

  it('gives the bottom bar when "tabStyle" is missing', () => {
    expect(readTabBar({ property: { tabBar: { items: [] } } }).tabStyle).toBe('7');
  });

  it('keeps the first ten of a server list of thousands of tabs, saying so once in the app log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const items = Array.from({ length: 2000 }, (_, i) => ({ appText: `第${i}页`, appUrl: '/customDirPage?id=1' }));
    const template = { property: { tabBar: { items } } };
    expect(readTabBar(template).items.map((t) => t.label)).toEqual(items.slice(0, 10).map((t) => t.appText));
    readTabBar(template);
    expect(warn.mock.calls).toEqual([['flog: the tab bar holds 2000 items: 1990 past 10 dropped']]);
    warn.mockRestore();
  });
});

/** A configured page (id 7) that reads `template`. */
