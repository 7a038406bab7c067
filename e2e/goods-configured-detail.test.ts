import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, onBackendRequest, scrollUntil, setUpDemoOnEveryLoad, tabOpenedBy } from './harness';
import type { AppSession } from './harness';

describe('a goods card tap and the configured goods detail page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  const firstHomeCard = async () => {
    const list = await scrollUntil(app.page, app.page.getByRole('list', { name: '商品列表' }));
    const card = list.first().getByRole('article').first();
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
    const similarPrice = detail.locator('.shop-card-logoPicture .shop-price b');
    await scrollUntil(page, similarPrice);
    expect(await similarPrice.first().textContent()).toMatch(/^\d+\.\d\d$/);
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
    await expect.poll(() => new URL(page.url()).pathname).toBe('/detail');
    await page.evaluate(() => window.heyuegouDemo!.configuredDetailPage(true));
    expect(app.errors).toEqual([]);
  });

  it('opens by its address alone, with the shop header, and closes to the home', async () => {
    const { page } = app;
    // a bookmarked goods: its id and platform only, every argument a text
    await app.open('/customDirPage?goodsId=tb101833&platform=tb&detailId=0&goodsDetail=true');
    const detail = page.getByRole('region', { name: '商品详情页' });
    await detail.locator('.shop-goods-info').waitFor();
    const shop = detail.getByRole('group', { name: '店铺' });
    await expect.poll(() => shop.textContent()).toMatch(/描述：\S+ {3}卖家：\S+ {3}物流：\S+/);
    // the shop's goods open in the shop's own page
    const shopPage = await tabOpenedBy(app, () => shop.getByRole('button', { name: '全部商品' }).click());
    expect(shopPage).toMatch(/^https:\/\//);
    // the rank badge's "查看" keeps to its words
    const look = detail.getByText('查看');
    expect((await look.boundingBox())!.width).toBeLessThan(60);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
    expect(app.errors).toEqual([]);
  });

  it('grows out of its card and closes with a swipe from the left edge', async () => {
    await app.open('/index');
    const { page } = app;
    const card = await firstHomeCard();
    await card.locator('.shop-card-title').click();
    const detail = page.getByRole('region', { name: '商品详情页' });
    await detail.locator('.shop-goods-info').waitFor();
    // the card's preview is there from the growth's first frame; while the page still grows, a point
    // outside its clip is the home's, so the swipe starts once it has grown
    await page.waitForFunction(() => document.querySelector('[data-underlay]') === null);
    await page.mouse.move(20, 500);
    await page.mouse.down();
    await page.mouse.move(120, 500, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
    expect(app.errors).toEqual([]);
  });
});

describe('Pinduoduo goods on the configured detail page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    // a user who has authorised Pinduoduo already
    const replies = [{ path: '/pdd/auth/query', body: { code: 0, data: 1, msg: '' } }];
    await agreed(app);
    await setUpDemoOnEveryLoad(app, { replies });
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows the price after the coupon, asks the collect status by its id and buys on the web without WeChat', async () => {
    const { page } = app;
    const statusAsked: string[] = [];
    await onBackendRequest(app, (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/tk/product/relation/status'))
        statusAsked.push(url.searchParams.get('productId') ?? '');
    });
    await app.open('/customDirPage?goodsId=pdd4242&platform=pdd&goodsDetail=true');
    const detail = page.getByRole('region', { name: '商品详情页' });
    await detail.locator('.shop-goods-info').waitFor();
    await expect.poll(() => statusAsked).toEqual(['pdd4242']);
    // the detail answers the price before its coupon: the page shows the price after it
    const { start, coupon, end } = await page.evaluate(async () => {
      const body = (await (await fetch('/app-api/pdd/goods/detail?goodsId=pdd4242')).json()) as {
        data: { startPrice: number; coupon: number };
      };
      const shown = document.querySelector('.shop-goods-info .shop-price b')?.textContent ?? '';
      return { start: body.data.startPrice, coupon: body.data.coupon, end: shown };
    });
    expect(end).toBe((start - coupon).toFixed(2));
    // neither the Pinduoduo app nor WeChat in a browser: the goods' web page, as "/detailPDD" opens it
    const opened = await tabOpenedBy(app, () => detail.getByRole('button', { name: /^购买返￥\d+\.\d\d$/ }).click());
    expect(opened).toBe('https://p.pinduoduo.com/demo');
    expect(app.errors).toEqual([]);
  });
});
