import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

async function logIn(app: AppSession): Promise<void> {
  const { page } = app;
  await app.open('/loginSecond');
  const login = page.getByRole('region', { name: '手机号登录' });
  await login.getByRole('textbox', { name: '手机号' }).pressSequentially('13700137000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await page
    .getByRole('dialog', { name: '用户服务协议和隐私政策' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await page.getByRole('region', { name: '输入验证码' }).getByLabel('验证码').pressSequentially('1234');
  await page.getByRole('region', { name: '首页', exact: true }).waitFor();
}

describe('the real-name check and the franchise contract', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it(
    'refuses the tick before reading, shows the contract, and ticks after the count-down',
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      await logIn(app);
      await app.open('/shopAuthPage');
      const check = page.getByRole('region', { name: '实名认证' });
      await check.getByRole('group', { name: '2.签署协议' }).waitFor();
      // ticking before reading is refused
      await check.getByText('我已阅读并同意').click();
      await page.getByText('请先阅读《加盟服务合同》').waitFor();

      // the contract shows its pages and counts down before "阅读完成" works
      await check.getByRole('button', { name: '《加盟服务合同》' }).click();
      const viewer = page.getByRole('region', { name: '加盟服务合同' });
      await viewer
        .getByRole('document', { name: '加盟服务合同' })
        .locator('canvas')
        .first()
        .waitFor({ timeout: 15_000 });
      await expect.poll(() => viewer.getByRole('document').locator('canvas').count()).toBe(2);
      await viewer.getByRole('button', { name: /^阅读完成\(\d+\)$/ }).click();
      expect(await page.getByRole('region', { name: '加盟服务合同' }).count()).toBe(1);
      await viewer.getByRole('button', { name: '阅读完成', exact: true }).click({ timeout: 15_000 });

      // back on the check, the box is ticked
      await check.getByRole('group', { name: '2.签署协议' }).getByLabel('已完成').waitFor();
      expect(app.errors).toEqual([]);
    },
  );
});
