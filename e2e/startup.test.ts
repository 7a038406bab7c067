import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, scriptsHolding } from './harness';
import type { AppSession } from './harness';

describe('start-up', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows the splash from the first paint for a second, then replaces it with the home', async () => {
    // when the splash leaves the document, in page time (the page is not waited for: under
    // load its scripts can take longer than the splash's second)
    await app.page.addInitScript(() => {
      const w = window as unknown as { splashGoneAt?: number };
      const observer = new MutationObserver(() => {
        if (document.querySelector('[aria-label="启动页"]') || !document.querySelector('[data-route]')) return;
        w.splashGoneAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await app.page.goto(app.baseUrl + '/', { waitUntil: 'commit' });
    await app.page.getByRole('region', { name: '启动页' }).waitFor();
    await app.page.waitForURL('**/index', { timeout: 15_000 });
    await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
    const { firstPaint, gone } = await app.page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
      gone: (window as unknown as { splashGoneAt?: number }).splashGoneAt ?? Number.NaN,
    }));
    // its second counts from the page's first paint, which drew it
    expect(gone - firstPaint).toBeGreaterThanOrEqual(950);
    expect(await app.page.title()).toBe('禾悦购');
    // going back does not return to the splash
    await app.page.goBack().catch(() => undefined);
    expect(await app.page.getByRole('region', { name: '启动页' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("keeps the splash's picture in the middle while the home's file is coming", async () => {
    // the home's file held back: the index page shows its loading picture, without the home's styles
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    const homeFile = scriptsHolding('home-carousel');
    const hold = async (route: Route) => {
      await held;
      await route.continue();
    };
    await app.context.route(homeFile, hold);
    try {
      await app.page.goto(app.baseUrl + '/index', { waitUntil: 'commit' });
      const loading = app.page.getByRole('status', { name: '加载中' });
      await loading.waitFor();
      const box = await loading.locator('.app-splash-logo').boundingBox();
      const middle = (box?.y ?? 0) + (box?.height ?? 0) / 2;
      expect(Math.abs(middle - app.page.viewportSize()!.height / 2)).toBeLessThan(80);
    } finally {
      release();
      await app.context.unroute(homeFile, hold);
    }
    await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
  });

  it.each([
    ['script', /\/assets\/index-[\w-]{8}\.js(\?.*)?$/],
    ['stylesheet', /\/assets\/index-[\w-]{8}\.css(\?.*)?$/],
  ])("asks again for the entry's %s when its first load fails", async (_kind, file) => {
    let asked = 0;
    const failOnce = (route: Route) => (asked++ === 0 ? route.abort() : route.continue());
    await app.context.route(file, failOnce);
    try {
      await app.page.goto(app.baseUrl + '/index', { waitUntil: 'commit' });
      await app.page.getByRole('region', { name: '首页', exact: true }).waitFor({ timeout: 15_000 });
      // asked again; a loaded machine's browser may ask a file a further time before it has loaded
      await expect.poll(() => asked).toBeGreaterThanOrEqual(2);
      // drawn with the shell's styles: the page stack lays its pages over each other
      await expect
        .poll(() =>
          app.page
            .locator('.app-stack-page')
            .first()
            .evaluate((el) => getComputedStyle(el).position),
        )
        .toBe('absolute');
    } finally {
      await app.context.unroute(file, failOnce);
    }
  });

  it.each(['/nowhere', '/DETAILJD', '/detailjd', '/index/extra'])(
    'sends the unknown address %s to the home with a notice',
    async (path) => {
      // the notice lasts two seconds, and under load the page's load event can come later than
      // that: the story looks from the moment the address is in
      await app.page.goto(app.baseUrl + path, { waitUntil: 'commit' });
      await app.page.getByText('页面不存在，已返回首页').waitFor();
      await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
      expect(new URL(app.page.url()).pathname).toBe('/index');
    },
  );
});
