import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

/**
 * Starts the app as the seeded demo user: the token is in the device store
 * before the app reads it, as after an earlier login.
 */
export async function loginAsDemoUser(app: Pick<AppSession, 'context'>): Promise<void> {
  await app.context.addInitScript(() => {
    localStorage.setItem('data_store.accessToken', JSON.stringify('demo-access-10086-1'));
  });
}

/**
 * Fills the SMS login page on show as a person would: the number, "获取验证码", the terms agreed to on
 * the way, and the demo's code.
 */
export async function fillSmsLogin(page: Page, mobile = '13800138000'): Promise<void> {
  const login = page.getByRole('region', { name: '手机号登录' });
  await login.getByRole('textbox', { name: '手机号' }).pressSequentially(mobile);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await page
    .getByRole('dialog', { name: '用户服务协议和隐私政策' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await page.getByRole('region', { name: '输入验证码' }).getByLabel('验证码').pressSequentially('1234');
}

/** Logs in through the SMS login page as a person would, agreeing to the terms on the way; ends on the home. */
export async function logInWithSmsForm(app: AppSession, mobile = '13800138000'): Promise<void> {
  const { page } = app;
  await app.open('/loginSecond');
  await fillSmsLogin(page, mobile);
  await page.getByRole('region', { name: '首页', exact: true }).waitFor();
}

/**
 * One app for the tests of the describe block that calls it, started as the demo user before them
 * and closed after them; with `eachTest`, one for each test (and each retry of it), for stories whose
 * failure would leave what the next one opens on (a payment page kept for the user, a dialog up).
 * Read `app` inside the tests: it is set once the set-up has run.
 */
export function demoUserApp(options: { eachTest?: boolean } = {}): { readonly app: AppSession } {
  const holder: { app?: AppSession } = {};
  const start = async (): Promise<void> => {
    holder.app = await launchApp();
    await loginAsDemoUser(holder.app);
  };
  const stop = async (): Promise<void> => {
    await holder.app?.close();
    holder.app = undefined;
  };
  if (options.eachTest) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  return {
    get app(): AppSession {
      if (!holder.app) throw new Error('the app is started by the set-up of the describe block');
      return holder.app;
    },
  };
}
