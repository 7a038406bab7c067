import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, tabOpenedBy } from './harness';
import type { AppSession } from './harness';

const PLATFORMS = [
  { list: '/listTb', name: '淘宝商品详情', channel: /^(天猫|淘宝)$/ },
  { list: '/listJd', name: '京东商品详情', channel: /^京东/ },
  // not yet authorised for Pinduoduo: the sheet offers the direct buy; without WeChat the web link opens
  { list: '/listPdd', name: '拼多多商品详情', channel: /^拼多多$/, sheet: true },
  { list: '/listDy', name: '抖音商品详情', channel: /^抖音$/ },
  { list: '/listVipShop', name: '唯品会商品详情', channel: /^唯品会$/ },
  { list: '/listIf', name: '闲鱼商品详情', channel: /^闲鱼$/ },
] as const;

describe('a goods of each platform from its list', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  const path = () => new URL(app.page.url()).pathname;

  const swipeFromLeftEdge = async () => {
    await app.page.mouse.move(5, 500);
    await app.page.mouse.down();
    for (let x = 5; x <= 205; x += 10) await app.page.mouse.move(x, 500);
    await app.page.mouse.up();
  };

  it.each(PLATFORMS)(
    '$list: opens the detail, shows its price block and bottom bar, buys and swipes back',
    async (platform) => {
      const { list, name, channel } = platform;
      await app.open(list);
      const { page } = app;
      // a logged-in buyer, so buying passes the login gate
      await page.waitForFunction(() => window.heyuegouDemo !== undefined);
      // without the configured detail page the goods open their platform's own page
      await page.evaluate(() => window.heyuegouDemo!.configuredDetailPage(false));
      await page.locator('.guide-goods-card:visible').first().waitFor();
      expect(await page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'))).toBe('finished');
      // the platform's goods list
      const card = page.locator('.guide-goods-card:visible').first();
      await card.waitFor();
      const cardTitle = await card.getByRole('article').getAttribute('aria-label');
      await card.scrollIntoViewIfNeeded();
      await card.click();

      // the detail page with its price block
      const detail = page.getByRole('region', { name });
      const block = detail.getByLabel('价格');
      await block.waitFor();
      await expect
        .poll(() => block.locator('.gd-channel-row').first().locator('span').nth(1).textContent())
        .toMatch(channel);
      expect(await block.locator('.gd-price').textContent()).toMatch(/^\d+\.\d\d$/);

      // the bottom bar: a rebate buys with "购买返￥" and the bubble tells the earning
      const buy = detail.getByRole('button', { name: /^购买返￥\d+(\.\d+)?$/ });
      await buy.waitFor();
      expect(await detail.getByRole('note').textContent()).toMatch(/^分享给好友购买赚\d+(\.\d+)?元$/);

      // buying in a browser: the shopping site opens in a tab of its own and the detail stays
      const tab = tabOpenedBy(app, async () => {
        await buy.click();
        if ('sheet' in platform) {
          const sheet = page.getByRole('dialog', { name: '拼多多授权' });
          await sheet.getByRole('button', { name: '前往拼多多授权' }).waitFor();
          // the direct buy is labelled with the configured footnote, "直接购买" without one
          await sheet.getByRole('button', { name: /^(授权仅用于订单跟踪|直接购买)$/ }).click();
          await expect.poll(() => sheet.count()).toBe(0);
        }
      });
      expect(await tab).toMatch(/^https:\/\//);
      await expect.poll(path).not.toBe('/webview');
      await detail.getByLabel('价格').waitFor();

      // a swipe from the left edge closes the detail and the list is there again
      await swipeFromLeftEdge();
      await expect.poll(path).toBe(list);
      await expect.poll(() => detail.count()).toBe(0);
      expect(await page.locator('.guide-goods-card:visible article').first().getAttribute('aria-label')).toBe(
        cardTitle,
      );
      expect(app.errors).toEqual([]);
    },
  );
});
