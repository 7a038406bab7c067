import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

const LONG_NAME = '一位昵称特别特别特别长的禾悦购老用户';

describe('the header of "我的"', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
    const user = {
      code: 0,
      msg: '',
      data: { id: 1, nickname: LONG_NAME, mobile: '13800138000', avatar: '', point: 0 },
    };
    await setUpDemoOnEveryLoad(app, { replies: [{ path: '/member/user/get', body: user }] });
  });
  afterAll(async () => {
    await app.close();
  });

  it('draws its texts and icons white on red, and the scrolled bar cuts a long name before its icons', async () => {
    const { page } = app;
    await app.open('/mePage');
    const card = page.getByRole('region', { name: '用户信息' });
    const name = card.getByRole('button', { name: LONG_NAME });
    await name.waitFor();
    const colours = await card
      .locator('button, p, span')
      .evaluateAll((els) => [...new Set(els.map((el) => getComputedStyle(el).color))]);
    expect(colours).toEqual(['rgb(255, 255, 255)']);

    // scrolled down, the bar slides in with the name and the three actions
    await page.mouse.move(200, 600);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
    const bar = page.locator('.home-me-topbar-on');
    await bar.waitFor();
    const title = bar.getByRole('heading', { name: LONG_NAME });
    const titleBox = (await title.locator('span').boundingBox())!;
    const signIn = (await bar.getByRole('button', { name: '签到' }).boundingBox())!;
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(signIn.x);
    expect(titleBox.x).toBeGreaterThanOrEqual(0);
    expect(await title.locator('span').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    expect(app.errors).toEqual([]);
  });

  it('keeps the notification tip whole on a small phone with the system text at 200 %', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open('/mePage');
    const card = page.getByRole('region', { name: '通知提醒' });
    const tip = card.getByText('关闭通知会收不到现金到账提醒');
    await tip.waitFor();
    // the phone's web view draws every font twice as large and leaves the boxes as they are; the
    // spacing widens the 0.365 em boxes of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({ content: '.home-notice { font-size: 28px !important; letter-spacing: 0.635em; }' });
    const [tipBox, cardBox] = await Promise.all([tip.boundingBox(), card.boundingBox()]);
    expect(tipBox!.y).toBeGreaterThanOrEqual(cardBox!.y);
    expect(tipBox!.y + tipBox!.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it("cuts a long name to one line on a small phone, and keeps the notification's button on one", async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open('/mePage');
    const card = page.getByRole('region', { name: '用户信息' });
    const name = card.getByRole('button', { name: LONG_NAME });
    await name.waitFor();
    // the spacing widens the 0.365 em boxes of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({ content: '.home-me-name, .home-notice { letter-spacing: 0.635em; }' });
    const oneLine = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size === 1;
    };
    expect(await name.evaluate(oneLine)).toBe(true);
    const [nameBox, cardBox] = await Promise.all([name.boundingBox(), card.boundingBox()]);
    expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    const enable = page.getByRole('region', { name: '通知提醒' }).getByRole('button', { name: '立即开启' });
    expect(await enable.evaluate(oneLine)).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('leaves the icons at the top their whole hit areas over a long name reaching up to them', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open('/mePage');
    const card = page.getByRole('region', { name: '用户信息' });
    const name = card.getByRole('button', { name: LONG_NAME });
    await name.waitFor();
    // the spacing widens the 0.365 em boxes of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({ content: '.home-me-name { letter-spacing: 0.635em; }' });
    const edgesMissed = (el: Element) => {
      const r = el.getBoundingClientRect();
      const points = [
        [r.left + 2, r.top + 2],
        [r.right - 2, r.top + 2],
        [r.left + 2, r.bottom - 2],
        [r.right - 2, r.bottom - 2],
        [r.left + r.width / 2, r.bottom - 2],
      ];
      return points.filter(([x, y]) => !el.contains(document.elementFromPoint(x, y))).length;
    };
    for (const action of ['签到', '客服', '设置']) {
      expect([action, await card.getByRole('button', { name: action }).evaluate(edgesMissed)]).toEqual([action, 0]);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('keeps the estimates of the wallet card whole on a small phone with the system text at 200 %', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open('/mePage');
    const card = page.getByRole('region', { name: '我的钱包' });
    const month = card.getByText('本月预估', { exact: true });
    await month.waitFor();
    // twice the wallet's font sizes (14, 20 and 16 px), its boxes as they are; the spacing widens the
    // 0.365 em boxes of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({
      content: `.home-wallet { font-size: 28px !important; letter-spacing: 0.635em; }
        .home-wallet-row b { font-size: 40px !important; }
        .home-wallet-est b { font-size: 32px !important; }`,
    });
    const [label, box] = await Promise.all([month.boundingBox(), card.boundingBox()]);
    expect(label!.y + label!.height).toBeLessThanOrEqual(box!.y + box!.height);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('closes "温馨提示" of the customer service with Escape, as the back key does', async () => {
    const { page } = app;
    await app.open('/mePage');
    await page.getByRole('region', { name: '用户信息' }).getByRole('button', { name: '客服' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // the dialog's step back is used up: the next back leaves the page
    expect(new URL(page.url()).pathname).toBe('/mePage');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/mePage');
    expect(app.errors).toEqual([]);
  });
});
