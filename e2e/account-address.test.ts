import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

async function logIn(app: AppSession): Promise<void> {
  const { page } = app;
  await app.open('/loginSecond');
  const login = page.getByRole('region', { name: '手机号登录' });
  await login.getByRole('textbox', { name: '手机号' }).pressSequentially('13800138000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await page
    .getByRole('dialog', { name: '用户服务协议和隐私政策' })
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await page.getByRole('region', { name: '输入验证码' }).getByLabel('验证码').pressSequentially('1234');
  await page.getByRole('region', { name: '首页', exact: true }).waitFor();
}

describe('the address book', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('adds an address with a region from the picker', async () => {
    const { page } = app;
    await logIn(app);
    await app.open('/addressList');
    const list = page.getByRole('region', { name: '地址管理' });
    await list.getByText('建国路88号').waitFor();

    // a form without a region says so
    await list.getByRole('button', { name: '新建收获地址' }).click();
    const form = page.getByRole('region', { name: '新建收货人' });
    await form.getByRole('textbox', { name: '收货人' }).fill('王五');
    await form.getByRole('textbox', { name: '手机号码' }).fill('13700000000');
    await form.getByRole('textbox', { name: '详细地址' }).fill('人民路1号');
    await form.getByRole('button', { name: '保存' }).click();
    await page.getByText('所在地区不能为空').waitFor();

    // the picker starts at the first entries: 北京市 / 北京市 / 朝阳区
    await form.getByRole('button', { name: '所在地区' }).click();
    await page.getByText('选择地区').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => form.getByRole('button', { name: '所在地区' }).textContent()).toBe('北京市朝阳区');
    await form.getByRole('button', { name: '保存' }).click();

    // back on the list, which now holds the new address
    await list.getByText('人民路1号').waitFor();
    expect(await list.getByRole('listitem').count()).toBe(3);
    expect(app.errors).toEqual([]);
  });
});
