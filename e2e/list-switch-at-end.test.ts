import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp, onBackendRequest } from './harness';
import type { AppSession } from './harness';

/** Scrolls the page's visible scroll box with the most to scroll to its end. */
function toTheEnd(): void {
  const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter(
    (el) =>
      el.getClientRects().length > 0 &&
      /auto|scroll/.test(getComputedStyle(el).overflowY) &&
      el.scrollHeight > el.clientHeight + 1,
  );
  boxes.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight));
  const box = boxes[0];
  box.scrollTop = box.scrollHeight;
}

/** Where the first goods of the list on show stands on the screen: between its top and its bottom when in view. */
async function firstGoodsTop({ page }: AppSession): Promise<number> {
  const goods = page.getByRole('list', { name: /^搜索结果列表$|商品$/ }).filter({ visible: true });
  const box = await goods.getByRole('listitem').first().boundingBox();
  expect(box!.y).toBeLessThan(844);
  return box!.y;
}

describe('a goods list switched to another tab at its end', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([
    [
      'the search results',
      `/searchResult?keyword=${encodeURIComponent('耳机')}`,
      '/tao/goods/search',
      'pageNo',
      '价格',
      '综合',
    ],
    ['a channel page', '/listTb', '/tao/goods/list', 'pageId', '女装', '精选'],
  ])(
    '%s: the new list starts at its top and loads no pages by itself',
    async (_, route, path, pageKey, tab, firstTab) => {
      const { page } = app;
      const pages: { list: string; page: number }[] = [];
      await onBackendRequest(app, (r) => {
        const url = new URL(r.url());
        if (url.pathname !== `/app-api${path}`) return;
        const list = [...url.searchParams].filter(([k]) => k !== pageKey).join('&');
        pages.push({ list, page: Number(url.searchParams.get(pageKey)) });
      });
      await app.open(route);
      await expect.poll(() => pages.length, { timeout: 10_000 }).toBe(1);
      await page.waitForTimeout(500);
      // two pages down, the next one on its way while the user picks another tab
      await page.evaluate(toTheEnd);
      await expect.poll(() => pages.length).toBe(2);
      await page.waitForTimeout(500);
      await page.evaluate(() => window.heyuegouDemo!.failDemoPath('*', 'slow', { delayMs: 3000, times: 1 }));
      await page.evaluate(toTheEnd);
      await expect.poll(() => pages.length).toBe(3);
      await page.getByRole('tab', { name: tab, exact: true }).click();

      // the new list starts at its top: its first page is what shows, and nothing more is asked for
      await expect.poll(() => pages.length).toBeGreaterThan(3);
      await page.waitForTimeout(4000);
      const newList = pages.slice(3);
      expect(new Set(newList.map((p) => p.list)).size).toBe(1);
      expect(newList.map((p) => p.page)).toEqual([1]);
      expect(await firstGoodsTop(app)).toBeGreaterThan(0);

      // scrolled to its end, it asks for its next page
      await page.evaluate(toTheEnd);
      await expect.poll(() => pages.length).toBe(3 + newList.length + 1);
      await page.waitForTimeout(1000);

      // back on the first tab, a list the page kept or one read again, its first goods show
      await page.evaluate(toTheEnd);
      await page.waitForTimeout(1000);
      await page.getByRole('tab', { name: firstTab, exact: true }).click();
      await page.waitForTimeout(2000);
      expect(await firstGoodsTop(app)).toBeGreaterThan(0);
      expect(app.errors).toEqual([]);
    },
  );
});
