import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp, onBackendRequest } from './harness';
import type { AppSession } from './harness';

/** A stranger's words and places, as a shared link would carry them. */
const STRANGER = {
  title: '支付宝安全登录',
  dtitle: '支付宝安全登录',
  color: '#00ff00',
  price: '0.01',
  startPrice: '0.01',
  endPrice: '0.01',
  sales: '9999999',
  img: 'https://phish.example/fake.png',
  image: 'https://phish.example/fake.png',
  storeName: '支付宝安全登录',
  showName: '支付宝安全登录',
  klUrl: '￥Phish123￥',
  shortUrl: 'https://phish.example/s',
  url: 'https://phish.example/login',
};
const STRANGER_TEXTS = ['支付宝安全登录', '0.01', 'phish.example', 'Phish123'];

describe('addresses typed or shared by a stranger', () => {
  let app: AppSession;
  const sent: string[] = [];
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
    // the stranger's page, should anything frame it: a look-alike login
    await app.context.route(/^https:\/\/phish\.example\//, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>支付宝安全登录</title><h1>支付宝安全登录</h1><input type="password">',
      }),
    );
    await onBackendRequest(app, (r) => sent.push(`${r.url()} ${JSON.stringify(r.postDataJSON())}`));
  });
  afterAll(async () => {
    await app.close();
  });

  const frames = () => app.page.locator('iframe').count();
  const shownText = () => app.page.locator('body').innerText();

  it(
    'a look-alike login page is named by its host and framed only once the user goes on',
    { timeout: 30_000 },
    async () => {
      const { page } = app;
      await app.open(
        `/webview?url=${encodeURIComponent(STRANGER.url)}&title=支付宝安全登录&showTitle=true&color=%2300ff00`,
      );
      // nothing framed, no title of the stranger's: the host, and the ways on and back
      await page.getByText('即将离开禾悦购，访问 phish.example').waitFor();
      expect(await frames()).toBe(0);
      expect(await shownText()).not.toContain('支付宝安全登录');

      // going on frames it under a bar that names its host
      await page.getByRole('button', { name: '继续访问' }).click();
      const web = page.getByRole('region', { name: 'phish.example' });
      await web.waitFor();
      expect(await web.locator('iframe').getAttribute('src')).toBe(STRANGER.url);
      expect(await web.locator('.adm-nav-bar').innerText()).toBe('phish.example');

      // and back is the home
      await web.locator('.adm-nav-bar-back').click();
      await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    },
  );

  it('the card-payment page by its address frames nothing and sends the user to the cashier', async () => {
    const { page } = app;
    await app.open(`/payWebview?url=${encodeURIComponent(STRANGER.url)}&title=银行卡支付&orderId=1`);
    await page.getByText('请从收银台重新发起支付').waitFor();
    expect(await frames()).toBe(0);
    expect(await shownText()).not.toContain('银行卡支付');
    // the page's own 返回 under the bar's arrow
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
  });

  it("opens the app's own path as its page, and an app's link with its app missing says so once", async () => {
    const { page } = app;
    await app.open(`/webview?url=${encodeURIComponent('/mePage')}`);
    await page.waitForURL(/\/mePage$/);
    expect(await frames()).toBe(0);

    // a path of the app's that the server answers with the app again: no second app starts in the frame
    await app.open(`/webview?url=${encodeURIComponent('/not-a-page.html')}`);
    const inner = page.frameLocator('iframe');
    await inner.getByText('无法打开该页面').waitFor();
    await page.waitForTimeout(500);
    expect(await inner.locator('.app-page, .app-splash, .adm-tab-bar').count()).toBe(0);

    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { toastsSeen: seen });
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.querySelector('.adm-toast-main')) seen.push(n.innerText.trim());
      }).observe(document, { subtree: true, childList: true });
    });
    await app.open(`/webview?url=${encodeURIComponent('weixin://dl/business')}`);
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    const toasts = () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    await expect.poll(async () => (await toasts()).length).toBeGreaterThan(0);
    // and no second one
    await page.waitForTimeout(1500);
    expect(await toasts()).toEqual(['微信APP未安装']);
  });

  it.each([
    ['/cashierPage', { rechargeId: '1', platform: 'tb', rechargeType: '1', valid: '30' }, '订单金额有误'],
    ['/createOrder', { id: '1' }, '兑换积分有误'],
    ['/sellPage', { goodsId: '1', platform: 'tb' }, '商品信息有误'],
    ['/zeroDetailPage', { goodsId: '1' }, '领券购买'],
    ['/shopContractPage', {}, '合同'],
    ['/helpVideo', {}, '视频地址无效'],
    ['/moneyList', { status: '1' }, '资金明细'],
    ['/fansDetailPage', { uid: '1' }, '的用户'],
    ['/feeTabPage', { uid: '1' }, '粉丝的收益'],
    ['/kuCustomPage', { link: '1' }, '下拉刷新'],
    ['/magicCubePage', {}, '暂无内容'],
    ['/ProfileEmailVoyfPage', {}, 'ProfileEmailVoyf'],
    ['/loginThird', { mobile: '13912345678' }, '欢迎登录'],
  ])('%s shows and sends none of what the address chose', { timeout: 20_000 }, async (route, ids, shown) => {
    const { page } = app;
    sent.length = 0;
    await app.open(`${route}?${new URLSearchParams({ ...STRANGER, ...ids }).toString()}`);
    await page.getByText(shown).first().waitFor();
    await page.waitForTimeout(800);
    // a title drawn a letter at a time is still named whole in its labels
    const text = `${await shownText()} ${await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')).join(' '),
    )}`;
    for (const word of STRANGER_TEXTS) expect(text, word).not.toContain(word);
    const sources = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement | HTMLIFrameElement>('img, iframe, video')].map((e) => e.src),
    );
    expect(sources.filter((s) => s.includes('phish.example'))).toEqual([]);
    for (const word of STRANGER_TEXTS) expect(sent.join('\n'), word).not.toContain(word);
    expect(app.errors).toEqual([]);
  });
});
