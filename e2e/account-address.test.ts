import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';
import { logInWithSmsForm } from './demo-login';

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
    await logInWithSmsForm(app);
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

  it('opens the region picker at the first entries again after a region was chosen', async () => {
    const { page } = app;
    await app.open('/createAddress');
    const form = page.getByRole('region', { name: '新建收货人' });
    const field = form.getByRole('button', { name: '所在地区' });
    const selected = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.adm-picker-view-column-accessible-current')].map((e) =>
          e.getAttribute('aria-label'),
        ),
      );
    await field.click();
    await page.getByRole('button', { name: '选择下一项：广东省' }).dispatchEvent('click');
    await expect.poll(selected).toEqual(['当前选择的是：广东省', '当前选择的是：深圳市', '当前选择的是：南山区']);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => field.textContent()).toBe('广东省深圳市南山区');

    await field.click();
    await expect.poll(selected).toEqual(['当前选择的是：北京市', '当前选择的是：北京市', '当前选择的是：朝阳区']);
    await page.getByText('取消', { exact: true }).click();
    expect(await field.textContent()).toBe('广东省深圳市南山区');
    expect(app.errors).toEqual([]);
  });
});
