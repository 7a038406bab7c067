import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';

describe('a withdrawal whose answer comes after the time-out', () => {
  const demo = demoUserApp();

  it('is sent once, and the page shows the balance the server holds after it', async () => {
    const { page } = demo.app;
    await demo.app.open('/cashPage');
    const amount = page.locator('input[aria-label="提现金额"]');
    await expect.poll(() => amount.inputValue(), { timeout: 10_000 }).toBe('123.45');
    await page
      .getByRole('radio', { name: '银行卡到账' })
      .getByRole('button', { name: /招商银行/ })
      .waitFor();

    // the withdrawal gives up after 2 s; the server carries it out after 3 s
    await page.evaluate(() => {
      window.heyuegouDemo!.setRequestTimeout(1500);
      window.heyuegouDemo!.failDemoPath('/tk/user/withdraw/create', 'slow', { delayMs: 3000 });
    });
    await amount.fill('20');
    const submit = page.getByRole('button', { name: '提现', exact: true });
    await submit.click();

    // no blind retry: the page says it is confirming and keeps the button off
    await page.getByRole('status').filter({ hasText: '提现结果确认中' }).waitFor({ timeout: 5000 });
    expect(await submit.isDisabled()).toBe(true);
    await submit.click({ force: true });

    // the records show it: success, and the field offers the fresh balance
    await page.getByText('提现成功').waitFor({ timeout: 10_000 });
    await expect.poll(() => amount.inputValue()).toBe('103.45');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    expect(await page.getByText('请求超时').count()).toBe(0);
    const sent = await page.evaluate(
      () => window.heyuegouDemo!.requests().filter((r) => r.path === '/tk/user/withdraw/create').length,
    );
    expect(sent).toBe(1);
    expect(demo.app.errors).toEqual([]);
  });
});
