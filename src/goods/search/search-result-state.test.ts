import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { logRequests } from '../../test/request-log';

import {
  nextSortCode,
  platformSortParams,
  resultCardPrice,
  resultShopText,
  SearchResultPageState,
} from './search-result-state';
import { searchKeywordOf } from './search-first-page';
import { prefetchPage } from '../pages';
import type { SearchSort } from './search-result-state';

describe('search result rules', () => {
  it.each([
    [{ keyword: '耳机' }, '耳机'],
    [{ itemName: '保温杯' }, '保温杯'],
    [{ item_title: '纸巾 24包' }, '纸巾 24包'],
    [{ originContent: '防晒霜' }, '防晒霜'],
    [{ keyword: '', itemName: '面膜' }, '面膜'],
    [{}, ''],
  ])('takes the keyword from %o', (args, keyword) => {
    expect(searchKeywordOf(args)).toBe(keyword);
  });

  it('alternates the price sort starting ascending, and "销量" then "价格" is ascending', () => {
    const taps = (indexes: number[]) => {
      let sort: SearchSort = 0;
      return indexes.map((i) => (sort = nextSortCode(i, sort)));
    };
    expect(taps([2, 2, 2])).toEqual([4, 5, 4]);
    expect(taps([1, 2])).toEqual([2, 4]);
    expect(taps([2, 0, 2])).toEqual([4, 0, 4]);
  });

  it.each([
    ['tb', 0, { sort: '' }],
    ['tb', 2, { sort: 'total_sales_des' }],
    ['tb', 4, { sort: 'price_asc' }],
    ['tb', 5, { sort: 'price_des' }],
    ['jd', 0, { sortName: null, sort: null }],
    ['jd', 2, { sortName: 'inOrderCount30Days', sort: 'desc' }],
    ['jd', 4, { sortName: 'price', sort: 'asc' }],
    ['jd', 5, { sortName: 'price', sort: 'desc' }],
    ['pdd', 0, { sortType: 2, listId: '' }],
    ['pdd', 2, { sortType: 6, listId: '' }],
    ['pdd', 4, { sortType: 3, listId: '' }],
    ['pdd', 5, { sortType: 4, listId: '' }],
    ['dy', 0, { sort: 0 }],
    ['dy', 2, { sort: 1 }],
    ['dy', 4, { sort: 4 }],
    ['dy', 5, { sort: 3 }],
    ['vip', 0, { fieldName: 'COMMISSION_RATE', order: 1 }],
    ['vip', 2, { fieldName: 'SALES', order: 0 }],
    ['vip', 4, { fieldName: 'PRICE', order: 0 }],
    ['vip', 5, { fieldName: 'PRICE', order: 1 }],
  ] as const)('%s with sort %i sends %o', (platform, sort, params) => {
    expect(platformSortParams(platform, sort)).toEqual(params);
  });

  it('shows Pinduoduo prices less the coupon', () => {
    expect(resultCardPrice({ platform: 'pdd', endPrice: 19.9, coupon: 5 })).toBe(14.9);
    // worked in cents: 0.3 - 0.1 is 0.2, not 0.19999999999999998
    expect(resultCardPrice({ platform: 'pdd', endPrice: '0.3', coupon: 0.1 })).toBe(0.2);
    expect(resultCardPrice({ platform: 'jd', endPrice: 19.9, coupon: 5 })).toBe(19.9);
    // a coupon above the price is not taken off it, as the detail does not
    expect(resultCardPrice({ platform: 'pdd', endPrice: 5, coupon: 10 })).toBe(5);
  });

  it.each([
    [{ platform: 'pdd', endPrice: 'abc' }],
    [{ platform: 'pdd', coupon: 5 }],
    [{ platform: 'tb', endPrice: null }],
    [{ platform: 'tb' }],
  ])('makes up no price for %j', (item) => {
    expect(resultCardPrice(item)).toBeNull();
  });

  it('says "唯品自营" only for Vipshop goods without a shop', () => {
    expect(resultShopText({}, 'vip')).toBe('唯品自营');
    expect(resultShopText({}, 'jd')).toBe('');
    expect(resultShopText({ shopName: '京选自营旗舰店' }, 'jd')).toBe('京选自营旗舰店');
  });
});

