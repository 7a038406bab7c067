import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, onBackendRequest, pullDown } from './harness';
import type { AppSession } from './harness';

describe('the sort-and-filter goods list', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('starts empty until a pull-down, lists goods by price both ways and keeps its filter groups folded', async () => {
    const { page } = app;
    const sorts: string[] = [];
    await onBackendRequest(app, (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/app-api/api/plist') sorts.push(url.searchParams.get('sort') ?? '');
    });
    await app.open('/mallGoodsListPage');
    const region = page.getByRole('region', { name: '商品列表' });
    // nothing is asked for before the first pull-down or sort tap
    await region.getByRole('tab', { name: '综合' }).waitFor();
    await page.waitForTimeout(500);
    expect(sorts).toEqual([]);
    expect(await region.getByRole('article').count()).toBe(0);
    await pullDown(app, 250);
    await expect.poll(() => region.getByRole('article').count()).toBe(10);
    await region.getByText('刷新成功', { exact: true }).waitFor();
    expect(sorts).toEqual(['']);

    await region.getByRole('tab', { name: '价格' }).click();
    await region.getByRole('tab', { name: '价格从低到高' }).waitFor();
    await expect.poll(() => sorts).toHaveLength(2);
    await expect.poll(() => region.getByRole('article').count()).toBe(10);
    await region.getByRole('tab', { name: '价格从低到高' }).click();
    await region.getByRole('tab', { name: '价格从高到低' }).waitFor();
    // the tab turns before its request leaves
    await expect.poll(() => sorts).toEqual(['', 'price_-1', 'price_1']);

    // "新品优先" opens its panel and leaves the list alone
    await region.getByRole('tab', { name: '新品优先' }).click();
    await region.getByRole('dialog', { name: '新品优先' }).getByRole('button', { name: '确定' }).click();
    expect(sorts).toHaveLength(3);

    await region.getByRole('tab', { name: '筛选' }).click();
    const filters = page.getByRole('dialog', { name: '筛选' });
    await filters.getByRole('button', { name: '展开分类' }).waitFor();
    expect(await filters.getByText('电脑包').count()).toBe(0);
    await filters.getByRole('button', { name: '展开分类' }).click();
    await filters.getByText('电脑包').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('keeps its goods through a failed pull, pages on with its own footer and ends on "没有数据~"', async () => {
    const { page } = app;
    await app.open('/mallGoodsListPage');
    const region = page.getByRole('region', { name: '商品列表' });
    await region.getByRole('tab', { name: '销量' }).click();
    await expect.poll(() => region.getByRole('article').count()).toBe(10);
    await page.evaluate(() => window.heyuegouDemo?.failDemoPath('/api/plist', 'http500', { times: 1 }));
    await pullDown(app, 250);
    await region.getByText('刷新失败', { exact: true }).waitFor();
    expect(await region.getByRole('article').count()).toBe(10);
    // a next page that fails says so in the page's own footer; a tap asks again
    await page.evaluate(() => window.heyuegouDemo?.failDemoPath('/api/plist', 'http500', { times: 1 }));
    await region.getByRole('article').last().scrollIntoViewIfNeeded();
    await region.getByText('Load Failed', { exact: true }).click();
    // the retried page comes; with the footer still in view the list may ask for the short page after
    // it on its own, and on a slow machine both can come between two looks, so 20 is a floor here
    await expect.poll(() => region.getByRole('article').count()).toBeGreaterThanOrEqual(20);
    // the end of the list asks for the next pages until a short one
    await region.getByRole('article').last().scrollIntoViewIfNeeded();
    await expect.poll(() => region.getByRole('article').count()).toBe(25);
    await region.getByRole('article').last().scrollIntoViewIfNeeded();
    await region.getByText('没有数据~', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
