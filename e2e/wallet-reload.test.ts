import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { openWithdrawal } from './wallet-steps';

describe('the sample backend across a reload', () => {
  const demo = demoUserApp();

  it('keeps a withdrawal made before a reload, and starts again from the seed after a reset', async () => {
    const { page } = demo.app;
    // withdraw 100 of the 123.45 to the bound card
    const amount = await openWithdrawal(demo.app);
    await amount.fill('100');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('提现成功').waitFor();

    // a reload finds the lower balance the withdrawal left
    await page.reload();
    await expect.poll(() => amount.inputValue()).toBe('23.45');

    // the demo's reset brings back the seeded wallet
    await page.evaluate(() => window.heyuegouDemo?.reset());
    await page.reload();
    await expect.poll(() => amount.inputValue()).toBe('123.45');
    expect(demo.app.errors).toEqual([]);
  });
});
