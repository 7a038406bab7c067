import { beforeEach, describe, expect, it, vi } from 'vitest';

import { formatWanCount } from '../../core/count-text';
import { failDemoPath } from '../../demo/failures';
import { logRequests } from '../../test/request-log';
import { text as textOf } from '../../net/readers';
import { appConfigFromMap, setAppConfig } from '../../session/app-config';
import { freshInstall } from '../../test/session';
import { SHOP_OPEN_FAILED } from '../../shop/goods-words';
import { recordingDeps } from '../../test/points-deps';

import type { PointsDeps } from '../deps';
import { TakeoutRedPacketState } from './activity-state';
import { brandLogoUrl, BrandListState, RedPacketPromoState, TakeoutActivitiesState } from './promo-state';

const clipboard = vi.hoisted(() => ({ writes: [] as string[] }));
vi.mock('../../platform/clipboard', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  writeClipboardText: vi.fn(async (t: string) => void clipboard.writes.push(t)),
}));

beforeEach(async () => {
  await freshInstall();
  clipboard.writes.length = 0;
  setAppConfig(appConfigFromMap({}));
});

describe('the brand sale', () => {
  it('pages a category while the total says so, and shows an empty one as such', async () => {
    const tab = new BrandListState(3, recordingDeps().deps);
    await tab.init();
    expect(tab.result.list).toHaveLength(10);
    expect(tab.result.hasNext).toBe(true);
    await tab.loadBrandListPage(tab.result.page);
    expect(tab.result.list).toHaveLength(14);
    expect(tab.result.hasNext).toBe(false);
    const empty = new BrandListState(14, recordingDeps().deps);
    await empty.init();
    expect(empty.result.flag).toBe(2);
  });

  it('shows an answer without a page as an empty tab on first load, and keeps the brands it has after', async () => {
    failDemoPath('/tao/brand/list', { body: { code: 0, msg: '', data: {} } }, { times: 1 });
    const tab = new BrandListState(3, recordingDeps().deps);
    await tab.init();
    expect(tab.result.flag).toBe(2);
    await tab.loadBrandListPage(1, true);
    failDemoPath('/tao/brand/list', { body: { code: 0, msg: '', data: null } }, { times: 1 });
    await tab.loadBrandListPage(tab.result.page);
    expect(tab.result.list).toHaveLength(10);
  });

  it.each([
    // a brand without "sales" sells "已售件": nothing between the two words, not a count of 0
    [{}, '', ''],
    [{ sales: 12399, maxDiscount: 3.5 }, '1.2万', '3.5'],
    [{ sales: '5000', maxDiscount: '2' }, '5000', '2'],
  ])('reads the brand %j with the count "%s" and the discount "%s"', async (brand, count, discount) => {
    const row = { brandId: 'b1', brandName: '牌', brandLogo: '', ...brand };
    failDemoPath('/tao/brand/list', { body: { code: 0, msg: '', data: { lists: [row], total: 1 } } }, { times: 1 });
    const tab = new BrandListState(3, recordingDeps().deps);
    await tab.init();
    const [read] = tab.result.list;
    expect(`已售${formatWanCount(read.sales)}件 品牌折扣低至${textOf(read.maxDiscount)}折`).toBe(
      `已售${count}件 品牌折扣低至${discount}折`,
    );
  });

  it.each([
    ['//img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['', ''],
  ])('loads the logo %s as %s', (logo, url) => {
    expect(brandLogoUrl(logo)).toBe(url);
  });

  it("opens the brand's shop in the web page, and says so when the brand has no goods or its shop no link", async () => {
    const r = recordingDeps();
    const tab = new BrandListState(3, r.deps);
    await tab.openShopOfGoods('b3-1');
    expect(r.pushes[0]).toMatchObject({
      name: '/webview',
      args: { url: expect.stringContaining('shop_id=seller-b3-1') },
    });
    failDemoPath('/tao/brand/goods/list', { body: { code: 0, data: { list: [] } } }, { times: 1 });
    await tab.openShopOfGoods('b3-2');
    failDemoPath('/tao/shop/convert', { body: { code: 0, data: { link: '' } } }, { times: 1 });
    await tab.openShopOfGoods('b3-3');
    expect(r.pushes).toHaveLength(1);
    expect(r.toasts).toEqual([SHOP_OPEN_FAILED, SHOP_OPEN_FAILED]);
  });

  it('opens the shop once for a quick double tap', async () => {
    const r = recordingDeps();
    const tab = new BrandListState(3, r.deps);
    await Promise.all([tab.openShopOfGoods('b3-1'), tab.openShopOfGoods('b3-1')]);
    expect(r.pushes).toHaveLength(1);
  });

  it.each([
    ['/tao/brand/goods/list', 'http500'],
    ['/tao/brand/goods/list', 'networkError'],
    ['/tao/shop/convert', 'http500'],
    ['/tao/shop/convert', 'networkError'],
  ] as const)('says so when the shop cannot be read (%s, %s), and opens nothing', async (path, failure) => {
    const r = recordingDeps();
    const tab = new BrandListState(3, r.deps);
    failDemoPath(path, failure);
    await tab.openShopOfGoods('b3-1');
    expect(r.pushes).toEqual([]);
    expect(r.toasts).toHaveLength(1);
    expect(r.toasts[0]).not.toBe('');
  });
});

describe('the takeout and red-packet pages', () => {
  it('says so when Ele.me has no activities, instead of a blank page', async () => {
    failDemoPath('/ku/ele/list', { body: { code: 0, data: [] } });
    const page = new TakeoutActivitiesState('eleme', recordingDeps().deps);
    await page.init();
    expect(page.emptyText).toBe('暂无活动，请稍后再来');
  });

  it.each([
    ['eleme', '/ku/ele/list'],
    ['meituan', '/mt/activity/list'],
    ['channels', '/ku/waimai/list'],
  ] as const)('%s: a list that failed says so with a retry, never that the offers are gone', async (kind, path) => {
    failDemoPath(path, 'http500', { times: 1 });
    const page = new TakeoutActivitiesState(kind, recordingDeps().deps);
    await page.init();
    expect([page.emptyText, page.failure]).toEqual([null, '服务器异常（500）']);
    failDemoPath(path, 'networkError', { times: 1 });
    await page.loadActivities();
    expect([page.emptyText, page.failure]).toEqual([null, '网络异常']);
    await page.loadActivities();
    expect([page.failure, page.activityList.length > 0]).toEqual(['', true]);
  });

  it('keeps the Meituan list only when it holds activities', async () => {
    const page = new TakeoutActivitiesState('meituan', recordingDeps().deps);
    await page.init();
    expect(page.activityList).toHaveLength(2);
    expect(page.emptyText).toBeNull();
  });

  it.each([
    ['a Meituan activity', '/mt/activity/code', (d: PointsDeps) => new TakeoutActivitiesState('meituan', d)],
    ['an Ele.me activity', '/ku/waimai/word', (d: PointsDeps) => new TakeoutActivitiesState('eleme', d)],
    ['a takeout channel', '/ku/waimai/word', (d: PointsDeps) => new TakeoutActivitiesState('channels', d)],
  ])("a refused link of %s shows the server's reason, a failed one a message", async (_name, path, page) => {
    const r = recordingDeps();
    const state = page(r.deps);
    await state.init();
    failDemoPath(path, { body: { code: 1001, msg: '活动已结束', data: null } }, { times: 1 });
    await state.open(state.activityList[0]);
    failDemoPath(path, 'http500', { times: 1 });
    await state.open(state.activityList[0]);
    expect(r.toasts).toEqual(['活动已结束', expect.any(String)]);
    expect(r.toasts[1]).not.toBe('');
  });

  it.each([
    ['Meituan', true, '/mt/activity/code'],
    ['Ele.me', false, '/ku/waimai/word'],
  ])("the red-packet page's %s claim shows the server's reason when refused", async (_name, meituan, path) => {
    const r = recordingDeps();
    const state = new TakeoutRedPacketState(r.deps);
    await state.init();
    state.pick(meituan);
    failDemoPath(path, { body: { code: 1001, msg: '活动已结束', data: null } }, { times: 1 });
    await state.claim();
    expect(r.toasts).toEqual(['活动已结束']);
    expect(r.pushes).toEqual([]);
  });

  it('asks again for a red packet it could not read, and never asks for an activity with an empty id', async () => {
    failDemoPath('/mt/activity/hb', 'http500', { times: 2 });
    const log = logRequests();
    const r = recordingDeps();
    const state = new TakeoutRedPacketState(r.deps);
    await state.init();
    expect(state.readFailure).toBe('服务器异常（500）');
    await state.claim();
    expect(r.toasts).toEqual(['服务器异常（500）']);
    expect(log.paths('/mt/activity/code')).toEqual([]);
    await state.claim();
    expect(log.paths('/mt/activity/hb')).toHaveLength(3);
    expect(log.requests.filter((q) => q.path === '/mt/activity/code').map((q) => q.query.get('activityId'))).toEqual([
      'mt-hb-2026',
    ]);
    log.stop();
  });

  it('tells a missing Alipay word instead of copying nothing, and copies a configured one', async () => {
    const r = recordingDeps();
    const promo = new RedPacketPromoState(r.deps);
    setAppConfig(appConfigFromMap({ aliRed: '' }));
    await promo.copyAliRed();
    expect(r.toasts).toEqual(['暂无红包口令，请稍后再试']);
    expect(clipboard.writes).toEqual([]);
    setAppConfig(appConfigFromMap({ aliRed: '禾悦红包888' }));
    await promo.copyAliRed();
    expect(clipboard.writes).toEqual(['禾悦红包888']);
    expect(r.toasts.at(-1)).toBe('复制成功');
  });

  it('opens the configured video link only when the allow-list takes it', async () => {
    const r = recordingDeps();
    const promo = new RedPacketPromoState(r.deps);
    setAppConfig(appConfigFromMap({ taoVideoRed: 'javascript:alert(1)' }));
    expect(await promo.openTaoVideoRed()).toBe(false);
    setAppConfig(appConfigFromMap({ taoVideoRed: 'https://m.tb.cn/h.video' }));
    expect(await promo.openTaoVideoRed()).toBe(true);
    expect(r.pushes).toEqual([{ name: '/webview', args: { url: 'https://m.tb.cn/h.video', title: '淘宝' } }]);
  });
});
