import { afterEach, describe, expect, it } from 'vitest';

import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';
import { loginAsDemoUser } from './demo-login';

type Page = AppSession['page'];

const shownRoute = (page: Page) => page.locator('[data-route]:visible').last().getAttribute('data-route');
const path = (page: Page) => new URL(page.url()).pathname;

/** The address and the page on screen, both. */
async function inStep(page: Page, route: string): Promise<void> {
  await expect.poll(() => path(page)).toBe(route);
  await expect.poll(() => shownRoute(page)).toBe(route);
}

async function agreedApp(): Promise<AppSession> {
  const app = await launchApp();
  await agreed(app);
  return app;
}

describe("the browser's back and forward", () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  /** Starts the app at `start` and opens the page `route` from there. */
  async function openPage(start: string, open: (page: Page) => Promise<void>, route: string): Promise<AppSession> {
    app = await agreedApp();
    await app.open(start);
    await app.page.locator('[data-route]:visible').first().waitFor();
    await open(app.page);
    await inStep(app.page, route);
    return app;
  }

  it.each<[string, string, (page: Page) => Promise<void>, string]>([
    [
      'the help centre opened from the personal centre',
      '/index',
      async (page) => {
        await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
        await page.getByText('帮助中心', { exact: true }).first().click();
      },
      '/helpPage',
    ],
    [
      'the zero-price offer opened from the home',
      '/index',
      async (page) => {
        await page.getByRole('region', { name: '新人0元购' }).getByRole('heading', { name: '新人0元购' }).click();
      },
      '/zeroBuyPage',
    ],
    ['a generated page opened by its address', '/VotePreviewRpohPage', async () => undefined, '/VotePreviewRpohPage'],
  ])('%s: back and forward keep the address and the page in step', async (_, start, open, route) => {
    const { page, errors } = await openPage(start, open, route);
    // a page opened by its address has the home below it
    const below = start === route ? '/index' : start;
    await page.goBack();
    await inStep(page, below);
    await page.goForward();
    await inStep(page, route);
    await page.goBack();
    await inStep(page, below);
    expect(errors).toEqual([]);
  });

  it('keeps the page over a reload, and back from it leads to the page below', async () => {
    app = await agreedApp();
    const { page } = app;
    await app.open('/index');
    await page.getByRole('region', { name: '新人0元购' }).getByRole('heading', { name: '新人0元购' }).click();
    await inStep(page, '/zeroBuyPage');
    await page.reload();
    await inStep(page, '/zeroBuyPage');
    await page.goBack();
    await inStep(page, '/index');
    expect(app.errors).toEqual([]);
  });

  it.each<[string, string, (page: Page) => Promise<void>, string, (page: Page) => Promise<boolean>]>([
    [
      "the zero-price offer's rules, the offer opened from the home",
      '/index',
      async (page) => {
        await page.getByRole('region', { name: '新人0元购' }).getByRole('heading', { name: '新人0元购' }).click();
        await page.getByRole('button', { name: '规则' }).click();
        await page.getByRole('dialog', { name: '0元购规则' }).waitFor();
      },
      '/zeroBuyPage',
      (page) => page.getByRole('dialog', { name: '0元购规则' }).isVisible(),
    ],
    [
      "the mall list's sort drop-down, the list opened by its address",
      '/mallGoodsListPage',
      async (page) => {
        await page.getByRole('tab', { name: '新品优先' }).click();
        await expect.poll(() => page.locator('[role="dialog"][aria-label="新品优先"]').isVisible()).toBe(true);
      },
      '/mallGoodsListPage',
      (page) => page.locator('[role="dialog"][aria-label="新品优先"]').isVisible(),
    ],
  ])(
    '%s open over a reload: back leaves its page, forward brings the page alone',
    async (_, start, open, route, isOpen) => {
      const { page, errors } = await openPage(start, open, route);
      // the reload opens the page without the overlay, and the overlay's step is gone with it
      await page.reload();
      await inStep(page, route);
      expect(await isOpen(page)).toBe(false);
      await page.goBack();
      await inStep(page, '/index');
      await page.goForward();
      await inStep(page, route);
      expect(await isOpen(page)).toBe(false);
      // nothing is forward of the page any more
      const canGoForward = () =>
        page.evaluate(() => (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward);
      expect(await canGoForward()).toBe(false);
      await page.goBack();
      await inStep(page, '/index');
      expect(errors).toEqual([]);
    },
  );

  it.each<[string, string, (app: AppSession) => Promise<void>, (page: Page) => Promise<boolean>, string]>([
    [
      'the goods-link dialog on the home',
      '/index',
      async ({ page, context, baseUrl }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
        await page.getByRole('region', { name: '菜单' }).waitFor();
        await page.evaluate(() => navigator.clipboard.writeText('【淘宝】维达抽纸 https://m.tb.cn/h.demo'));
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await page.getByRole('dialog', { name: '商品识别结果' }).getByText('已为您找到').waitFor();
      },
      (page) => page.getByRole('dialog', { name: '商品识别结果' }).isVisible(),
      '首页',
    ],
    [
      'the activity pop-up on the home',
      '/index',
      async ({ page }) => {
        await page.getByRole('dialog', { name: '活动' }).waitFor();
      },
      (page) => page.getByRole('dialog', { name: '活动' }).isVisible(),
      '首页',
    ],
    [
      'the panel of all bargain categories',
      '/listPickLeak',
      async ({ page }) => {
        await page.getByRole('button', { name: '全部分类' }).click();
        await page.getByRole('dialog', { name: '全部分类' }).waitFor();
      },
      (page) => page.getByRole('dialog', { name: '全部分类' }).isVisible(),
      '捡漏清单',
    ],
    [
      "the mall list's sort drop-down",
      '/mallGoodsListPage',
      async ({ page }) => {
        await page.getByRole('tab', { name: '新品优先' }).click();
        await expect.poll(() => page.locator('[role="dialog"][aria-label="新品优先"]').isVisible()).toBe(true);
      },
      (page) => page.locator('[role="dialog"][aria-label="新品优先"]').isVisible(),
      '商品列表',
    ],
  ])('with %s open, the back key closes it and the page stays', async (_, route, open, isOpen, region) => {
    app = await agreedApp();
    // the sample's start-up offers one activity
    await setUpDemoOnEveryLoad(app, {
      replies: [
        {
          path: '/app/activity/list',
          body: { code: 0, msg: '', data: [{ id: 7, img: '/demo-img/goods/backpack.svg', url: '' }] },
        },
      ],
    });
    const { page } = app;
    await app.open(route);
    await page.getByRole('region', { name: region, exact: true }).first().waitFor();
    await open(app);
    await page.goBack();
    await expect.poll(() => isOpen(page)).toBe(false);
    await inStep(page, route);
    expect(await page.getByRole('region', { name: region, exact: true }).first().isVisible()).toBe(true);
  });

  it('draws "复制成功" above the share sheet and its backdrop', async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    const { page, context, baseUrl } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    // the share page holds goods only as a detail hands them over
    await app.open('/detailJD?skuId=555');
    await page.getByRole('region', { name: '京东商品详情' }).getByRole('button', { name: '分享' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/sellPage');
    // the copy's toast comes first, then the sheet opens over the page
    await page.getByRole('button', { name: '复制链接' }).click();
    await page.getByRole('button', { name: '分享好货' }).click();
    await page.getByRole('dialog', { name: '分享到' }).waitFor();
    const toast = page.getByText('复制成功', { exact: true });
    await toast.waitFor();
    const onTop = await toast.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
    });
    expect(onTop).toBe(true);
  });
});
