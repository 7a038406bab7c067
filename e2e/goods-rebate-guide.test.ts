import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, onBackendRequest, setUpDemo } from './harness';
import type { AppSession } from './harness';

describe('a rebate guide', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('teaches the three steps, then pages "/listTb" to its end with exactly one request per page', async () => {
    const { page } = app;
    const pages: string[] = [];
    await onBackendRequest(app, (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/app-api/tao/goods/list' && url.searchParams.get('cids') === '0')
        pages.push(url.searchParams.get('pageId') ?? '');
    });
    await app.open('/listTb');
    const guide = page.getByRole('region', { name: '淘宝返利' });
    await guide.getByText('淘宝|天猫 至高返利50%').waitFor();
    await guide.getByRole('heading', { name: '简单三步 轻松领返利' }).waitFor();
    await guide.getByRole('heading', { name: '返利推荐' }).waitFor();
    // the categories follow "精选"
    await guide.getByRole('tab', { name: '女装' }).waitFor();
    const panel = guide.getByRole('tabpanel', { name: '精选' });
    await panel.getByRole('list', { name: '精选商品' }).waitFor();
    // the page scrolls as one; the tabs stay on top once the header has gone
    const body = page.locator('.guide-page .kit-page-shell-body');
    // scrolled to its end until its three pages are in, each asked as the end comes near
    await expect
      .poll(
        async () => {
          await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return panel.getByRole('article').count();
        },
        { interval: 300, timeout: 20_000 },
      )
      .toBe(30);
    // and none after the last
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(500);
    expect(await panel.getByRole('article').count()).toBe(30);
    expect(pages).toEqual(['1', '2', '3']);
    const bar = await guide.getByRole('tablist').boundingBox();
    expect(bar?.y).toBeLessThan(120);
    expect(app.errors).toEqual([]);
  });

  it('keeps each Vipshop tab its own list', async () => {
    const { page } = app;
    await app.open('/listVipShop');
    const guide = page.getByRole('region', { name: '唯品会返利' });
    await guide.getByRole('tabpanel', { name: '美妆' }).getByRole('list').waitFor();
    const first = await guide
      .getByRole('tabpanel', { name: '美妆' })
      .getByRole('article')
      .first()
      .getAttribute('aria-label');
    await guide.getByRole('tab', { name: '女装' }).click();
    const other = guide.getByRole('tabpanel', { name: '女装' });
    await other.getByRole('list').waitFor();
    expect(await other.getByRole('article').first().getAttribute('aria-label')).not.toBe(first);
    await guide.getByRole('tab', { name: '美妆' }).click();
    expect(
      await guide.getByRole('tabpanel', { name: '美妆' }).getByRole('article').first().getAttribute('aria-label'),
    ).toBe(first);
  });

  it('offers a retry when the categories fail, and opens a goods from the list and comes back', async () => {
    const { page } = app;
    // the sample's failure is set before the page starts, as the demo's set-up carries it
    await app.open('/listDy');
    await setUpDemo(page, { failures: [{ path: '/ku/dy/goods/cate', failure: 'http500', times: 1 }] });
    await page.reload();
    const guide = page.getByRole('region', { name: '抖音返利' });
    await guide.getByRole('button', { name: /服务器异常（500）/ }).click();
    const panel = guide.getByRole('tabpanel').first();
    await panel.getByRole('article').first().waitFor();
    await panel.getByRole('article').first().click();
    await page.waitForURL((url) => !url.pathname.startsWith('/listDy'));
    await page.goBack();
    await guide.getByRole('tablist').waitFor();
    expect(app.errors).toEqual([]);
  });
});
