import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { logInWithSmsForm } from './demo-login';
import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

// a web view that registers no service worker, as the phone shell's may not: the sample answers inside the page
describe('the demo without a service worker', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp({ serviceWorkers: 'block' });
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('draws the home from the sample, logs in, and keeps the login over a reload', async () => {
    const { page } = app;
    await app.open('/index');
    const home = page.getByRole('region', { name: '首页', exact: true });
    await home.getByText('淘宝返利').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(await page.evaluate(() => window.heyuegouDemo?.answers())).toBe(true);

    // the SMS login: the sample's stateful flow, written and read inside the page
    await logInWithSmsForm(app);
    const login = await page.evaluate(() =>
      window.heyuegouDemo?.requests().find((r) => r.path === '/member/auth/sms-login'),
    );
    expect(login?.method).toBe('POST');

    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('禾悦用户8000').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('fails a path on demand, and the page retries into its records', async () => {
    const { page } = app;
    await page.evaluate(() =>
      window.heyuegouDemo?.failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 1 }),
    );
    await page.evaluate(() => window.heyuegouDemo?.open('/cashRecord'));
    await page.getByText('服务器异常（500）').waitFor();
    await page.getByText('点击重试').click();
    await page.getByRole('listitem').first().waitFor();
  });
});
