import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, onBackendRequest, setUpDemo } from './harness';
import type { AppSession } from './harness';

describe('ordering in the points mall', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('opens a goods, exchanges it and orders it to the default address', async () => {
    const { page } = app;
    const orders: unknown[] = [];
    await onBackendRequest(app, (r) => {
      if (r.url().endsWith('/app-api/order/create'))
        orders.push({ body: r.postDataJSON() as unknown, auth: r.headers().authorization });
    });
    await app.open('/pointsMall');
    // the sample backend answers once the page has drawn
    await page.getByRole('region', { name: '自营商城' }).waitFor();
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    expect(await page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'))).toBe('finished');
    await app.open('/pointsMall');
    await page.getByRole('region', { name: '自营商城' }).waitFor();
    await expect.poll(() => page.getByLabel('当前积分数').textContent()).toBe('120');

    // the first goods costs 80 points
    await page.getByText('不锈钢保温杯500ml').click();
    await page.getByRole('region', { name: '商品详情' }).waitFor();
    // scrolled down, the bar turns solid and shows the two tabs
    await page.getByText('商品详情').waitFor();
    await page
      .getByRole('region', { name: '商品详情' })
      .locator('.pts-mall-detail-scroll')
      .first()
      .evaluate((el) => el.scrollTo({ top: 400 }));
    await page.getByRole('button', { name: '详情' }).waitFor();
    await page.getByRole('button', { name: '商品' }).click();
    const exchange = page.getByRole('button', { name: '立即兑换' });
    await expect.poll(() => exchange.isEnabled()).toBe(true);
    await exchange.click();

    // the order form shows the default address and sends the order body
    await page.getByRole('region', { name: '填写订单' }).waitFor();
    await page.getByText('建国路88号').waitFor();
    await page.getByText('-80').waitFor();
    await page.getByRole('button', { name: '提交订单' }).click();
    await page.getByText('下单成功').waitFor();
    await page.getByRole('region', { name: '填写订单' }).waitFor({ state: 'detached' });
    expect(orders).toEqual([
      {
        body: { addressId: 1, goodsId: 1, payType: 'integral', useIntegral: 1 },
        auth: expect.stringMatching(/^Bearer demo-access-/),
      },
    ]);
    expect(app.errors).toEqual([]);
  });

  it('keeps the labels of a tile whole beside a long price on a small phone', async () => {
    const { page } = app;
    const goods = [1, 2].map((id) => ({ id, image: '', storeName: '保温杯', price: '99999999.99', sales: 123456 }));
    await setUpDemo(page, { replies: [{ path: '/products', body: { code: 0, msg: '', data: goods } }] });
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open('/pointsMall');
    const tile = page.getByRole('button', { name: /保温杯/ }).first();
    await tile.getByText('99999999', { exact: true }).waitFor();
    // the spacing widens the 0.365 em boxes of a Chromium without Chinese fonts to a phone's 1 em glyphs
    await page.addStyleTag({ content: '.pts-mall-small { letter-spacing: 0.635em; }' });
    const tileBox = (await tile.boundingBox())!;
    for (const text of ['积分', '已兑12.3万']) {
      const label = tile.getByText(text, { exact: true });
      const lines = await label.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines, text).toBe(1);
      const box = (await label.boundingBox())!;
      expect(box.x + box.width, text).toBeLessThanOrEqual(tileBox.x + tileBox.width);
    }
    // the count stands at the right of the tile on its own line too
    const row = (await tile.locator('.pts-mall-card-price').boundingBox())!;
    const sold = (await tile.getByText('已兑12.3万', { exact: true }).boundingBox())!;
    expect(sold.x + sold.width).toBeCloseTo(row.x + row.width, 0);
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
