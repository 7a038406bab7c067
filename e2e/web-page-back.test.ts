import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

describe("the in-app web page's back", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('steps back through the page its own history first, then closes onto the home', { timeout: 30_000 }, async () => {
    const { page } = app;
    // the guide opened by the app, with its own title
    await app.open('/mePage');
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    await page.evaluate(() =>
      window.heyuegouDemo?.open('/webview', { url: '/demo/web/guide-1.html', showTitle: true, title: '新手指南' }),
    );
    const web = page.getByRole('region', { name: '新手指南' });
    const frame = page.frameLocator('iframe[title="新手指南"]');
    const heading = () => frame.getByRole('heading').textContent();

    // two links followed inside the page
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect.poll(heading).toBe('新手指南 第2页');
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect.poll(heading).toBe('新手指南 第3页');

    // the browser's own back button steps inside the page as well (the tab's document stays, so no wait for a load)
    await page.evaluate(() => history.back());
    await expect.poll(heading).toBe('新手指南 第2页');

    // the title bar's back: one step in the page, then the page closes
    const back = web.locator('.adm-nav-bar-back');
    await back.click();
    await expect.poll(heading).toBe('新手指南 第1页');
    // a tap beside the arrow, still in the bar's back zone, is the same back
    const zone = web.locator('.adm-nav-bar-left');
    const { width } = (await zone.boundingBox())!;
    await zone.click({ position: { x: width - 4, y: 20 } });
    // the web page was the only page: the home takes its place
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(await web.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('keeps its title, and its back leads home with the address following at once', { timeout: 30_000 }, async () => {
    const { page } = app;
    await app.open('/index');
    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    await page.evaluate(() =>
      window.heyuegouDemo?.open('/webview', { url: '/demo/web/guide-1.html', showTitle: true, title: '新手指南' }),
    );
    const frame = page.frameLocator('iframe[title="新手指南"]');
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect.poll(() => frame.getByRole('heading').textContent()).toBe('新手指南 第2页');

    // the reload keeps the page the app opened, title and all; the frame starts again at its address
    await page.reload();
    const web = page.getByRole('region', { name: '新手指南' });
    await expect.poll(() => frame.getByRole('heading').textContent()).toBe('新手指南 第1页');

    // the frame's entries from before the reload lead nowhere: the back goes home, address and all
    await web.locator('.adm-nav-bar-back').click();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    await page.waitForURL(/\/index$/);
    expect(app.errors).toEqual([]);
  });

  it('holds its loading bar still for a phone that asks for less motion', { timeout: 30_000 }, async () => {
    const { page, context } = app;
    // a page that takes its time: the bar stays while it loads
    const slow = '**/demo/web/slow-guide.html';
    await context.route(slow, () => undefined);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await app.open('/index');
      await page.waitForFunction(() => window.heyuegouDemo !== undefined);
      await page.evaluate(() =>
        window.heyuegouDemo?.open('/webview', { url: '/demo/web/slow-guide.html', showTitle: true, title: '新手指南' }),
      );
      const bar = page.getByRole('progressbar', { name: '页面加载中' });
      await bar.waitFor();
      expect(await bar.locator('span').evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    } finally {
      await page.emulateMedia({ reducedMotion: null });
      await context.unroute(slow);
    }
  });
});
