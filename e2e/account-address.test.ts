import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';
import { loginAsDemoUser, logInWithSmsForm } from './demo-login';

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

describe('the address book on a small phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
    const address = (id: number) => ({
      id,
      name: '欧阳'.repeat(15),
      mobile: '13800138000',
      areaName: '新疆维吾尔自治区伊犁哈萨克自治州',
      areaId: 654000 + id,
      detailAddress: 'Room'.repeat(40) + '大道'.repeat(40),
      defaultStatus: id === 1,
    });
    const body = { code: 0, msg: '', data: [address(1), address(2)] };
    await setUpDemoOnEveryLoad(app, { replies: [{ path: '/member/address/list', body }] });
  });
  afterAll(async () => {
    await app.close();
  });

  it('wraps long names and addresses inside the row and keeps the "默认" tag on one line', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open('/addressList');
    const tag = page.getByText('默认', { exact: true });
    await tag.waitFor();
    // the spacing widens the 0.365 em boxes of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({ content: '[aria-label="收货地址"] button { letter-spacing: 0.635em; }' });
    const lines = await tag.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(320);
    const row = page.getByRole('listitem').first().locator('.acc-card');
    const rowBox = (await row.boundingBox())!;
    const tagBox = (await tag.boundingBox())!;
    expect(tagBox.x + tagBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    const widest = await row.evaluate((el) =>
      Math.max(...[...el.querySelectorAll('div, span')].map((d) => d.getBoundingClientRect().right)),
    );
    expect(widest).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  });
});
