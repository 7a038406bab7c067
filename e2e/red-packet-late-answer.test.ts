import { describe, expect, it } from 'vitest';

import { recordShownTexts } from './harness';
import { demoUserApp } from './demo-login';

describe('a red-packet exchange whose answer comes after the time-out', () => {
  // a try that failed leaves the packet made: a retry starts on a fresh sample
  const demo = demoUserApp({ eachTest: true });

  it('makes one packet and shows the points the server holds after it', async () => {
    const { page } = demo.app;
    await demo.app.open('/userTaskHbListPage');
    const cards = page.getByRole('list', { name: '红包列表' }).getByRole('listitem');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(3);
    const points = page.getByLabel('当前积分').first();
    await expect.poll(() => points.textContent()).toBe('120');

    // the exchange gives up after 1.5 s; the server makes the packet after 2.5 s
    await page.evaluate(() => {
      window.heyuegouDemo!.setRequestTimeout(1500);
      window.heyuegouDemo!.failDemoPath('/taokemember/user-task-hb-record/create', 'slow', { delayMs: 2500 });
    });
    // the words of the exchange are toasts, which a loaded machine's taps can outlast: what was shown
    // is read from a record of it
    const shown = await recordShownTexts(page);
    await cards.nth(0).getByRole('button', { name: '兑换' }).click();
    await page.getByRole('button', { name: '确认兑换' }).click();

    // not "兑换失败": the page confirms, and a second exchange waits for it
    await page.getByRole('status').filter({ hasText: '兑换结果确认中' }).waitFor({ timeout: 5000 });
    await cards.nth(0).getByRole('button', { name: '兑换' }).click();
    await page.getByRole('button', { name: '确认兑换' }).click();

    await expect.poll(async () => (await shown()).some((t) => t.includes('兑换成功'))).toBe(true);
    await expect.poll(() => points.textContent()).toBe('20');
    expect((await shown()).filter((t) => t.includes('兑换失败'))).toEqual([]);
    const sent = await page.evaluate(
      () => window.heyuegouDemo!.requests().filter((r) => r.path === '/taokemember/user-task-hb-record/create').length,
    );
    expect(sent).toBe(1);
    expect(demo.app.errors).toEqual([]);
  });
});
