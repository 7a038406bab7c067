import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('a page that cannot show what it was opened for keeps a way on', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('says a configured page the server does not hold is not there, offering the way back and no retry', async () => {
    const { page } = app;
    await app.open('/customDirPage?id=999');
    const missing = page.getByRole('region', { name: '专题页' });
    await missing.getByText('页面不存在', { exact: true }).waitFor();
    expect(await missing.getByText('点击重试').count()).toBe(0);
    await missing.getByRole('button', { name: '返回' }).click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('keeps the bar and its way back beside the retry of a personal centre opened by its address', async () => {
    const { page } = app;
    await app.open('/blankPage');
    // no template kept from an earlier start, and none to be had
    await page.evaluate(() => {
      localStorage.removeItem('data_store.mainTemplate');
      sessionStorage.setItem(
        'heyuegouDemo.setup',
        JSON.stringify({ failures: [{ path: '/promotion/diy-template/used', failure: 'http500' }] }),
      );
    });
    await app.open('/mePage');
    const failed = page.getByRole('region', { name: '我的' });
    await failed.getByText('点击重试').waitFor();
    await failed.getByRole('button', { name: '返回' }).waitFor();

    // the template back: the retry brings the page
    await page.evaluate(() => window.heyuegouDemo!.clearDemoFailures());
    await failed.getByText('点击重试').click();
    await page.getByRole('region', { name: '我的', exact: true }).getByRole('button', { name: '点击登录' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['/search', '搜索'],
    ['/zeroBuyPage', '新人0元购'],
    ['/listBigCoupon', '大额券热卖清单'],
  ])('leads home by the own back arrow of %s opened by its address, with nothing below it', async (route) => {
    const { page } = app;
    await app.open(route);
    const top = page.locator('.app-stack-page:not([hidden])');
    await top.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
