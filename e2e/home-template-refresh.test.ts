import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp, setUpDemo } from './harness';
import type { AppSession } from './harness';

describe('a start with a kept template', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('re-themes the running app when the fresh template comes in behind the kept one', async () => {
    const { page } = app;
    // a try before this one left its kept copy behind: the first start here keeps none
    await app.open('/blankPage');
    await page.evaluate(() => localStorage.removeItem('data_store.mainTemplate'));
    await app.open('/index');
    await page.getByRole('navigation', { name: '底部导航' }).waitFor();
    const primary = () =>
      page.evaluate(() => document.documentElement.style.getPropertyValue('--adm-color-primary').trim().toLowerCase());
    // the kept copy is the sample's template in another theme; the server answers in the sample's own
    const own = await primary();
    const kept = await page.evaluate(() => {
      const raw = localStorage.getItem('data_store.mainTemplate') ?? '';
      const stored: unknown = JSON.parse(raw);
      const template = JSON.parse(typeof stored === 'string' ? stored : raw) as {
        home: { page: Record<string, unknown> };
      };
      template.home.page = { ...template.home.page, theme: 'pinkSakura' };
      const text = JSON.stringify(template);
      localStorage.setItem('data_store.mainTemplate', typeof stored === 'string' ? JSON.stringify(text) : text);
      return text.length > 0;
    });
    expect(kept).toBe(true);
    // the template answers late, so the kept one shows first (within the request's six-second time-out)
    await setUpDemo(page, {
      failures: [{ path: '/promotion/diy-template/used', failure: 'slow', delayMs: 4500, times: 1 }],
    });
    await page.reload();
    await page.getByRole('navigation', { name: '底部导航' }).waitFor();
    // the kept copy's theme shows first: its preset's colours come with their own small file, well before
    // the server's late template
    await expect.poll(primary, { timeout: 6_000 }).not.toBe(own);
    // without a reload, the app takes the server's theme
    await expect.poll(primary, { timeout: 20_000 }).toBe(own);
    expect(app.errors).toEqual([]);
  });
});
