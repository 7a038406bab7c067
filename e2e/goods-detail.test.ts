import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, tabOpenedBy } from './harness';
import type { AppSession } from './harness';

const PAGES = [
  { route: '/detail?goodsId=1001-60001', name: '淘宝商品详情', channel: /^(天猫|淘宝)$/ },
  { route: '/detailJD?skuId=555', name: '京东商品详情', channel: /^京东/ },
  { route: '/detailPDD?goodsSign=abc', name: '拼多多商品详情', channel: /^拼多多$/ },
  { route: '/detailVIP?goodsId=6919', name: '唯品会商品详情', channel: /^唯品会$/ },
  { route: '/detailDY?item_id=777&itemtitle=抖音好物', name: '抖音商品详情', channel: /^抖音$/ },
  { route: '/detailIf?goodsId=88', name: '闲鱼商品详情', channel: /^闲鱼$/ },
];

describe('goods detail pages', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each(PAGES)(
    '$name shows its price block and bottom bar, and buying asks for a login',
    async ({ route, name, channel }) => {
      await app.open(route);
      const page = app.page.getByRole('region', { name });
      // the price block with its purchase channel
      const block = page.getByLabel('价格');
      await block.waitFor();
      const channelRow = block.locator('.gd-channel-row').first();
      await expect.poll(() => channelRow.locator('span').nth(1).textContent()).toMatch(channel);
      expect(await block.locator('.gd-price').textContent()).toMatch(/^\d+\.\d\d$/);
      // the bottom bar: a rebate buys with "购买返￥" and the share bubble tells the earning
      const buy = page.getByRole('button', { name: /^购买返￥\d+(\.\d+)?$/ });
      await buy.waitFor();
      await expect.poll(() => page.getByRole('note').textContent()).toMatch(/^分享给好友购买赚\d+(\.\d+)?元$/);
      // without a login the buy passes the login gate first
      await buy.click();
      await expect.poll(() => new URL(app.page.url()).pathname).toBe('/loginSecond');
      expect(app.errors).toEqual([]);
    },
  );

  it('opens the coupon link in a tab of the browser without a login, and the detail stays', async () => {
    await app.open('/detail?goodsId=1001-60001');
    const coupon = app.page.getByRole('button', { name: /立即领券/ });
    await coupon.waitFor();
    expect(await tabOpenedBy(app, () => coupon.click())).toBe('https://s.click.taobao.com/demo/item/1001-60001');
    expect(new URL(app.page.url()).pathname).toBe('/detail');
    await app.page.getByRole('region', { name: '淘宝商品详情' }).getByLabel('价格').waitFor();
  });

  it('opens a similar goods from the list, keeps it over a reload and swipes back from the left edge', async () => {
    const sections = app.page.locator('section[aria-label="京东商品详情"]');
    const shown = app.page.locator('section[aria-label="京东商品详情"]:visible');
    const openFromList = async () => {
      await app.open('/detailJD?skuId=555');
      await shown.locator('.gd-title').waitFor();
      const title = await shown.locator('.gd-title').textContent();
      const card = shown.locator('.goods-card').first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await expect.poll(() => sections.count()).toBe(2);
      // the card's goods map is the new page's arguments
      await expect.poll(() => new URL(app.page.url()).searchParams.get('goodsId')).toMatch(/^jd-?\d+$/);
      await shown.locator('.gd-title').waitFor();
      return { title, cardTitle: (await shown.locator('.gd-title').textContent()) ?? '' };
    };

    // the goods map of the card rides in the history state
    const { cardTitle } = await openFromList();
    const opened = new URL(app.page.url()).searchParams.get('goodsId');
    await app.page.reload();
    await expect.poll(() => shown.locator('.gd-title').textContent()).toBe(cardTitle);
    expect(new URL(app.page.url()).searchParams.get('goodsId')).toBe(opened);

    // a drag from 100 px does nothing; one from the edge closes exactly one page
    const { title } = await openFromList();
    const drag = async (from: number, to: number) => {
      await app.page.mouse.move(from, 600);
      await app.page.mouse.down();
      for (let x = from; x <= to; x += 10) await app.page.mouse.move(x, 600);
      await app.page.mouse.up();
    };
    await drag(100, 300);
    expect(await sections.count()).toBe(2);
    await drag(5, 300);
    await expect.poll(() => sections.count()).toBe(1);
    expect(await shown.locator('.gd-title').textContent()).toBe(title);
    expect(app.errors).toEqual([]);
  });

  it('selects the tab of the section in view and jumps to a tapped one', async () => {
    await app.open('/detailIf?goodsId=88');
    const page = app.page.getByRole('region', { name: '闲鱼商品详情' });
    await page.getByLabel('价格').waitFor();
    const scroller = page.locator('.gd-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: 60 }));
    expect(await page.getByRole('tab').count()).toBe(0);
    await scroller.evaluate((el) => el.scrollTo({ top: 1100 }));
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toMatch(/详情|同款/);
    await page.getByRole('tab', { name: '同款' }).click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toContain('同款');
    const similarTop = await page.locator('.gd-heading').evaluate((el) => el.getBoundingClientRect().top);
    expect(similarTop).toBeLessThan(200);
  });

  it('shows "商品已下架" for goods off the shelf', async () => {
    // looked for from the moment the address is in: the notice can come before the load event
    await app.page.goto(app.baseUrl + '/detailPDD?goodsSign=off-9', { waitUntil: 'commit' });
    await app.page.getByText('商品已下架').first().waitFor();
    expect(app.errors).toEqual([]);
  });
});
