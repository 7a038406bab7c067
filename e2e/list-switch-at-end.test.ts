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
    ],
    ['a channel page', '/listTb', '/tao/goods/list', 'pageId', '女装'],
  ])('%s: the new list loads no pages by itself', async (_, route, path, pageKey, tab) => {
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
    await expect.poll(() => pages.length, { timeout: 5000 }).toBe(2);
    await page.waitForTimeout(500);
    await page.evaluate(() => window.heyuegouDemo!.failDemoPath('*', 'slow', { delayMs: 3000, times: 1 }));
    await page.evaluate(toTheEnd);
    await expect.poll(() => pages.length, { timeout: 5000 }).toBe(3);
    await page.getByRole('tab', { name: tab, exact: true }).click();

    // the new list's first page lands where the old list ended; at most the page after it is asked
    // for, as the shorter list's end is in view, and none after that
    await expect.poll(() => pages.length, { timeout: 5000 }).toBeGreaterThan(3);
    await page.waitForTimeout(4000);
    const newList = pages.slice(3);
    expect(new Set(newList.map((p) => p.list)).size).toBe(1);
    expect(newList.map((p) => p.page).filter((n) => n > 2)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
