import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('logging in by SMS code and out again', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('logs in, stays logged in after a reload, and logs out to one fresh home', async () => {
    const { page } = app;
    await app.open('/loginSecond');
    const login = page.getByRole('region', { name: '手机号登录' });
    await login.waitFor();
    // the number is grouped as it is typed
    await login.getByRole('textbox', { name: '手机号' }).pressSequentially('13800138000');
    await expect.poll(() => login.getByRole('textbox', { name: '手机号' }).inputValue()).toBe('138 0013 8000');
    // without the tick the agreement sheet asks first
    await login.getByRole('button', { name: '获取验证码' }).click();
    const sheet = page.getByRole('dialog', { name: '用户服务协议和隐私政策' });
    await sheet.getByRole('button', { name: '同意', exact: true }).click();
    // the code page shows the number as typed; the fourth digit logs in
    const codePage = page.getByRole('region', { name: '输入验证码' });
    await codePage.waitFor();
    await expect.poll(() => codePage.textContent()).toContain('138 0013 8000');
    await codePage.getByLabel('验证码').pressSequentially('1234');
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    // the address follows once the login pages have left the history
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
    // the browser's forward step onto the login pages offers no second login
    await page.goForward();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(await page.getByRole('region', { name: '手机号登录' }).count()).toBe(0);

    // a reload keeps the session
    await app.open('/settings');
    const settings = page.getByRole('region', { name: '设置' });
    await settings.getByRole('button', { name: '退出登录' }).waitFor();
    await expect.poll(() => settings.textContent()).toContain('账户与安全');

    // logout leaves one fresh home; settings then shows only the public rows
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    await app.open('/settings');
    await page.getByRole('region', { name: '设置' }).getByText('隐私政策').waitFor();
    expect(await page.getByRole('region', { name: '设置' }).getByText('账户与安全').count()).toBe(0);
    expect(await page.getByRole('button', { name: '退出登录' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
