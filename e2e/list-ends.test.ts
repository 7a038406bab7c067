import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('the end of a list', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await app.context.addInitScript(() => localStorage.setItem('data_store.agree', 'true'));
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([
    ['the search results', '暂无更多', `/searchResult?keyword=${encodeURIComponent('耳机')}`],
    ['the bargain goods', '暂无更多', '/listPickLeak'],
    // the sort-and-filter list ends in its own footer's words once a sort tab has loaded it
    ['the sort-and-filter goods', '没有数据~', '/mallGoodsListPage'],
  ])('%s, scrolled to its last page, ends on "%s"', async (_, words, route) => {
    const { page } = app;
    await app.open(route);
    if (route === '/mallGoodsListPage') await page.getByRole('tab', { name: '综合' }).click();
    const end = page.getByText(words, { exact: true });
    await expect
      .poll(
        async () => {
          await page.locator('article').last().scrollIntoViewIfNeeded();
          return end.count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    expect(await page.getByText('没有更多了').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
