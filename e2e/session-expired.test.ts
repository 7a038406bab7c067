import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';

describe('a session the backend ends mid-way', () => {
  const demo = demoUserApp();

  it('says the login expired and leads to the login page', async () => {
    const { page } = demo.app;
    await demo.app.open('/moneyList');
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    // from now on every protected answer is a 401
    await page.evaluate(() => window.heyuegouDemo!.failDemoPath('*', 'unauthorized'));
    await page.evaluate(() => window.heyuegouDemo!.open('/orderList'));

    const expired = page.getByRole('button', { name: '登录状态已过期' }).first();
    await expired.waitFor({ timeout: 10_000 });
    expect(await page.getByText('点击重试').count()).toBe(0);
    // the session ended once: the token is gone
    await expect.poll(() => page.evaluate(() => localStorage.getItem('data_store.accessToken'))).toBeNull();

    await page.evaluate(() => window.heyuegouDemo!.clearDemoFailures());
    await expired.click();
    await page.getByRole('region', { name: /登录/ }).first().waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/login/i);
    expect(demo.app.errors).toEqual([]);
  });
});
