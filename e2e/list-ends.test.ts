import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

describe('the end of a list', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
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

  it("lets the home's last goods card scroll clear of the back-to-top button", async () => {
    const { page } = app;
    await app.open('/index');
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    const toTop = page.getByRole('button', { name: '回到顶部' });
    // to the very end of the goods list: three looks in a row find no more to scroll
    let still = 0;
    await expect
      .poll(
        async () => {
          const moved = await page.evaluate(() => {
            const scroller = [...document.querySelectorAll('.home-scroll')].find(
              (el) => el.getClientRects().length > 0,
            )!;
            const before = scroller.scrollTop;
            scroller.scrollTop = scroller.scrollHeight;
            const cards = document.querySelectorAll('[aria-label="商品列表"] article').length;
            return scroller.scrollTop !== before || cards === 0;
          });
          still = moved ? 0 : still + 1;
          return still;
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(3);
    await toTop.waitFor();
    const last = (await page.getByRole('list', { name: '商品列表' }).getByRole('article').last().boundingBox())!;
    const button = (await toTop.boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(button.y);
    expect(app.errors).toEqual([]);
  });
});