describe('SearchResultPageState', () => {
  beforeEach(() => freshInstall());
  afterEach(() => freshInstall());

  it('saves the keyword before it asks for page 1, then shows the platform tabs', async () => {
    await logIn();
    const log = logRequests();
    const state = new SearchResultPageState({ keyword: '耳机' });
    await state.init();
    log.stop();
    expect(log.paths()).toEqual(['/tk/user/history/save', '/tao/goods/search']);
    expect(log.requests[1].query.get('keyWords')).toBe('耳机');
    expect(log.requests[1].query.get('pageNo')).toBe('1');
    expect(state.loading).toBe(false);
    expect(state.resultList.list).toHaveLength(10);
    expect(state.tabList.list.map((t) => t.platform)).toEqual(['tb', 'jd', 'pdd', 'dy', 'vip', 'idleFish']);
  });

  it("keeps the page's address on the keyword it shows after a new search there", async () => {
    const opened = { item_title: '保温杯', showArrowBack: true };
    const nav = { updateArgs: vi.fn() };
    const state = new SearchResultPageState(opened, (run) => run(), nav);
    await state.init();
    state.submitKeyword('  ');
    expect(nav.updateArgs).not.toHaveBeenCalled();
    state.submitKeyword('台灯');
    state.submitKeyword('水杯');
    const first = { item_title: '保温杯', showArrowBack: true, keyword: '台灯' };
    expect(nav.updateArgs.mock.calls).toEqual([
      [opened, first],
      [first, { ...first, keyword: '水杯' }],
    ]);
    // each call names the page by the arguments it holds now
    expect(nav.updateArgs.mock.calls[1][0]).toBe(nav.updateArgs.mock.calls[0][1]);
    expect(searchKeywordOf(nav.updateArgs.mock.calls[1][1])).toBe('水杯');
    state.dispose();
  });

  it('sends no history save without a session, and still searches', async () => {
    const log = logRequests();
    const state = new SearchResultPageState({ item_title: '保温杯' });
    await state.init();
    log.stop();
    expect(log.paths()).toEqual(['/tao/goods/search']);
  });

  it('takes the first goods its page table asked for while the page loaded, without asking again', async () => {
    const log = logRequests();
    prefetchPage('SearchResultPage', { keyword: '口红' });
    await vi.waitFor(() => expect(log.paths()).toEqual(['/tao/goods/search']));
    const state = new SearchResultPageState({ keyword: '口红' });
    await state.init();
    log.stop();
    expect(log.paths()).toEqual(['/tao/goods/search']);
    expect(state.resultList.list).toHaveLength(10);
    // another keyword is a search of its own
    const other = logRequests();
    await new SearchResultPageState({ keyword: '耳机' }).init();
    other.stop();
    expect(other.requests.map((r) => r.query.get('keyWords'))).toEqual(['耳机']);
  });

  it('lights a tapped sort at once and asks for its goods once that frame is painted, once for the taps before it', async () => {
    const painted: (() => void)[] = [];
    const state = new SearchResultPageState({ keyword: '耳机' }, (run) => painted.push(run));
    await state.init();
    const before = state.resultList;
    const log = logRequests();
    state.tapSort(1);
    // the tap's own frame: the sort lit over the goods it had
    expect([state.sort, state.resultList, state.loading]).toEqual([2, before, false]);
    state.tapSort(2);
    state.tapSort(2);
    expect([state.sort, painted.length]).toEqual([5, 1]);
    painted.shift()!();
    expect([state.resultList === before, state.loading]).toEqual([false, true]);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.resultList.list.length).toBeGreaterThan(0);
    // a page closed before the frame asks for nothing
    state.tapSort(1);
    state.dispose();
    painted.shift()!();
    log.stop();
    expect(log.requests.map((r) => r.query.get('sort'))).toEqual([String(platformSortParams('tb', 5).sort)]);
  });

  it('a sort whose search fails says so, not the goods of the sort before, and its tab works again', async () => {
    const painted: (() => void)[] = [];
    const state = new SearchResultPageState({ keyword: '耳机' }, (run) => painted.push(run));
    await state.init();
    failDemoPath('/tao/goods/search', 'http500', { times: 1 });
    state.tapSort(1);
    painted.shift()!();
    await vi.waitFor(() => expect(state.resultList.flag).toBe(1));
    expect([state.resultList.list.length, state.resultList.msg, state.loading]).toEqual([
      0,
      '服务器异常（500）',
      false,
    ]);
    state.tapSort(2);
    painted.shift()!();
    await vi.waitFor(() => expect(state.resultList.list.length).toBeGreaterThan(0));
  });

  it('a platform or sort chosen while the keyword is being saved keeps its pages when the save answers', async () => {
    await logIn();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.post('*/app-api/tk/user/history/save', async () => {
        await held;
        return undefined;
      }),
    );
    const log = logRequests();
    const state = new SearchResultPageState({ keyword: '耳机' }, (run) => run());
    const started = state.init();
    state.selectPlatform(1);
    await vi.waitFor(() => expect(state.resultList.list).toHaveLength(10));
    await state.loadMore();
    expect(state.resultList.list).toHaveLength(20);
    release();
    await started;
    log.stop();
    expect(log.requests.filter((r) => r.path === '/jd/goods/list').map((r) => r.query.get('pageId'))).toEqual([
      '1',
      '2',
    ]);
    expect(log.paths()).not.toContain('/tao/goods/search');
    expect([state.resultList.list.length, state.loading, state.tabList.list.length]).toEqual([20, false, 6]);

    // a sort tapped meanwhile likewise asks once, for itself
    const sorted = logRequests();
    const other = new SearchResultPageState({ keyword: '耳机' }, (run) => run());
    const opening = other.init();
    other.tapSort(1);
    await opening;
    await vi.waitFor(() => expect(other.loading).toBe(false));
    sorted.stop();
    expect(sorted.requests.filter((r) => r.path === '/tao/goods/search').map((r) => r.query.get('sort'))).toEqual([
      'total_sales_des',
    ]);
  });

  it('a page closed while its keyword is being saved asks for no goods when the save answers', async () => {
    await logIn();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.post('*/app-api/tk/user/history/save', async () => {
        await held;
        return undefined;
      }),
    );
    const log = logRequests();
    const state = new SearchResultPageState({ keyword: '耳机' }, (run) => run());
    const started = state.init();
    state.dispose();
    release();
    await started;
    log.stop();
    expect(log.paths()).toEqual(['/tk/user/history/save']);
  });

  it('asks JD for page 2 first when sorted by sales, then the page after', async () => {
    const state = new SearchResultPageState({ keyword: '耳机' }, (run) => run());
    await state.init();
    state.selectPlatform(1);
    await state.loadSearchResultPage({ page: 1, refresh: true });
    const log = logRequests();
    state.tapSort(1);
    await state.loadSearchResultPage({ page: 1, refresh: true });
    await state.loadMore();
    log.stop();
    const jd = log.requests.filter((r) => r.path === '/jd/goods/list');
    expect(jd.map((r) => r.query.get('pageId'))).toEqual(['2', '2', '3']);
    expect(jd[0].query.get('sortName')).toBe('inOrderCount30Days');
  });

  it('keeps the sort code when switching to Douyin', async () => {
    const state = new SearchResultPageState({ keyword: '耳机' });
    await state.init();
    state.tapSort(2);
    const log = logRequests();
    state.selectPlatform(3);
    await state.loadSearchResultPage({ page: 1, refresh: true });
    log.stop();
    expect(log.requests.find((r) => r.path === '/ku/dy/goods/list')?.query.get('sort')).toBe('4');
  });

  it('answers a JD search for "神仙水" with the empty view and no request', async () => {
    const state = new SearchResultPageState({ keyword: '神仙水' });
    await state.init();
    const log = logRequests();
    state.selectPlatform(1);
    await state.loadSearchResultPage({ page: 1, refresh: true });
    log.stop();
    expect(log.paths('/jd')).toEqual([]);
    expect(state.resultList.flag).toBe(2);
  });

  it.each([
    ['tb', 0, '/tao/goods/search'],
    ['jd', 1, '/jd/goods/list'],
    ['pdd', 2, '/pdd/goods/list'],
    ['dy', 3, '/ku/dy/goods/list'],
    ['vip', 4, '/vip/goods/search'],
    ['idleFish', 5, '/ku/if/goods/list'],
  ])(
    'says what failed with a retry when the %s search fails, never a stuck spinner',
    async (_platform, index, path) => {
      const state = new SearchResultPageState({ keyword: '耳机' });
      await state.init();
      if (index > 0) state.selectPlatform(index);
      await state.reloadSearchResultsFirstPage();
      failDemoPath(path, 'http500', { times: 1 });
      await state.reloadSearchResultsFirstPage();
      expect(state.loading).toBe(false);
      expect(state.resultList.flag).toBe(1);
      expect(state.resultList.msg).toBe('服务器异常（500）');
      await state.retry();
      expect(state.resultList.list.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['tb', true, 0, '/tao/goods/search', '登录状态已过期'],
    ['vip', true, 4, '/vip/goods/search', '登录状态已过期'],
    // nobody's session ended: a guest is asked to log in
    ['tb', false, 0, '/tao/goods/search', '请先登录'],
    ['vip', false, 4, '/vip/goods/search', '请先登录'],
  ])(
    'says why a %s search the backend refused for its login failed (logged in: %s)',
    async (_p, loggedIn, index, path, words) => {
      if (loggedIn) await logIn();
      const state = new SearchResultPageState({ keyword: '耳机' });
      await state.init();
      if (index > 0) state.selectPlatform(index);
      await state.reloadSearchResultsFirstPage();
      failDemoPath(path, 'unauthorized', { times: 1 });
      await state.reloadSearchResultsFirstPage();
      expect([state.resultList.flag, state.resultList.msg]).toEqual([1, words]);
    },
  );

  it('drops a load-more that a refresh overtakes, so a page is never added twice', async () => {
    const state = new SearchResultPageState({ keyword: '耳机' });
    await state.init();
    const more = state.loadMore();
    const refresh = state.loadSearchResultPage({ page: 1, refresh: true });
    await Promise.all([more, refresh]);
    const ids = state.resultList.list.map((g) => g.goodsId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(10);
  });

  it('a load-more while another runs asks for the page once', async () => {
    const state = new SearchResultPageState({ keyword: '耳机' });
    await state.init();
    const log = logRequests();
    await Promise.all([state.loadMore(), state.loadMore()]);
    log.stop();
    expect(log.paths('/tao')).toHaveLength(1);
    expect(state.resultList.list).toHaveLength(20);
  });
});
