import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, answerDayGreeting, launchApp, setUpDemo } from './harness';
import type { AppSession } from './harness';

describe('small rows of the lists and pages', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('"/listDdq" prices every goods with two decimals, its former price too', async () => {
    const { page } = app;
    await app.open('/listDdq');
    const goods = page.getByRole('list', { name: '场次商品' }).getByRole('listitem');
    await goods.first().waitFor();
    const prices = await page.locator('.pts-rounds-goods-price, .pts-rounds-goods-was').allTextContents();
    expect(prices.length).toBeGreaterThan(1);
    for (const price of prices) expect(price).toMatch(/^￥\d+\.\d\d$/);
  });

  it('"/listMini" draws its back arrow white on the banner', async () => {
    const { page } = app;
    await app.open('/listMini');
    const back = page.locator('.mini-banner').getByRole('button', { name: '返回' });
    await back.waitFor();
    expect(await back.locator('svg').getAttribute('fill')).toMatch(/^rgba?\(255, 255, 255(, 1)?\)$/);
  });

  it('"/listMini" shows each price whole: a struck price that has no room goes, it is never cut short', async () => {
    const { page } = app;
    await app.open('/listMini');
    const prices = page.locator('.mini-buy-row .shop-price');
    await prices.first().waitFor();
    const cut = await prices.evaluateAll((rows) =>
      rows.flatMap((row) => {
        const box = row.getBoundingClientRect();
        return [...row.children]
          .map((part) => part.getBoundingClientRect())
          .filter((r) => r.bottom <= box.bottom + 0.5 && r.top < box.bottom && r.right > box.right + 0.5)
          .map(() => row.textContent ?? '');
      }),
    );
    expect(cut).toEqual([]);
    // the figures that fit are all there
    expect(await page.getByText('147.00').count()).toBeGreaterThan(0);
  });

  it('"/search" shows one clear control, the kit\'s', async () => {
    const { page } = app;
    await app.open('/search');
    const field = page.getByRole('searchbox').first();
    await field.fill('耳机');
    await page.getByRole('button', { name: '清除' }).waitFor();
    // the browser's own control of a search input is hidden by the kit's sheet
    const browsersOwnHidden = await field.evaluate((el) =>
      [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some(
          (rule) =>
            rule instanceof CSSStyleRule &&
            rule.selectorText.includes('::-webkit-search-cancel-button') &&
            el.matches(rule.selectorText.split(',')[0].replace('::-webkit-search-cancel-button', '')) &&
            rule.style.display === 'none',
        ),
      ),
    );
    expect(browsersOwnHidden).toBe(true);
  });

  it('"/supportBankList" spreads its rows while a finger drags past its top, and settles when it lifts', async () => {
    const { page } = app;
    await app.open('/supportBankList');
    const rows = page.getByRole('listitem');
    await rows.nth(3).waitFor();
    const cdp = await app.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    // a row's drawing moves, not its place in the list
    const offsets = () =>
      rows.evaluateAll((items) => items.slice(0, 4).map((li) => li.firstElementChild!.getBoundingClientRect().top));
    const before = await offsets();
    await touch('touchStart', 300);
    for (let y = 310; y <= 500; y += 10) await touch('touchMove', y);
    // the rows move apart: each further from the top moves more than the one above it
    await expect
      .poll(async () => {
        const now = await offsets();
        const moved = now.map((top, i) => top - before[i]);
        return moved[3] - moved[1] > 4 && moved[2] > moved[1];
      })
      .toBe(true);
    await touch('touchEnd', 500);
    await expect
      .poll(async () => {
        const now = await offsets();
        return now[3] - now[0] - (before[3] - before[0]);
      })
      .toBeCloseTo(0, 0);
    await cdp.detach();
  });

  it("the home's subsidy ticker slides from one shopper to the next", async () => {
    const { page } = app;
    await app.open('/index');
    const lines = page.locator('.home-ticker .kit-ticker-lines');
    await lines.waitFor();
    await lines.scrollIntoViewIfNeeded();
    // between two lines the stack stands part of the way: it moves, it does not jump
    const seen = new Set<number>();
    await expect
      .poll(
        async () => {
          const y = await lines.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);
          seen.add(Math.round(y));
          return [...seen].some((v) => v % 24 !== 0);
        },
        { timeout: 12_000, interval: 50 },
      )
      .toBe(true);
  });

  it("a detail's recent-buyer line is never cut", async () => {
    const { page } = app;
    await app.open('/customDirPage?goodsId=tb101833&platform=tb&goodsDetail=true');
    const line = page.locator('.shop-buyer-line[aria-hidden="false"] span').last();
    await line.waitFor();
    const { need, got } = await line.evaluate((el) => ({ need: el.scrollWidth, got: el.clientWidth }));
    expect(need).toBeLessThanOrEqual(got);
    expect(app.errors).toEqual([]);
  });

  it('the order list shows its goods pictures and copies an order number', async () => {
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.open('/orderList');
    const first = page.getByRole('article').first();
    await first.waitFor();
    const picture = first.getByRole('button', { name: '查看商品' }).locator('img');
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const copy = first.getByRole('button', { name: /^复制订单号 / });
    const orderNo = ((await copy.getAttribute('aria-label')) ?? '').replace('复制订单号 ', '');
    await copy.click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
  });

  it("an empty list shows the kit's empty picture over its words", async () => {
    const { page } = app;
    await app.open('/blankPage');
    const empty = { code: 0, msg: '', data: { list: [], total: 0 } };
    await setUpDemo(page, { replies: [{ path: '/tk/product/relation/page', body: empty }] });
    await app.open('/collectPage');
    const hint = page.locator('.app-status-empty');
    // the picture's drawing comes with its own file, after the words
    const picture = hint.locator('.adm-error-block-image svg, .adm-error-block-image img');
    await picture.first().waitFor();
    expect(await picture.count()).toBe(1);
    expect(await hint.textContent()).toContain('暂无');
  });

  it('the in-app web page reloads when pulled down from its top edge', async () => {
    const { page } = app;
    await app.open('/webview?url=' + encodeURIComponent('https://www.example.com/'));
    await page.getByRole('button', { name: '继续访问' }).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith('https://www.example.com/')) loads.push(r.url());
    });
    const top = (await frame.boundingBox())!.y + 4;
    const cdp = await app.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    await touch('touchStart', top);
    for (let y = top + 10; y <= top + 200; y += 10) await touch('touchMove', y);
    await touch('touchEnd', top + 200);
    await expect.poll(() => loads.length).toBeGreaterThan(0);
    await cdp.detach();
  });

  it('"/userTaskPage" opened by its address has its back arrow, onto the home', async () => {
    const { page } = app;
    await answerDayGreeting(page);
    await app.open('/userTaskPage');
    const region = page.getByRole('region', { name: /^赚/ });
    await region.waitFor();
    await region.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
  });
});
