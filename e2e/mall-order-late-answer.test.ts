import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';

const TIMEOUT_MS = 1500;

describe('a points-mall order answered at 3× the time-out', () => {
  const demo = demoUserApp();

  it('is placed once with one key, its points spent once, and never said to be unfinished', async () => {
    const { page } = demo.app;
    await demo.app.open('/pointsMall');
    await page.getByRole('region', { name: '自营商城' }).waitFor();
    await expect.poll(() => page.getByLabel('当前积分数').textContent(), { timeout: 10_000 }).toBe('120');

    // the first goods costs 80 points; the server places the order at once and answers after 4.5 s
    await page.getByText('不锈钢保温杯500ml').click();
    const exchange = page.getByRole('button', { name: '立即兑换' });
    await expect.poll(() => exchange.isEnabled(), { timeout: 10_000 }).toBe(true);
    await exchange.click();
    await page.getByRole('region', { name: '填写订单' }).waitFor();
    await page.getByText('建国路88号').waitFor();
    await page.evaluate((ms) => {
      window.heyuegouDemo!.setRequestTimeout(ms);
      window.heyuegouDemo!.failDemoPath('/order/create', 'answerLate', { delayMs: ms * 3, times: 1 });
    }, TIMEOUT_MS);
    const submit = page.getByRole('button', { name: '提交订单' });
    await submit.click();

    // the user taps again whenever the page lets them, until it says how it ended
    const said: string[] = [];
    const started = Date.now();
    while (Date.now() - started < TIMEOUT_MS * 6) {
      said.push(...(await page.getByRole('status').allTextContents()));
      if (await page.getByText('下单成功').count()) break;
      // the page may close between the two looks: a button gone by then counts as not there
      if ((await submit.count()) > 0 && (await submit.isEnabled({ timeout: 500 }).catch(() => false)))
        await submit.click({ timeout: 500 }).catch(() => undefined);
      await page.waitForTimeout(200);
    }
    await page.getByText('下单成功').waitFor({ timeout: 15_000 });
    await page.getByRole('region', { name: '填写订单' }).waitFor({ state: 'detached' });
    expect(said.join()).not.toMatch(/未完成|请重试|超时/);

    const keys = await page.evaluate(() =>
      window
        .heyuegouDemo!.requests()
        .filter((r) => r.path === '/order/create')
        .map((r) => r.idempotencyKey),
    );
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/\S{16,}/);

    // the points records show the one order; the mall shows the points the server holds
    await demo.app.open('/integralList');
    await expect.poll(() => page.getByText(/商城兑换.*消耗/).count(), { timeout: 10_000 }).toBe(1);
    await demo.app.open('/pointsMall');
    await expect.poll(() => page.getByLabel('当前积分数').textContent(), { timeout: 10_000 }).toBe('40');
    expect(demo.app.errors).toEqual([]);
  });
});
