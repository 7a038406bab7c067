import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

import type { AppSession } from './harness';

/**
 * Opens the withdrawal page of the seeded demo user and waits for what it is drawn from: the whole
 * balance of 123.45 in the amount field and the bound card on the bank-card channel. Gives the field.
 */
export async function openWithdrawal(app: AppSession): Promise<Locator> {
  const { page } = app;
  await app.open('/cashPage');
  const amount = page.locator('input[aria-label="提现金额"]');
  await expect.poll(() => amount.inputValue(), { timeout: 10_000 }).toBe('123.45');
  await page
    .getByRole('radio', { name: '银行卡到账' })
    .getByRole('button', { name: /招商银行/ })
    .waitFor();
  return amount;
}

/**
 * Opens the cashier for the second plan of the first group, one the demo user may buy, at its price on
 * the first channel (￥94.00), and picks the channel named.
 */
export async function openCashierWith(app: AppSession, channel: string): Promise<void> {
  const { page } = app;
  await app.open('/openShop?index=1');
  await page.getByRole('button', { name: '立即开店' }).first().click();
  await page.getByRole('region', { name: '收银台' }).waitFor();
  await expect.poll(() => page.getByLabel('应付金额').textContent()).toBe('￥94.00');
  await page.getByRole('radio', { name: channel }).click();
}
