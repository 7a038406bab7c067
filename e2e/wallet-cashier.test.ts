import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { onBackendRequest } from './harness';
import { openCashierWith } from './wallet-steps';

describe('paying a VIP plan through the cashier', () => {
  // each story on its own app: a payment page left open by one would greet the next with "支付结果"
  const demo = demoUserApp({ eachTest: true });

  async function openCashierForPlan() {
    await openCashierWith(demo.app, '微信支付');
    await expect.poll(() => demo.app.page.getByLabel('应付金额').textContent()).toBe('￥99.00');
  }

  it('cancels a WeChat payment and stays, then pays and closes', async () => {
    const { page } = demo.app;
    await openCashierForPlan();

    // the browser stand-in asks how the payment ends: cancel first
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消支付' }).click();
    await page.getByText('用户取消支付了').waitFor();
    await expect.poll(() => page.getByRole('region', { name: '收银台' }).isVisible()).toBe(true);

    // then pay: the cashier closes with the success toast
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '支付成功' }).click();
    await page.getByText('支付成功').first().waitFor();
    await expect.poll(() => page.getByRole('region', { name: '收银台' }).count()).toBe(0);
    expect(demo.app.errors).toEqual([]);
  });

  it('pays by the bank web cashier: either return closes it, and the member is read again from the server', async () => {
    const { page } = demo.app;
    const memberReads: number[] = [];
    await onBackendRequest(demo.app, (r) => {
      if (new URL(r.url()).pathname === '/app-api/member/user/get') memberReads.push(Date.now());
    });
    await openCashierForPlan();
    await page.getByRole('radio', { name: '银行卡快捷支付' }).click();

    // the web cashier's failure return: the page says so, then closes as the success does
    await page.getByRole('button', { name: '确认支付' }).click();
    const web = page.frameLocator('iframe[title="收银台"]');
    // a pull on the bank's form must not load it again: the cashier's web page has no pull-down
    expect(await page.locator('.home-web-refresh').count()).toBe(0);
    await web.getByRole('button', { name: '取消支付' }).click();
    await page.getByText('支付失败').first().waitFor();
    const returned = Date.now();
    await expect.poll(() => page.getByRole('region', { name: '收银台' }).count()).toBe(0);
    // the pages below do not take the return for a payment: they ask the server what the member has
    await expect.poll(() => memberReads.filter((t) => t > returned).length).toBeGreaterThan(0);
    // the bank's pages left entries in the tab's history: the address steps back over them (waiting
    // on each as on a slow browser) and no cashier opens again on the way; the plan page, opened by
    // its address, closes after its cashier as it does over another page, onto the home
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 12_000 }).toBe('/index');
    expect(await page.getByRole('region', { name: '收银台' }).count()).toBe(0);

    // its success return ends the payment the same way
    await openCashierForPlan();
    await page.getByRole('radio', { name: '银行卡快捷支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await web.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => page.getByRole('region', { name: '收银台' }).count()).toBe(0);
    expect(demo.app.errors).toEqual([]);
  });
  it('leaves the bank web cashier by the back key: forward keeps the cashier, no bank form comes back', async () => {
    const { page } = demo.app;
    await openCashierForPlan();
    await page.getByRole('radio', { name: '银行卡快捷支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    const bankForm = page.frameLocator('iframe[title="收银台"]').getByRole('button', { name: '确认支付' });
    await bankForm.waitFor();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/cashierPage');
    // a bank form opened again by the forward step would answer no one: paid there, the cashier would still ask.
    // The cashier's "支付结果" may have put its entry on the history meanwhile, dropping the forward one
    // the browser was about to step to: then there is nothing forward, which is as good
    await page.goForward().catch((e: unknown) => {
      if (!/No entry with passed id/.test(String(e))) throw e;
    });
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe('/cashierPage');
    expect(await page.locator('iframe[title="收银台"]').count()).toBe(0);
    await page.getByRole('region', { name: '收银台' }).waitFor();
    // the bank may have been paid: the cashier asks how it went rather than offering "确认支付" again
    await page.getByRole('dialog', { name: '支付结果' }).getByRole('button', { name: '取消支付' }).click();
    await expect.poll(() => page.getByRole('dialog', { name: '支付结果' }).count()).toBe(0);
    expect(demo.app.errors).toEqual([]);
  });
  it("takes the way back right after the bank's return as the return: the cashier closes and the member is read again", async () => {
    const { page } = demo.app;
    const memberReads: number[] = [];
    await onBackendRequest(demo.app, (r) => {
      if (new URL(r.url()).pathname === '/app-api/member/user/get') memberReads.push(Date.now());
    });
    await openCashierForPlan();
    await page.getByRole('radio', { name: '银行卡快捷支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.frameLocator('iframe[title="收银台"]').getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付成功').first().waitFor();
    const returned = Date.now();
    // within the 2 s the page waits before it closes by itself (in a browser the back key would step the
    // bank's frame back; the phone's back key and the bar's arrow close the page)
    await page.locator('.home-web .adm-nav-bar-back').click();
    await expect.poll(() => page.getByRole('region', { name: '收银台' }).count()).toBe(0);
    await expect.poll(() => memberReads.filter((t) => t > returned).length).toBeGreaterThan(0);
    expect(demo.app.errors).toEqual([]);
  });
});
