import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('a goods card tap and the configured goods detail page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await app.context.addInitScript(() => localStorage.setItem('data_store.agree', 'true'));
  });
  afterAll(async () => {
    await app.close();
  });

  const firstHomeCard = async () => {
    const card = app.page.getByRole('list', { name: '商品列表' }).first().getByRole('article').first();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    return card;
  };

  it('opens the type-5 template with the goods, its coupon line, the buy bar and a back arrow', async () => {
    await app.open('/index');
    const { page } = app;
    const card = await firstHomeCard();
    await card.locator('.shop-card-title').click();

    // the template of type 5 draws the tapped goods
    const detail = page.getByRole('region', { name: '商品详情页' });
    await detail.waitFor();
    expect(new URL(page.url()).pathname).toBe('/customDirPage');
    await detail.locator('.shop-goods-info').waitFor();
    expect(await detail.locator('.shop-goods-info .shop-price b').first().textContent()).toMatch(/^\d+\.\d\d$/);
    await detail.getByRole('button', { name: /^立即领券，优惠券\d+/ }).waitFor();
    await detail.getByRole('region', { name: '商品图片' }).waitFor();
    // the similar goods below draw their own prices
    const similarPrice = detail.locator('.shop-card-logoPicture .shop-price b').first();
    await similarPrice.waitFor();
    expect(await similarPrice.textContent()).toMatch(/^\d+\.\d\d$/);
    // a recent buyer over the pictures, the nickname's middle hidden
    await expect
      .poll(() => detail.locator('.shop-buyer-line[aria-hidden="false"]').textContent())
      .toMatch(/^\S+\*\*\*\S* 过去([1-9]|1\d|20)分钟刚领券购买了这个商品~$/);
    await detail.getByRole('button', { name: /^购买返￥\d/ }).waitFor();
    await detail.getByRole('button', { name: '分享' }).waitFor();

    // the round back arrow over the banner goes back to the home
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
    expect(app.errors).toEqual([]);
  });

  it('opens the platform page once the sample offers no type-5 page', async () => {
    await app.open('/index');
    const { page } = app;
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    await page.evaluate(() => window.heyuegouDemo!.configuredDetailPage(false));
    // the switch outlasts a reload: the start-up then reads no type-5 page (a start-up answer
    // still on its way would bring back the one switched off)
    await app.open('/index');
    const card = await firstHomeCard();
    await card.locator('.shop-card-title').click();
    await page.getByRole('region', { name: '淘宝商品详情' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/detail');
    await page.evaluate(() => window.heyuegouDemo!.configuredDetailPage(true));
    expect(app.errors).toEqual([]);
  });
});
