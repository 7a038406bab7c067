import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, setUpDemo } from './harness';
import type { AppSession } from './harness';
import type { PendingDemoSetup } from '../src/demo/failures';

describe('goods details opened by their address', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  const setup = (value: PendingDemoSetup) => setUpDemo(app.page, value);

  it('shows a JD goods whose reply holds it under a code other than 0', async () => {
    const { page } = app;
    await app.open('/blankPage');
    const goods = { goodsId: 'jd77', title: '京东自营 保温杯 500ml', img: '', startPrice: 69.9, endPrice: 59.9 };
    await setup({ replies: [{ path: '/jd/goods/detail', body: { code: 1, msg: '部分信息未能读取', data: goods } }] });
    await app.open('/detailJD?goodsId=jd77');
    await page.getByText('京东自营 保温杯 500ml').first().waitFor();
    expect(await page.getByText('部分信息未能读取').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('Douyin: shows its loading state, not 0.00 and 已售0, until the goods are in', async () => {
    const { page } = app;
    await app.open('/blankPage');
    await setup({ failures: [{ path: '/ku/dy/goods/detail', failure: 'slow', delayMs: 1500 }] });
    await app.open('/detailDY?goodsId=dy201');
    const detail = page.getByRole('region', { name: '抖音商品详情' });
    await detail.getByLabel('加载中').first().waitFor();
    expect(await page.getByText(/已售0$/).count()).toBe(0);
    expect(await page.getByText('0.00', { exact: true }).count()).toBe(0);
    await expect.poll(() => detail.getByLabel('加载中').count(), { timeout: 10_000 }).toBe(0);
    expect(await page.getByText(/已售/).count()).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });

  it('configured: its authorisation sheet has the configured texts and its share hands on the goods', async () => {
    const { page } = app;
    await app.open('/blankPage');
    // a user whose Taobao channel still waits for its authorisation
    await setup({
      replies: [{ path: '/tk/user/tbchannel/authed', body: { code: 0, msg: '', data: { auth: false } } }],
    });
    await app.open('/customDirPage?goodsId=tb101833&platform=tb&goodsDetail=true');
    const detail = page.getByRole('region', { name: '商品详情页' });
    await detail.locator('.shop-goods-info').waitFor();
    const title = (await detail.locator('.shop-goods-info').getByRole('heading').first().textContent()) ?? '';
    expect(title).not.toBe('');

    // the Taobao mark asks for the channel authorisation in the words of the app's configuration
    await detail
      .getByRole('button', { name: /淘宝授权|授权/ })
      .first()
      .click();
    await page.getByText('授权淘宝后下单才能获得返利').waitFor();
    await page.keyboard.press('Escape');

    // authorised, the share opens the sell page with the goods as the detail loaded them
    await setup({});
    await page.reload();
    await detail.locator('.shop-goods-info').waitFor();
    await detail.getByRole('button', { name: '分享' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/sellPage');
    // the poster names the goods (in its short title) and prices them
    const poster = page.getByRole('region', { name: '分享好货' });
    await poster.getByText(title.split(' ')[0], { exact: false }).first().waitFor();
    expect(await poster.getByText(/[1-9]\d*\.\d/).count()).toBeGreaterThan(0);
    // its platform logo is read by the platform's name, not the code the page keeps it by
    expect(await poster.getByRole('img', { name: /^(淘宝|京东|拼多多|唯品会|抖音|闲鱼)$/ }).count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('a web page whose start address is a JD app link hands it to JD and leaves the home in its place', async () => {
    const { page } = app;
    await app.open('/webview?url=' + encodeURIComponent('openapp.jdmobile://virtual?params=1'));
    // the browser has no JD app: it says so, and no empty page stays behind
    await page.getByText('京东APP未安装').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
    expect(await page.getByText('无法打开该页面').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
