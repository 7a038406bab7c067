import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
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
