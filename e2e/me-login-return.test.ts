import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fillSmsLogin } from './demo-login';
import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

describe('logging in from "我的"', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('comes back to "我的", logged in', async () => {
    const { page } = app;
    await app.open('/index');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
    const me = page.getByRole('region', { name: '我的', exact: true });
    await me.getByRole('button', { name: '点击登录' }).click();

    // the phone login, as a person would
    await fillSmsLogin(page);

    // back on "我的", now with the user
    await expect.poll(() => me.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => me.getByRole('button', { name: '点击登录' }).count(), { timeout: 10_000 }).toBe(0);
    expect(await page.getByRole('region', { name: '个人信息' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
