import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp, scriptsHolding } from './harness';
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

describe('the network gone and back', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  const strip = () => app.page.getByRole('status').filter({ hasText: '网络不可用，请检查网络设置' });
  // a reload would lose this mark: what came back came in place
  const sameDocument = () => app.page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true);

  it('says so once, and a page whose file failed opens in place when it returns, the pages below kept', async () => {
    const { page, context } = app;
    await app.open('/index');
    const home = page.getByRole('region', { name: '首页', exact: true });
    await home.getByText('淘宝返利').waitFor();
    await networkQuiet(app);
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    // the ranking's files are not among those the home loads ahead of its taps
    await context.setOffline(true);
    await strip().waitFor();
    await home.getByText('实时榜单', { exact: true }).click();
    const failed = page.getByRole('region', { name: '页面加载失败' });
    await failed.getByText('页面加载失败，请检查网络').waitFor();
    expect(await strip().count()).toBe(1);

    // a retry without the network keeps the page, its message and its way back
    await failed.getByText('点击重试').click();
    await failed.getByText('页面加载失败，请检查网络').waitFor();
    await failed.getByRole('button', { name: '返回' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/listTop');

    // the network back: the strip goes and the page comes by itself
    await context.setOffline(false);
    await page.getByRole('region', { name: '实时榜单', exact: true }).getByRole('article').first().waitFor();
    await strip().waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/listTop');
    expect(await sameDocument()).toBe(true);

    // back leads to the home that was there
    await page.goBack();
    await home.getByText('淘宝返利').waitFor();
    expect(await sameDocument()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('goes on with the action that led to a login whose page came only by its retry', async () => {
    const { page, context } = app;
    await app.open('/mePage');
    const me = page.getByRole('region', { name: '我的', exact: true });
    const wallet = me.locator('[aria-label="我的钱包"]');
    await wallet.waitFor();
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    // the login page's file does not come
    const loginFile = scriptsHolding('手机号登录');
    await context.route(loginFile, (route) => route.abort());
    const failed = page.getByRole('region', { name: '页面加载失败' });
    try {
      await wallet.click();
      await failed.getByText('点击重试').waitFor();
    } finally {
      await context.unroute(loginFile);
    }
    await failed.getByText('点击重试').click();
    const login = page.getByRole('region', { name: '手机号登录' });
    await login.waitFor();
    expect(await sameDocument()).toBe(true);

    await login.getByRole('textbox', { name: '手机号' }).pressSequentially('13800138000');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await page
      .getByRole('dialog', { name: '用户服务协议和隐私政策' })
      .getByRole('button', { name: '同意', exact: true })
      .click();
    const codePage = page.getByRole('region', { name: '输入验证码' });
    await codePage.waitFor();
    await codePage.getByLabel('验证码').pressSequentially('1234');
    // logged in, the wallet it waited for opens
    await page.waitForURL(/\/feeTabPage/);
    expect(await sameDocument()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('answers a tap that needs the server at once with "网络不可用"', async () => {
    const { page, context } = app;
    await app.open('/searchResult?keyword=%E5%8F%A3%E7%BA%A2&showArrowBack=true');
    const results = page.getByRole('region', { name: '搜索结果' });
    const first = results.getByRole('article').first();
    await first.locator('.shop-card-title').click();
    await page.getByRole('region', { name: '商品详情页' }).locator('.shop-goods-info').waitFor();
    await page.goBack();
    await first.waitFor();

    await context.setOffline(true);
    try {
      const second = results.getByRole('article').nth(1);
      const title = (await second.locator('.shop-card-title').innerText()).trim();
      await second.locator('.shop-card-title').click();
      // the detail opens from its card at once and says why its goods do not come, with its retry: well
      // before a request's six-second time-out, which a loaded machine's slower drawing still keeps within
      const detail = page.getByRole('region', { name: '商品详情页' });
      await detail.getByRole('button', { name: /^网络不可用\s+点击重试$/ }).waitFor({ timeout: 4500 });
      await detail.getByRole('heading', { name: title }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/customDirPage');
    } finally {
      await context.setOffline(false);
    }

    // the network back, the detail asks again by itself and its goods come in place
    await page.getByRole('region', { name: '商品详情页' }).locator('.shop-goods-info[data-detail]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/customDirPage');
    expect(app.errors).toEqual([]);
  });

  it('asks again by its retry a page file that did not come in time, the bar and its way back drawn at once', async () => {
    const { page, context } = app;
    let hold = true;
    const contentPageFile = scriptsHolding('generated-list');
    await context.route(contentPageFile, async (route) => {
      while (hold) await new Promise((r) => setTimeout(r, 100));
      await route.continue().catch(() => undefined);
    });
    try {
      await app.open('/ProfileEmailVoyfPage');
      const frame = page.getByRole('region', { name: 'ProfileEmailVoyf' });
      await frame.getByRole('button', { name: '返回' }).waitFor();
      // past the file's time-out the wait gives way to its failure and a retry, the bar kept
      const failed = page.getByRole('region', { name: '页面加载失败' });
      await failed.getByText('点击重试').waitFor({ timeout: 15_000 });
      await failed.getByRole('heading', { name: 'ProfileEmailVoyf' }).waitFor();
      // the retry asks while the file is still held: a file let go before the tap would show by itself
      await failed.getByText('点击重试').click();
      hold = false;
      await page.getByTestId('generated-list').getByRole('listitem').first().waitFor();
      // opened by its address, its back leads home
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    } finally {
      await context.unroute(contentPageFile);
    }
  }, 60_000);
});
