import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { openWithdrawal } from './wallet-steps';

describe('a withdrawal whose result is not known, across a logout', () => {
  const demo = demoUserApp();

  it('stays with its user: the next user sees nothing of it, and its user is told how it ended', async () => {
    const { page } = demo.app;
    const amount = await openWithdrawal(demo.app);

    // the server carries it out and the answer is lost; the records cannot be read just then
    await page.evaluate(() => {
      window.heyuegouDemo!.failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
      window.heyuegouDemo!.failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 2 });
    });
    await amount.fill('20');
    const submit = page.getByRole('button', { name: '提现', exact: true });
    await submit.click();
    const notice = page.getByRole('status').filter({ hasText: '结果未确认，请稍后在记录中查看' });
    await notice.waitFor();
    await notice.getByRole('button', { name: '查看提现记录' }).waitFor();
    expect(await submit.isDisabled()).toBe(true);
    expect(await amount.inputValue()).toBe('20');

    // logout, and another user on the same phone
    await page.evaluate(() => window.heyuegouDemo!.open('/settings'));
    await page.getByRole('region', { name: '设置' }).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(await page.evaluate(() => window.heyuegouDemo!.smsLogin('13911112222', '1234'))).not.toBe('failed');
    await page.evaluate(() => window.heyuegouDemo!.open('/cashPage'));
    await expect.poll(() => amount.inputValue(), { timeout: 10_000 }).toBe('123.45');
    expect(await page.getByText('结果未确认').count()).toBe(0);
    expect(await submit.isEnabled()).toBe(true);

    // the first user comes back: the page reads the records and says how it ended
    await page.evaluate(() => window.heyuegouDemo!.open('/settings'));
    await page.getByRole('region', { name: '设置' }).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(await page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'))).not.toBe('failed');
    await page.evaluate(() => window.heyuegouDemo!.open('/cashPage'));
    await page.getByText('提现成功').waitFor({ timeout: 10_000 });
    await expect.poll(() => amount.inputValue()).toBe('0');
    expect(await page.getByText('结果未确认').count()).toBe(0);
    const sent = await page.evaluate(
      () => window.heyuegouDemo!.requests().filter((r) => r.path === '/tk/user/withdraw/create').length,
    );
    expect(sent).toBe(1);
    expect(demo.app.errors).toEqual([]);
  });
});
