import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, onBackendRequest } from './harness';
import type { AppSession } from './harness';

describe('the sort-and-filter goods list', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('loads its first page, lists goods by price both ways and keeps its filter groups folded', async () => {
    const { page } = app;
    const sorts: string[] = [];
    await onBackendRequest(app, (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/app-api/api/plist') sorts.push(url.searchParams.get('sort') ?? '');
    });
    await app.open('/mallGoodsListPage');
    const region = page.getByRole('region', { name: '商品列表' });
    // the first page comes without a tap, in no particular order
    await expect.poll(() => region.getByRole('article').count()).toBe(10);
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
});
