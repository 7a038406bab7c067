import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { onBackendRequest } from './harness';

describe('rebate orders, red packets and retrieval', () => {
  const demo = demoUserApp();

  it('opens an unlocked red packet and the row turns to "已开"', async () => {
    const { page } = demo.app;
    await demo.app.open('/orderList');
    const first = page.getByRole('article').first();
    await first.waitFor();
    await first.getByRole('button', { name: '开红包' }).click();
    // the overlay, then the reward dialog
    await page.getByRole('dialog').getByRole('button', { name: '开' }).click();
    await page.getByRole('dialog').filter({ hasText: '恭喜您获得' }).getByRole('button', { name: '确定' }).click();
    await first.getByRole('button', { name: '已开' }).waitFor();
    expect(demo.app.errors).toEqual([]);
  });

  it('masks the orders of fans and refuses their packets', async () => {
    const { page } = demo.app;
    await demo.app.open('/orderList?page=1');
    const first = page.getByRole('article').first();
    await first.waitFor();
    await expect.poll(() => first.textContent()).toContain('********************');
    await first.getByRole('button', { name: '开红包' }).click();
    await page.getByText('这不是您的订单哦').waitFor();
  });

  it('retrieves an order once for a double tap', async () => {
    const { page } = demo.app;
    await demo.app.open('/orderRetrieval');
    const field = page.locator('input[aria-label="订单号"]');
    const submit = page.getByRole('button', { name: '提交订单' });
    await field.fill('   ');
    await expect.poll(() => submit.isDisabled()).toBe(true);
    let sent = 0;
    await onBackendRequest(demo.app, (r) => {
      if (r.url().includes('/tk/order/submit')) sent += 1;
    });
    await field.fill('3200876543210987');
    await submit.dblclick();
    await page.getByText('提交成功').waitFor();
    await expect.poll(() => field.inputValue()).toBe('');
    expect(sent).toBe(1);
  });
});
