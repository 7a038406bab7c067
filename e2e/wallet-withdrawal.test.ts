import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { setUpDemo } from './harness';
import { openWithdrawal } from './wallet-steps';

describe('binding a card and withdrawing to it', () => {
  const demo = demoUserApp();

  it('adds a debit card from the withdrawal page, picks it and withdraws', async () => {
    const { page } = demo.app;
    // the withdrawal page starts on the bank card with the whole balance
    const amount = await openWithdrawal(demo.app);
    await expect.poll(() => page.getByRole('radio', { name: '银行卡到账' }).getAttribute('aria-checked')).toBe('true');

    // open the card sheet and add a new card
    await page.getByRole('button', { name: /招商银行/ }).click();
    await page
      .getByRole('dialog', { name: '选择银行卡' })
      .getByRole('button', { name: /添加新的银行卡/ })
      .click();
    await page.getByRole('region', { name: '添加银行卡' }).waitFor();
    await page.locator('input[aria-label="卡号"]').fill('6217000123457777');
    await page.getByRole('status').filter({ hasText: '中国建设银行' }).waitFor();
    await page.locator('input[aria-label="手机号"]').fill('13800138000');
    await page.getByRole('button', { name: '提 交' }).click();

    // the SMS sheet: a wrong code keeps it open, the right one binds
    const sheet = page.getByRole('dialog', { name: '请输入验证码' });
    await sheet.waitFor();
    await sheet.locator('.adm-passcode-input').click();
    await page.keyboard.type('000000');
    // the refusal is said, and the sheet stays for another try
    await page.getByText('验证码错误').waitFor();
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await sheet.locator('.adm-passcode-input').click();
    await page.keyboard.type('246810');
    await page.getByText('绑定成功').waitFor();

    // back on the withdrawal page the new card is offered
    await page.getByRole('region', { name: '提现' }).waitFor();
    await page.getByRole('button', { name: /招商银行/ }).click();
    await page
      .getByRole('dialog', { name: '选择银行卡' })
      .getByRole('button', { name: /中国建设银行.*7777/ })
      .click();
    await page
      .getByRole('radio', { name: '银行卡到账' })
      .getByRole('button', { name: /中国建设银行.*7777/ })
      .waitFor();

    // withdraw 100 yuan to it
    await amount.fill('100');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('提现成功').waitFor();
    await expect.poll(() => amount.inputValue()).toBe('0');
    await expect
      .poll(() => page.getByRole('button', { name: '提现', exact: true }).isDisabled(), { timeout: 10_000 })
      .toBe(true);
    expect(demo.app.errors).toEqual([]);
  });

  it('refuses amounts beyond the balance and a third decimal', async () => {
    const { page } = demo.app;
    await demo.app.open('/cashPage');
    const amount = page.locator('input[aria-label="提现金额"]');
    // the balance left by the withdrawal before: the page reads it afresh, which a loaded machine slows
    await expect.poll(() => amount.inputValue(), { timeout: 10_000 }).not.toBe('');
    await amount.fill('');
    await amount.pressSequentially('12.345');
    await expect.poll(() => amount.inputValue(), { timeout: 10_000 }).toBe('12.34');
    // the refused key puts the caret back a frame later: a fill's select-all and insert in between would
    // append to the kept text, which no hand can do
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await amount.fill('99999');
    await expect
      .poll(() => page.getByRole('button', { name: '提现', exact: true }).isDisabled(), { timeout: 10_000 })
      .toBe(true);
  });
});

describe('the withdrawal page on a small phone', () => {
  const demo = demoUserApp();

  it('keeps the bank-card channel and its card beside each other on a small phone', async () => {
    const { page } = demo.app;
    await page.setViewportSize({ width: 320, height: 568 });
    await openWithdrawal(demo.app);
    const row = page.getByRole('radio', { name: '银行卡到账' });
    // the spacing widens the 0.365 em boxes of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({ content: '.wallet-channel, .wallet-channel button { letter-spacing: 0.635em; }' });
    const name = row.getByText('银行卡到账', { exact: true });
    const lines = await name.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    const [rowBox, nameBox, cardBox] = await Promise.all([
      row.boundingBox(),
      name.boundingBox(),
      row.getByRole('button', { name: /招商银行/ }).boundingBox(),
    ]);
    expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x);
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('keeps the card on one line beside the channel on a phone of common width', async () => {
    const { page } = demo.app;
    await openWithdrawal(demo.app);
    const row = page.getByRole('radio', { name: '银行卡到账' });
    // the channel's words are all Chinese: widened to a phone's glyphs, as above
    await page.addStyleTag({ content: '.wallet-channel-text { letter-spacing: 0.635em; }' });
    const card = row.getByRole('button', { name: /招商银行/ });
    const lines = await card.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents([...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });

  it.each([
    ['a long title', '订单返利'.repeat(30)],
    ['a title with a long order number', '订单返利' + '1234567890'.repeat(4)],
  ])('keeps a long income figure on one line beside %s', async (_, title) => {
    const { page } = demo.app;
    const record = { title, bizType: 1, price: 9999999999, status: 1, createTime: 1767225600 };
    await setUpDemo(page, {
      replies: [
        { path: '/trade/brokerage-record/page', body: { code: 0, msg: '', data: { total: 1, list: [record] } } },
      ],
    });
    await page.setViewportSize({ width: 320, height: 568 });
    await demo.app.open('/moneyList');
    const figure = page.getByText(/99999999\.99/);
    await figure.waitFor();
    // the spacing widens the 0.365 em boxes of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({ content: '.wallet-card { letter-spacing: 0.635em; }' });
    const lines = await figure.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    const box = (await figure.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
