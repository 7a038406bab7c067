import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { openWithdrawal } from './wallet-steps';

describe('a second user on the same phone', () => {
  const demo = demoUserApp();

  it('sees no money of the first when the balance request fails', async () => {
    const { page } = demo.app;
    // the first user's withdrawal page holds 123.45
    await openWithdrawal(demo.app);

    // logout from the settings, without a reload
    await page.evaluate(() => window.heyuegouDemo!.open('/settings'));
    await page.getByRole('region', { name: '设置' }).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();

    // a new user logs in; their balance cannot be read
    await page.evaluate(() => window.heyuegouDemo!.failDemoPath('/trade/brokerage-user/get', 'http500'));
    const outcome = await page.evaluate(() => window.heyuegouDemo!.smsLogin('13911112222', '1234'));
    expect(outcome).not.toBe('failed');
    await page.evaluate(() => window.heyuegouDemo!.open('/cashPage'));
    const withdrawal = page.getByRole('region', { name: '提现' });
    await withdrawal.waitFor();
    // the page has no balance to withdraw from: it says so and offers to read it again
    await withdrawal.getByText('余额加载失败').waitFor();
    expect(await withdrawal.getByText('点击重试').count()).toBe(1);
    expect(await page.getByText('123.45').count()).toBe(0);
    expect(await page.locator('input[aria-label="提现金额"]').count()).toBe(0);

    // nor on the fund page
    await page.evaluate(() => window.heyuegouDemo!.open('/cashIndex'));
    await page.waitForTimeout(500);
    expect(await page.getByText('123.45').count()).toBe(0);
  });
});
