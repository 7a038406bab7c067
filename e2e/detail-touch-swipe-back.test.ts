import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

// A finger, not a mouse: the browser decides from the touched element's touch-action whether a sideways
// drag is its own pan or the page's pointer events.
describe('a goods detail opened from its list closes with a finger swiped from the left edge', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  const path = () => new URL(app.page.url()).pathname;

  const drag = async (points: [number, number][]) => {
    const cdp = await app.context.newCDPSession(app.page);
    const at = ([x, y]: [number, number]) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
    for (const point of points.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
      await app.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await app.page.waitForTimeout(500);
  };
  const swipe = (xs: number[]) => drag(xs.map((x) => [x, 500]));

  it.each([
    ['the platform detail page', false, '/detail', '.gd-scroll'],
    ['the configured detail page', true, '/customDirPage', '.home-scroll'],
  ])('%s', async (_name, configured, detailPath, scrollerClass) => {
    await app.open('/listTb');
    const { page } = app;
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    await page.evaluate((on) => window.heyuegouDemo!.configuredDetailPage(on), configured);
    // the list again, so its cards open the detail page just chosen
    await app.open('/listTb');
    const card = page.locator('.guide-goods-card:visible').first();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect.poll(path).toBe(detailPath);
    await page.waitForFunction(() => document.querySelector('[data-underlay]') === null);
    await page.waitForTimeout(500);

    // a pull-down begun in the strip whose thumb drifts right is the page's own: it closes nothing
    await drag([
      [10, 150],
      [12, 162],
      [30, 210],
      [60, 270],
      [90, 330],
      [120, 380],
    ]);
    expect(path()).toBe(detailPath);
    // an upward drag still scrolls the page
    const scroller = page.locator(`[data-route="${detailPath}"] ${scrollerClass}`);
    await drag([
      [200, 700],
      [200, 650],
      [200, 550],
      [200, 450],
      [200, 350],
    ]);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // a drag that starts right of the edge strip closes nothing, however far it goes
    await swipe([70, 80, 100, 150, 250, 350]);
    expect(path()).toBe(detailPath);
    // one that starts in the strip but goes right by 50 or less closes nothing either
    await swipe([10, 20, 40, 60]);
    expect(path()).toBe(detailPath);
    // from the strip and on past the distance: the detail closes, and the list under it stays
    await swipe([10, 20, 40, 65, 120, 200, 300]);
    await expect.poll(path).toBe('/listTb');
    await page.locator('.guide-goods-card:visible').first().waitFor();
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['the platform detail page', false, '/detail'],
    ['the configured detail page', true, '/customDirPage'],
  ])('%s while its goods are still being read', async (_name, configured, detailPath) => {
    await app.open('/listTb');
    const { page } = app;
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    await page.evaluate((on) => window.heyuegouDemo!.configuredDetailPage(on), configured);
    await app.open('/listTb');
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    await page.evaluate(() => window.heyuegouDemo!.failDemoPath('/tao/goods/detail', 'slow', { delayMs: 20_000 }));
    const card = page.locator('.guide-goods-card:visible').first();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect.poll(path).toBe(detailPath);
    // the card's own picture, price and title stand in while the goods are read
    await page.locator(`[data-route="${detailPath}"] .shop-card-preview`).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-underlay]') === null);
    await page.waitForTimeout(500);

    await swipe([70, 80, 100, 150, 250, 350]);
    expect(path()).toBe(detailPath);
    await swipe([10, 20, 40, 65, 120, 200, 300]);
    await expect.poll(path).toBe('/listTb');
    await page.evaluate(() => window.heyuegouDemo!.clearDemoFailures());
    expect(app.errors).toEqual([]);
  });
});
