import { describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { setGlobalConfiguredPage } from '../../shop/detail/detail-opening';
import { logRequests } from '../../test/request-log';
import { appNavigator } from '../../core/navigator';

import { applyTabGridSettings, PlatformListPageState, PlatformTabState } from './platform-list-state';

describe('platform list pages', () => {
  it.each([
    [3, 0, 1, 2.5],
    [undefined, 0, 1, 2.5],
    [2, 0, 2, 0.65],
    [2, 26, 2, 2.2],
    [1, 5, 1, 7.0],
  ])('crossCount %s with itemType %s gives %i columns and ratio %s', (crossCount, itemType, columns, ratio) => {
    expect(applyTabGridSettings(crossCount, itemType)).toEqual({ columns, cardAspectRatio: ratio });
  });

  it('"/listInspectGoods" has 14 tabs, "精选" with cid 0 first and no cid 1, before any request', () => {
    const state = new PlatformListPageState('inspect');
    expect(state.tabs).toHaveLength(14);
    expect(state.tabs[0]).toEqual({ cid: 0, title: '精选' });
    expect(state.tabs.some((t) => t.cid === 1)).toBe(false);
  });

  it('"/listTb" shows "精选" before its categories and keeps it first after them', async () => {
    const state = new PlatformListPageState('tb');
    expect(state.tabs.map((t) => t.title)).toEqual(['精选']);
    await state.init();
    expect(state.tabs[0]).toEqual({ cid: 0, title: '精选' });
    expect(state.tabs.length).toBeGreaterThan(1);
  });

  it('"/listTb" without category data still shows "精选"', async () => {
    failDemoPath('/tao/goods/cate', { body: { code: 0, data: null, msg: '' } });
    const state = new PlatformListPageState('tb');
    await state.init();
    expect(state.tabs.map((t) => t.title)).toEqual(['精选']);
  });

  it('"/listDy" with malformed categories offers a retry instead of spinning', async () => {
    failDemoPath('/ku/dy/goods/cate', { body: { code: 0, data: { not: 'a list' }, msg: '' } }, { times: 1 });
    const state = new PlatformListPageState('dy');
    await state.init();
    expect(state.failed).toBe(true);
    state.retryTabs();
    await new Promise((r) => setTimeout(r, 50));
    expect(state.failed).toBe(false);
    expect(state.tabs.length).toBe(4);
  });

  it('each Vipshop tab asks for its own title, so the six tabs list different goods', async () => {
    const state = new PlatformListPageState('vip');
    await state.init();
    const log = logRequests();
    await state.tabState(0).init();
    await state.tabState(3).init();
    log.stop();
    expect(log.requests.map((r) => r.query.get('keyword'))).toEqual(['美妆', '女装']);
    expect(state.tabState(0).result.list[0]).not.toEqual(state.tabState(3).result.list[0]);
  });

  it('pages "/listTb" to its end with one request per page', async () => {
    const state = new PlatformListPageState('tb');
    await state.init();
    const tab = state.tabState(0);
    const log = logRequests();
    await tab.init();
    while (tab.result.hasNext) await Promise.all([tab.loadMore(), tab.loadMore()]);
    await tab.loadMore();
    log.stop();
    expect(log.requests.map((r) => r.query.get('pageId'))).toEqual(['1', '2', '3']);
    expect(tab.result.list).toHaveLength(30);
  });

  it('keeps a separate list for each tab', async () => {
    const state = new PlatformListPageState('inspect');
    const log = logRequests();
    await state.tabState(0).init();
    await state.tabState(1).init();
    log.stop();
    expect(log.requests.map((r) => [r.query.get('cids'), r.query.get('inspectedGoods')])).toEqual([
      ['0', '1'],
      ['3', '1'],
    ]);
    expect(state.tabState(0).result.list[0]).not.toEqual(state.tabState(1).result.list[0]);
  });
});

describe('back to top', () => {
  it('shows from exactly 800 pixels', async () => {
    const { isScrolledFar } = await import('../views/goods-tab-pane');
    expect([isScrolledFar(799), isScrolledFar(800)]).toEqual([false, true]);
  });
});

describe('a platform list tab', () => {
  it.each([
    ['tb', {}, { platform: 'pdd' }, '/detail'],
    ['jd', {}, {}, '/detailJD'],
    ['jd', { components: [] }, {}, '/customDirPage'],
  ] as const)('of kind %s with the global page %o opens an entry %o on %s', (kind, global, entry, route) => {
    setGlobalConfiguredPage(global);
    appNavigator.reset('/index');
    const goods: Record<string, unknown> = { goodsId: '7', ...entry };
    new PlatformTabState(kind, { cid: 0, title: '精选' }).openDetail(goods);
    setGlobalConfiguredPage({});
    expect(appNavigator.current?.name).toBe(route);
    // without a platform of its own the entry takes the list's into the configured page
    if (route === '/customDirPage') expect(appNavigator.current?.page.args.platform).toBe('jd');
  });
});
