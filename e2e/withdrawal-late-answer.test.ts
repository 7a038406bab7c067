import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { openWithdrawal } from './wallet-steps';

const TIMEOUT_MS = 1500;
/** The withdrawal's page waits a third longer than other requests. */
const PAGE_TIMEOUT_MS = (TIMEOUT_MS * 4) / 3;

describe.each([
  ['carried out at once, answered late', 'answerLate'],
  ['carried out late, answered then', 'slow'],
] as const)('a withdrawal answered at 3× the time-out, %s', (_name, failure) => {
  const demo = demoUserApp();

  it('is sent once with one key, and the screen says what the server holds', async () => {
    const { page } = demo.app;
    // withdraw 20 of the 123.45 to the bound card
    const amount = await openWithdrawal(demo.app);
    await page.evaluate(
      ([ms, kind, late]) => {
        window.heyuegouDemo!.setRequestTimeout(ms);
        window.heyuegouDemo!.failDemoPath('/tk/user/withdraw/create', kind, { delayMs: late, times: 1 });
      },
      [TIMEOUT_MS, failure, PAGE_TIMEOUT_MS * 3] as const,
    );
    await amount.fill('20');
    const submit = page.getByRole('button', { name: '提现', exact: true });
    await submit.click();

    // the user taps again whenever the page lets them, until the page says how it ended
    const said: string[] = [];
    const started = Date.now();
    while (Date.now() - started < PAGE_TIMEOUT_MS * 6) {
      said.push(...(await page.getByRole('status').allTextContents()));
      if (await page.getByText('提现成功').count()) break;
      // the page may close between the two looks: a button gone by then counts as not there
      if ((await submit.count()) > 0 && (await submit.isEnabled({ timeout: 500 }).catch(() => false)))
        await submit.click({ timeout: 500 }).catch(() => undefined);
      await page.waitForTimeout(200);
    }
    await page.getByText('提现成功').waitFor({ timeout: 15_000 });
    if (failure === 'slow') expect(said.join()).toContain('提现结果确认中，请稍候');
    expect(said.join()).not.toMatch(/未完成|请重试|超时/);
    expect(await page.getByText(/未完成|请重试|请求超时/).count()).toBe(0);

    // one send, one key; what the user typed became "0" only once the server had it
    const keys = await page.evaluate(() =>
      window
        .heyuegouDemo!.requests()
        .filter((r) => r.path === '/tk/user/withdraw/create')
        .map((r) => r.idempotencyKey),
    );
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/\S{16,}/);
    await expect.poll(() => amount.inputValue()).toBe('0');

    // the fund page shows the balance the server holds: 20 less, once
    await demo.app.open('/cashIndex');
    await expect.poll(() => page.getByText('103.45').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(demo.app.errors).toEqual([]);
  });
});
