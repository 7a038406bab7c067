import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';
import { loginAsDemoUser, logInWithSmsForm } from './demo-login';
import { actAsPhoneShell } from './native-shell';

/** Where the stand-in's secure store keeps the token, and the browser's key it moves from. */
const tokenKeys = (page: AppSession['page']) =>
  page.evaluate(() => ({
    secure: localStorage.getItem('capacitor-storage_accessToken') !== null,
    plain: localStorage.getItem('data_store.accessToken') !== null,
  }));

describe('a login kept on the phone', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await launchApp();
    await actAsPhoneShell(app.context);
    await agreed(app);
  });
  afterEach(async () => {
    await app.close();
  });

  const showsUser = async () => {
    const { page } = app;
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
    const me = page.getByRole('region', { name: '我的', exact: true });
    await me.waitFor();
    // the user's own record is read and shown, and the login offer stays away
    await expect.poll(() => me.getByText(/^禾悦用户/).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await me.getByRole('button', { name: '点击登录' }).count()).toBe(0);
  };

  it('a token an older version left in the plain preferences moves to the secure store and stays logged in', async () => {
    const { page } = app;
    await loginAsDemoUser(app);
    await app.open('/index');
    await showsUser();
    expect(await tokenKeys(page)).toEqual({ secure: true, plain: false });
    expect(app.errors).toEqual([]);
  });

  it('a login by SMS code is still there after a reload', async () => {
    const { page } = app;
    await logInWithSmsForm(app);
    await showsUser();
    expect(await tokenKeys(page)).toEqual({ secure: true, plain: false });
    // the app started again: the token is read back from the secure store
    await page.reload();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    await showsUser();
    expect(app.errors).toEqual([]);
  });
});
