import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

/** Waits until the page has asked for no file for a while: the home's later pieces are in. */
async function networkQuiet(app: AppSession): Promise<void> {
  let count = -1;
  for (;;) {
    const now = await app.page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await app.page.waitForTimeout(1000);
  }
}

describe('a page whose file did not load while offline', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await app.context.addInitScript(() => localStorage.setItem('data_store.agree', 'true'));
  });
  afterAll(async () => {
    await app.close();
  });

  it('says so, stays put while still offline, and opens once the network is back', async () => {
    const { page, context } = app;
    await app.open('/index');
    const home = page.getByRole('region', { name: '首页', exact: true });
    await home.getByText('淘宝返利').waitFor();
    await networkQuiet(app);

    // the search page's files have not loaded yet
    await context.setOffline(true);
    await home.getByRole('button', { name: '搜索商品或粘贴宝贝标题' }).click();
    const failed = page.getByRole('region', { name: '页面加载失败' });
    await failed.getByText('页面加载失败，请检查网络').waitFor();

    // a retry without the network keeps the page and its message
    await failed.getByText('点击重试').click();
    await failed.getByText('页面加载失败，请检查网络').waitFor();
    expect(new URL(page.url()).pathname).toBe('/search');

    // the browser would refuse the same file again: the retry fetches it afresh
    await context.setOffline(false);
    await failed.getByText('点击重试').click();
    await page.getByRole('region', { name: '搜索', exact: true }).getByRole('region', { name: '热搜榜' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/search');

    // back leads home
    await page.goBack();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
  });
});
