import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { logRequests } from '../../test/request-log';
import { requestKuCustomGoods, requestTbBrandGoods } from '../../shop/goods-list-requests';
import { LIST_FLAG } from '../../core/paged-list-result';

import { ChannelListPageState, customChannelBanner, customTabTitle } from './channel-list-state';
import { PlatformListPageState } from './platform-list-state';

describe('channel list pages', () => {
  it('asks rankType 2 for the "全天榜" tab and 1 for the others', async () => {
    const page = new ChannelListPageState('top');
    await page.init();
    const log = logRequests();
    await page.tabState(0).init();
    await page.tabState(1).init();
    log.stop();
    expect(log.requests.map((r) => [page.tabs.length > 1, r.query.get('rankType')])).toEqual([
      [true, '1'],
      [true, '2'],
    ]);
  });

  it('titles the ranking page "实时榜单" and draws its goods as hot sellers', async () => {
    const page = new ChannelListPageState('top');
    await page.init();
    expect(page.title).toBe('实时榜单');
    expect(page.tabState(0).itemType).toBe(1);
    const nine = new ChannelListPageState('nine');
    await nine.init();
    expect(nine.tabState(0).itemType).toBeUndefined();
  });

  it('a failed ranking category request shows "网络异常" with a retry', async () => {
    failDemoPath('/tao/cms/ranking/cate', 'http500', { times: 1 });
    const page = new ChannelListPageState('top');
    await page.init();
    expect(page.failed).toBe(true);
    page.retry();
    await new Promise((r) => setTimeout(r, 50));
    expect(page.tabs.length).toBe(4);
  });

  it('reads nine-yuan goods from data.data and large-coupon tabs with their own query', async () => {
    const nine = new ChannelListPageState('nine');
    await nine.init();
    await nine.tabState(0).init();
    expect(nine.tabState(0).result.list).toHaveLength(10);
    const coupons = new ChannelListPageState('bigCoupon');
    await coupons.init();
    const log = logRequests();
    await coupons.tabState(1).init();
    log.stop();
    expect(log.requests[0].query.get('params')).toBe('/api/goods/search?cids=3&sortType=12');
  });

  it('sends the configured brand and query, not the page number, for brand goods and custom lists', async () => {
    const log = logRequests();
    await requestTbBrandGoods(1, { paramMap: { brandId: 778 } });
    await requestKuCustomGoods(3, { paramMap: { id: 'abc', sort: 'new' } });
    log.stop();
    expect(Object.fromEntries(log.requests[0].query)).toEqual({ brandId: '778', page: '1' });
    expect(Object.fromEntries(log.requests[1].query)).toEqual({ id: 'abc', sort: 'new', pageId: '3' });
  });
});

function customContent(content: unknown) {
  demoServer.use(
    http.get('*/app-api/ku/custom/cate', () => HttpResponse.json({ code: 0, msg: '', data: { content } })),
  );
}

