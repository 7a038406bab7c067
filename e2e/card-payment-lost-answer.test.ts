import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { onBackendRequest } from './harness';
import { openCashierWith } from './wallet-steps';

describe('a card payment for a plan whose answer is lost', () => {
  const demo = demoUserApp();

  it('is paid once: the page says it is not confirmed, and a read of the member record settles it', async () => {
    const { page } = demo.app;
    // the plan of grade 2, by the bound card
    await openCashierWith(demo.app, '银行卡绑卡支付');
    await page
      .getByText(/^招商银行\(/)
      .first()
      .waitFor();

    // the payment lands and its answer is lost; the look after it cannot read the member record
    await page.evaluate(() => {
      window.heyuegouDemo!.failDemoPath('/pay/confirm', 'answerLost', { times: 1 });
      window.heyuegouDemo!.failDemoPath('/member/user/get', 'http500', { times: 1 });
    });
    await page.getByRole('button', { name: '确认支付' }).click();
    const sheet = page.getByRole('dialog', { name: '请输入验证码' });
    await sheet.locator('.adm-passcode-input-native-input').pressSequentially('123456');
    await sheet.getByRole('alert').getByText('支付结果未确认，请稍后查看开通状态').waitFor();

    // the back key closes the sheet between tries; the cashier offers no new payment, only the same one
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    const notice = page.getByRole('status').filter({ hasText: '支付结果未确认' });
    await notice.waitFor();
    expect(await page.getByRole('button', { name: '确认支付' }).isDisabled()).toBe(true);

    // "再次支付" reads the member record first: it shows the plan, the payment is told done
    await notice.getByRole('button', { name: '再次支付' }).click();
    await page.getByText('支付成功').first().waitFor();
    await expect.poll(() => page.getByRole('region', { name: '收银台' }).count()).toBe(0);

    // one pay order, one confirmation under one key; the plan shows on the member's card
    const sent = await page.evaluate(() =>
      window
        .heyuegouDemo!.requests()
        .filter((r) => r.path === '/pay/channel' || r.path === '/pay/confirm')
        .map((r) => [r.path, r.idempotencyKey]),
    );
    expect(sent.map(([path]) => path)).toEqual(['/pay/channel', '/pay/confirm']);
    expect(sent[1][1]).toMatch(/\S{16,}/);
    await demo.app.open('/openShop?index=1');
    await page.getByText(/到期$/).first().waitFor();
    expect(await page.getByText(/未完成|请重试|请求超时/).count()).toBe(0);
    expect(demo.app.errors).toEqual([]);
  });
});

describe('a card payment whose answer is still out when the page reloads', () => {
  const demo = demoUserApp();

  it('is told paid after the reload by the member record, and the cashier closes as after any payment', async () => {
    const { page } = demo.app;
    const confirms: string[] = [];
    await onBackendRequest(demo.app, (request) => {
      if (new URL(request.url()).pathname.endsWith('/pay/confirm'))
        confirms.push(request.headers()['idempotency-key'] ?? '');
    });
    await openCashierWith(demo.app, '银行卡绑卡支付');
    await page
      .getByText(/^招商银行\(/)
      .first()
      .waitFor();

    // the payment lands at once; its answer would come long after the reload
    await page.evaluate(() => {
      window.heyuegouDemo!.setRequestTimeout(2000);
      window.heyuegouDemo!.failDemoPath('/pay/confirm', 'answerLate', { delayMs: 60_000, times: 1 });
      window.heyuegouDemo!.failDemoPath('/member/user/get', 'http500');
    });
    await page.getByRole('button', { name: '确认支付' }).click();
    const sheet = page.getByRole('dialog', { name: '请输入验证码' });
    await sheet.locator('.adm-passcode-input-native-input').pressSequentially('123456');
    await sheet.getByText('支付结果确认中，请稍候').first().waitFor();

    // the reload ends the request; the cashier comes back on its own and reads the member record
    await page.reload();
    await page.getByText('支付成功').first().waitFor();
    await expect.poll(() => page.getByRole('region', { name: '收银台' }).count()).toBe(0);
    expect(new URL(page.url()).pathname).not.toBe('/cashierPage');
    expect(confirms).toHaveLength(1);
    expect(demo.app.errors).toEqual([]);
  });
});
