import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('a fast "同意" on a first start, then a WeChat login', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    // the home's first page answers late, so "同意" comes before the start-up reaches the SDKs
    await app.context.addInitScript(() => {
      if (sessionStorage.getItem('slowOnce') !== null) return;
      sessionStorage.setItem('slowOnce', '1');
      sessionStorage.setItem(
        'heyuegouDemo.setup',
        JSON.stringify({ failures: [{ path: '/promotion/diy-page/get', failure: 'slow', delayMs: 2500, times: 1 }] }),
      );
    });
  });
  afterAll(async () => {
    await app.close();
  });

  it('sends one WeChat answer to the backend once', async () => {
    const { page } = app;
    await app.open('/index');
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await consent.waitFor();
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    await page.getByRole('navigation', { name: '底部导航' }).waitFor();
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);

    // WeChat is on this phone; the login chooser offers it
    await page.evaluate(() => {
      window.heyuegouDemo!.weChat.installed = true;
      window.heyuegouDemo!.open('/login');
    });
    await page.getByRole('button', { name: '微信登录' }).waitFor();
    // the set-up has had its time to run as often as it would
    await page.waitForTimeout(3000);

    // one answer of WeChat, with its single-use code
    await page.evaluate(() =>
      window.heyuegouDemo!.weChat.emitResponse({ kind: 'auth', errCode: 0, code: 'wx-once', state: 'kordemix_login' }),
    );
    await page.waitForFunction(() =>
      window.heyuegouDemo!.requests().some((r) => r.path === '/member/auth/social-login'),
    );
    await page.waitForTimeout(1000);
    const sent = await page.evaluate(
      () => window.heyuegouDemo!.requests().filter((r) => r.path === '/member/auth/social-login').length,
    );
    expect(sent).toBe(1);
  });
});