describe('configured channel page', () => {
  it('takes its tabs from the "list" entries only and asks a tab for its form with the goods ids joined, once', async () => {
    const list = (name: string, ids: unknown[], form: unknown = { sort: 'new' }) => ({
      type: 'list',
      _attr: { appName: '', name, auto_form: form, goodsList: ids.map((id) => ({ id })) },
    });
    const content = [
      { type: 'banner', _attr: { appUrl: 'http://img.example/b.png' } },
      list('好物', [11, '12', null, 13]),
      { type: 'text', _attr: { name: '说明' } },
      list('零食', [], null),
      'stray',
    ];
    customContent(content);
    const page = new ChannelListPageState('kuCustom', { link: 7, title: '年货节' });
    const log = logRequests();
    await page.init();
    expect(page.tabs.map((_, i) => page.tabState(i).title)).toEqual(['好物', '零食']);
    // an entry that is no map is dropped where the reply is read
    expect(page.content).toEqual(content.slice(0, 4));
    expect([page.title, page.banner]).toEqual(['年货节', 'https://img.example/b.png']);
    await page.tabState(0).init();
    // the sample answers a tab without ids with 10 of 20 goods: asking again would repeat them
    const tab = page.tabState(1);
    await tab.init();
    await tab.loadMore();
    log.stop();
    expect(log.requests.map((r) => [r.path, Object.fromEntries(r.query)])).toEqual([
      ['/ku/custom/cate', { id: '7' }],
      ['/ku/custom/list', { sort: 'new', item: '11,12,13', pageId: '1' }],
      ['/ku/custom/list', { item: '', pageId: '1' }],
    ]);
    expect([tab.result.list.length, tab.result.hasNext]).toEqual([10, false]);
  });

  it.each([
    ['no "list" entry', [{ type: 'banner', _attr: {} }]],
    ['no content', null],
  ])('shows no tab, and no failure, for a channel with %s', async (_, content) => {
    customContent(content);
    const page = new ChannelListPageState('kuCustom', { link: '1' });
    await page.init();
    expect([page.loading, page.failed, page.tabs, page.banner]).toEqual([false, false, [], '']);
    expect(page.content).toEqual(content ?? []);
  });

  it('a failed channel load shows the failure and its retry loads the sample channel', async () => {
    failDemoPath('/ku/custom/cate', 'http500', { times: 1 });
    const page = new ChannelListPageState('kuCustom', { link: '1' });
    await page.init();
    expect([page.failed, page.tabs]).toEqual([true, []]);
    page.retry();
    await new Promise((r) => setTimeout(r, 50));
    expect([page.failed, page.tabs.length]).toEqual([false, 3]);
    const tab = page.tabState(0);
    await tab.init();
    expect(tab.result.list).toHaveLength(8);
  });

  it.each([
    ['missing', undefined, '零食'],
    ['empty', '', '零食'],
    ['the text "null"', 'null', '零食'],
    ['given', '今日必抢', '今日必抢'],
  ])('titles a tab whose "appName" is %s by its "name" unless it has one', (_, appName, title) => {
    expect(customTabTitle({ type: 'list', _attr: { appName, name: '零食' } })).toBe(title);
  });

  it('upgrades a plain http banner and leaves others as given', () => {
    expect(
      ['http://a/b.png', 'https://a/b.png', ' ', 'data:image/png;base64,x'].map((u) =>
        customChannelBanner([{ type: 'banner', _attr: { appUrl: u } }]),
      ),
    ).toEqual(['https://a/b.png', 'https://a/b.png', '', 'data:image/png;base64,x']);
  });
});

describe('a goods page whose goods are no list', () => {
  it.each([
    ['/listInspectGoods', '/tao/goods/list', () => new PlatformListPageState('inspect')],
    ['/listBigCoupon', '/tao/cms/largecoupon/list', () => new ChannelListPageState('bigCoupon')],
    ['/kuCustomPage', '/ku/custom/list', () => new ChannelListPageState('kuCustom', { link: '1' })],
  ])('%s shows its tab failed, never empty, and its retry reads the goods', async (_, path, open) => {
    const page = open();
    await page.init();
    demoServer.use(
      http.get(`*/app-api${path}`, () => HttpResponse.json({ code: 0, msg: '', data: { list: { 0: { id: 1 } } } }), {
        once: true,
      }),
    );
    const tab = page.tabState(0);
    await tab.init();
    expect([tab.result.flag, tab.result.list]).toEqual([LIST_FLAG.failed, []]);
    await tab.retry();
    expect(tab.result.list.length).toBeGreaterThan(0);
  });
});

describe('a channel page whose categories are no list', () => {
  it.each([
    ['bigCoupon', '/tao/cms/largecoupon/cate', { floor: { 0: { title: '美妆个护' } } }],
    ['kuCustom', '/ku/custom/cate', { content: { 0: { type: 'list', _attr: { name: '好物' } } } }],
  ] as const)('%s shows the failure with a retry, never a page without tabs', async (kind, path, data) => {
    demoServer.use(http.get(`*/app-api${path}`, () => HttpResponse.json({ code: 0, msg: '', data }), { once: true }));
    const page = new ChannelListPageState(kind, { link: '1' });
    await page.init();
    expect([page.failed, page.tabs]).toEqual([true, []]);
    page.retry();
    await new Promise((r) => setTimeout(r, 50));
    expect([page.failed, page.tabs.length > 0]).toEqual([false, true]);
  });
});
