import { describe, expect, it } from 'vitest';

import { demoUserApp, fillSmsLogin } from './demo-login';
import { openWithdrawal } from './wallet-steps';

describe('a withdrawal typed before the session ended, the login left and made later', () => {
  const demo = demoUserApp({ eachTest: true });

  it('offers the amount again after the login made from the page', async () => {
    const { page } = demo.app;
    const amount = await openWithdrawal(demo.app);
    await amount.fill('20');

    // the server refuses the withdrawal for the ended session: the login opens at once
    await page.evaluate(() =>
      window.heyuegouDemo!.failDemoPath('/tk/user/withdraw/create', 'unauthorized', { times: 1 }),
    );
    await page.getByRole('button', { name: '提现', exact: true }).click();
    const login = page.getByRole('region', { name: '手机号登录' });
    await login.waitFor();

    // the user leaves the login: the page is shown to nobody, without the amount
    await page.goBack();
    const withdrawal = page.getByRole('region', { name: '提现' });
    await withdrawal.getByRole('button', { name: /去登录/ }).waitFor();
    expect(await amount.count()).toBe(0);

    // and logs in from the page's own 去登录
    await withdrawal.getByRole('button', { name: /去登录/ }).click();
    await login.waitFor();
    await fillSmsLogin(page);

    // back on the withdrawal page, his amount is there, not the whole balance
    await expect.poll(() => amount.inputValue(), { timeout: 10_000 }).toBe('20');
    await expect.poll(() => page.getByRole('button', { name: '提现', exact: true }).isDisabled()).toBe(false);
    expect(demo.app.errors).toEqual([]);
  });

  it('offers the amount again after his login in another window of the app', async () => {
    const { page, context } = demo.app;
    const amount = await openWithdrawal(demo.app);
    await amount.fill('20');

    // the withdrawal is refused for the ended session, and the user leaves the login it opened
    await page.evaluate(() =>
      window.heyuegouDemo!.failDemoPath('/tk/user/withdraw/create', 'unauthorized', { times: 1 }),
    );
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByRole('region', { name: '手机号登录' }).waitFor();
    await page.goBack();
    const withdrawal = page.getByRole('region', { name: '提现' });
    await withdrawal.getByRole('button', { name: /去登录/ }).waitFor();

    // another window of the app opens with his login stored, as this one started
    const other = await context.newPage();
    await other.goto(`${demo.app.baseUrl}/index`);
    await other.getByRole('region', { name: '首页', exact: true }).waitFor();

    // this window follows it: the withdrawal page is his again, with his amount
    await page.bringToFront();
    await expect.poll(() => amount.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => amount.inputValue(), { timeout: 10_000 }).toBe('20');
    expect(demo.app.errors).toEqual([]);
  });
});
