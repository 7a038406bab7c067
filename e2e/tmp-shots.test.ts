import { it } from 'vitest';
import { launchApp } from './harness';
it('shots', async () => {
  const app = await launchApp();
  const { page } = app;
  await app.open('/loginSecond');
  const login = page.getByRole('region', { name: '手机号登录' });
  await login.getByRole('textbox', { name: '手机号' }).pressSequentially('13800138000');
  await page.screenshot({ path: '/tmp/shot-login.png' });
  await login.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('dialog', { name: '用户服务协议和隐私政策' }).getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('region', { name: '输入验证码' }).getByLabel('验证码').pressSequentially('1234');
  await page.getByRole('region', { name: '首页' }).waitFor();
  for (const route of (process.env.SHOTS ?? '/settings').split(',')) {
    await app.open(route);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shot-${route.replace(/\W/g, '')}.png` });
  }
  console.log('ERRORS', JSON.stringify(app.errors));
  await app.close();
}, 120000);
