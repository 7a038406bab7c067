import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { agreed, homeWatchesReturns, launchApp, onBackendRequest, scriptsHolding, scrollUntil } from './harness';
import type { AppSession } from './harness';

describe('the configured home', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows the tabs and the sections of the sample template', async () => {
    await app.open('/index');
    const { page } = app;
    // the tab bar of the main template
    const tabs = page.getByRole('navigation', { name: '底部导航' });
    await tabs.getByRole('tab', { name: '首页' }).waitFor();
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['首页', '爆款', '我的']);
    // the home's sections in template order (those below the first screen join once it is
    // scrolled), then its goods
    await page.getByRole('region', { name: '菜单' }).waitFor();
    await page.getByRole('region', { name: '新人0元购' }).waitFor();
    expect(await page.getByRole('region', { name: '品牌特卖' }).count()).toBe(0);
    await scrollUntil(page, page.getByRole('region', { name: '大家都在领' }));
    await page.getByRole('region', { name: '品牌特卖' }).waitFor();
    await page.getByText('今日上新', { exact: false }).waitFor();
    await scrollUntil(page, page.getByRole('list', { name: '商品列表' }));
    expect(await page.getByRole('tab', { name: '精选' }).getAttribute('aria-selected')).toBe('true');
    expect(app.errors).toEqual([]);
  });

  it('keeps both realtime cards and their prices on a small phone with the system text at 130 %', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open('/index');
    const cards = page.locator('.home-rt-card');
    await cards.nth(1).waitFor();
    // the web view draws the fonts larger and keeps the boxes; the spacing widens the 0.365 em boxes
    // of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({ content: '.home-rt .home-pill { font-size: 13px !important; letter-spacing: 0.635em; }' });
    const right = await page
      .locator('.home-rt')
      .evaluate((row) => Math.max(...[...row.querySelectorAll('*')].map((el) => el.getBoundingClientRect().right)));
    expect(right).toBeLessThanOrEqual(320);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('keeps a tab where it was while another tab is shown', async () => {
    await app.open('/index');
    const { page } = app;
    await scrollUntil(page, page.getByRole('tab', { name: '京东' }));
    await page.getByRole('tab', { name: '京东' }).click();
    expect(await page.getByRole('tab', { name: '京东' }).getAttribute('aria-selected')).toBe('true');
    // another tab of the bar, then back
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '爆款' }).click();
    await page.getByRole('button', { name: '立即领取红包' }).waitFor();
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '首页' }).click();
    expect(await page.getByRole('tab', { name: '京东' }).getAttribute('aria-selected')).toBe('true');
    expect(app.errors).toEqual([]);
  });

  it('opens a tile by its title', async () => {
    await app.open('/index');
    const { page } = app;
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '爆款' }).click();
    const tiles = page.getByRole('region', { name: '活动入口' });
    await tiles.getByRole('img', { name: '捡漏清单' }).first().click();
    await page.waitForURL(/\/listPickLeak/);
    expect(app.errors).toEqual([]);
  });

  it('offers a shared goods link once when the app comes back', async () => {
    await app.open('/index');
    const { page } = app;
    await page.getByRole('region', { name: '菜单' }).waitFor();
    const copied = '【淘宝】维达抽纸 https://m.tb.cn/h.demo';
    const searched: string[] = [];
    await onBackendRequest(app, (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/tao/goods/search')) searched.push(url.searchParams.get('keyWords') ?? '');
    });
    await homeWatchesReturns(page);
    await page.evaluate((t) => navigator.clipboard.writeText(t), copied);
    const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // two quick returns: one request, one dialog
    await resume();
    await resume();
    const dialog = page.getByRole('dialog', { name: '商品识别结果' });
    await dialog.getByText('已为您找到').waitFor();
    await dialog.getByRole('button', { name: '领取优惠' }).waitFor();
    expect(await dialog.count()).toBe(1);
    // "全网搜索" closes it and searches; back to the home
    await dialog.getByRole('button', { name: '全网搜索' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForURL(/\/searchResult/);
    // the copied text is searched, and stays out of the address bar
    await expect.poll(() => searched).toEqual([copied]);
    expect(new URL(page.url()).search).toBe('');
    await page.goBack();
    await page.getByRole('region', { name: '菜单' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
    // the emptied clipboard offers nothing on the next return
    await resume();
    await page.waitForTimeout(800);
    expect(await dialog.count()).toBe(0);
  });

  it('keeps a phone number or a chat on the device: nothing is asked, nothing shown', async () => {
    await app.open('/index');
    const { page } = app;
    await page.getByRole('region', { name: '菜单' }).waitFor();
    const asked: string[] = [];
    await onBackendRequest(app, (r) => {
      if (r.url().includes('/tao/parse/content')) asked.push(JSON.stringify(r.postDataJSON()));
    });
    await homeWatchesReturns(page);
    for (const text of ['我的手机 138 0013 8000', '晚上吃什么？\n我在建国路88号楼下等你']) {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await page.waitForTimeout(800);
      expect(await page.getByRole('dialog', { name: '商品识别结果' }).count()).toBe(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    }
    expect(asked).toEqual([]);
  });
});

describe('the personal centre', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows the logged-out form, then the logged-in one', async () => {
    await app.open('/mePage');
    const { page } = app;
    const me = page.getByRole('region', { name: '我的' });
    await me.getByRole('button', { name: '点击登录' }).waitFor();
    expect(await me.getByText('****', { exact: true }).count()).toBeGreaterThanOrEqual(3);
    // the top bar with the title slides in once the goods reach the top
    expect(await me.getByText('我的', { exact: true }).count()).toBe(0);
    await me.getByRole('list', { name: '为你推荐' }).evaluate((el) => el.scrollIntoView());
    await me.getByText('我的', { exact: true }).first().waitFor();
    await me.getByRole('list', { name: '为你推荐' }).evaluate((el) => el.closest('.home-scroll')?.scrollTo(0, 0));

    // log in with the sample account and come back
    await page.evaluate(async () => {
      const res = await fetch('/app-api/member/auth/sms-login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'tenant-id': '1', terminal: '32' },
        body: JSON.stringify({ mobile: '13800138000', code: '1234' }),
      });
      const { data } = (await res.json()) as { data: { accessToken: string } };
      localStorage.setItem('data_store.accessToken', JSON.stringify(data.accessToken));
    });
    await app.open('/mePage');
    await me.getByText('禾悦用户8000').first().waitFor();
    await me.getByText('******', { exact: true }).waitFor();
    await me.getByText('130.00').waitFor();
    // the code shows only once asked, and copies
    await me.getByRole('button', { name: '显示邀请码' }).click();
    await me.getByText('HY8000').waitFor();
    await me.getByRole('button', { name: '复制', exact: true }).click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HY8000');
    // an inviter is bound already: no "绑定"
    expect(await me.getByRole('button', { name: '绑定' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('a tap on the home before its later code has arrived', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it.each([
    [
      'a menu entry',
      (a: AppSession) => a.page.getByRole('region', { name: '菜单' }).getByText('9块9包邮', { exact: true }),
    ],
    ['a banner', (a: AppSession) => a.page.locator('.home-carousel [role=link]:not([aria-hidden] *)').first()],
  ])('%s opens once the link code is there, not lost', async (_, target) => {
    app = await launchApp();
    await agreed(app);
    // the link openers come late, as on a slow network
    await app.context.route(scriptsHolding('EMPTY_TEXT', '未安装对应的应用'), async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await app.open('/index');
    const { page } = app;
    await target(app).tap();
    await page.waitForURL((url) => url.pathname !== '/index', { timeout: 10_000 });
    expect(app.errors).toEqual([]);
  });
});
