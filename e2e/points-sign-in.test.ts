import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('signing in and spending points on a red packet', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('signs in once on "/signInPage", then exchanges a red packet on "/userTaskHbListPage"', async () => {
    const { page } = app;
    // a day inside a month's second week, so yesterday is on the month's calendar whenever this runs
    await page.clock.install({ time: new Date(2026, 5, 10, 10, 0) });
    // log in through the app's own completion, then open the sign-in page by its address
    await app.open('/signInPage');
    // the sample backend answers once the page has drawn
    await page.getByRole('region', { name: '积分签到' }).waitFor();
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    expect(await page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'))).toBe('finished');
    await app.open('/signInPage');
    const signIn = page.getByRole('button', { name: '立即签到' });
    await page.getByRole('region', { name: '积分签到' }).waitFor();
    await expect.poll(() => signIn.isEnabled()).toBe(true);
    // the week starts on Monday and yesterday carries the signed dot
    await page.getByRole('columnheader', { name: '一' }).waitFor();
    await expect.poll(() => page.locator('[data-dot="blue"]').count()).toBeGreaterThan(0);

    // sign in: the server's message, then the button stays off
    await signIn.click();
    await page.getByText('签到成功').waitFor();
    await expect.poll(() => signIn.isEnabled()).toBe(false);
    await page.getByText('连续签到第').waitFor();

    // the red-packet exchange names points by the server's alias
    await app.open('/userTaskHbListPage');
    await page.getByRole('region', { name: '禾豆商城' }).waitFor();
    const cards = page.getByRole('list', { name: '红包列表' }).getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(3);
    await page.getByText('消耗400禾豆').waitFor();
    await page.getByText('5.00').first().waitFor();

    // too few points for the 400 packet: a toast, nothing bought
    await cards.nth(1).getByRole('button', { name: '兑换' }).click();
    await page.getByRole('button', { name: '确认兑换' }).click();
    await page.getByText('禾豆不足').waitFor();

    // enough for the 100 packet
    await cards.nth(0).getByRole('button', { name: '兑换' }).click();
    await page.getByText('需消耗100禾豆').waitFor();
    await page.getByRole('button', { name: '确认兑换' }).click();
    await page.getByText('兑换成功').waitFor();
    // 120 to start, 10 for the third day of the streak, 100 for the packet
    await expect.poll(() => page.getByLabel('当前积分').first().textContent()).toBe('30');

    // the new packet is among my red packets
    await page.getByRole('button', { name: '我的红包' }).click();
    await page.getByRole('region', { name: '我的红包' }).waitFor();
    await page.getByText('满1.01可用').first().waitFor();
    expect(app.errors).toEqual([]);
  });
});
