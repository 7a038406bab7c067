import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('a keyboard user on the login page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('sees a ring on the button that Tab reached', async () => {
    const { page } = app;
    await app.open('/loginSecond');
    const login = page.getByRole('region', { name: '手机号登录' });
    const phone = login.getByRole('textbox', { name: '手机号' });
    await phone.pressSequentially('13800138000');
    const button = login.getByRole('button', { name: '获取验证码' });
    // Tab from the number field to the button
    for (let i = 0; i < 5 && !(await button.evaluate((b) => b === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect.poll(() => button.evaluate((b) => b === document.activeElement)).toBe(true);
    expect(await button.evaluate((b) => getComputedStyle(b).outlineStyle)).not.toBe('none');

    expect(app.errors).toEqual([]);
  });
});
