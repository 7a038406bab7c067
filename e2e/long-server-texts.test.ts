import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

/** The smallest phone screen the app is drawn for. */
const SMALL_PHONE = { width: 320, height: 568 };

describe('the longest texts a server sends, on a small phone', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
    await app.page.setViewportSize(SMALL_PHONE);
  });
  afterEach(async () => {
    await app.close();
  });

  it('keeps a refusal of 300 characters in its toast on the screen', async () => {
    const { page } = app;
    const message = ('提交失败，详情见 https://help.example.com/' + 'abcdefghij0123456789'.repeat(6) + ' ')
      .repeat(3)
      .slice(0, 300);
    await setUpDemoOnEveryLoad(app, {
      replies: [
        { method: 'POST', path: '/taokemember/user-feedback/create', body: { code: 500, msg: message, data: null } },
      ],
    });
    await app.open('/feedback');
    await page.getByPlaceholder('请输入反馈意见（最多300字）').fill('很好用的应用');
    await page.getByRole('button', { name: '提交' }).click();
    const toast = page.locator('.adm-toast-main');
    await toast.getByText(message.slice(0, 8)).waitFor();
    const box = (await toast.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(SMALL_PHONE.height);
    expect(app.errors).toEqual([]);
  });

  it('keeps the copy of a 32-character order number on the card, beside the number', async () => {
    const { page } = app;
    await app.open('/orderList');
    const line = page.locator('.wallet-order-no').first();
    await line.waitFor();
    // the number as a server may send it: one run of 32 letters and digits
    await line
      .locator('.wallet-order-no-text, :scope')
      .first()
      .evaluate((el) => {
        const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = texts.nextNode(); n; n = texts.nextNode())
          if (/[A-Z0-9]{6,}/.test(n.textContent!)) n.textContent = 'TB2027010412345678901234567890AB';
      });
    const card = (await page.locator('.wallet-card').first().boundingBox())!;
    const copy = (await line.getByRole('button', { name: /^复制订单号/ }).boundingBox())!;
    expect(copy.x + copy.width).toBeLessThanOrEqual(card.x + card.width);
    expect(card.x + card.width).toBeLessThanOrEqual(SMALL_PHONE.width);
  });

  it('breaks an address of one long run in a refusal shown in a dialog, inside the card', async () => {
    const { page } = app;
    const address = 'https://help.example.com/' + 'abcdefghij0123456789'.repeat(6);
    await setUpDemoOnEveryLoad(app, {
      replies: [
        { path: '/tao/tlj/goods/word', body: { code: 1001, msg: `暂无领取资格，详情见 ${address}`, data: null } },
      ],
    });
    await app.open('/zeroDetailPage?goodsId=tb-1');
    await page.getByRole('button', { name: '领券购买' }).click();
    const card = page.locator('.kit-dialog-card');
    await card.getByText(/暂无领取资格/).waitFor();
    const spill = await card.evaluate((c) => c.scrollWidth - c.clientWidth);
    expect(spill).toBeLessThanOrEqual(1);
    await card.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => card.count()).toBe(0);
  });
});
