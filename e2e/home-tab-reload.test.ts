import { afterEach, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

describe('the home tab over a reload', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it('comes back on the tab it showed, and back from a page reloaded over it leads there too', async () => {
    app = await launchApp();
    await agreed(app);
    const { page } = app;
    const bar = page.getByRole('navigation', { name: '底部导航' });
    const selected = () => bar.getByRole('tab', { selected: true }).textContent();
    await app.open('/index');

    // 我的, then a reload of the tab
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect.poll(selected).toBe('我的');
    await page.reload();
    await expect.poll(selected, { timeout: 10_000 }).toBe('我的');
    await page.getByText('帮助中心', { exact: true }).first().waitFor();

    // a page opened from 我的, reloaded, then the browser's back
    await page.getByText('帮助中心', { exact: true }).first().click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/helpPage');
    await page.reload();
    await page.locator('[data-route="/helpPage"]:visible').waitFor();
    await page.evaluate(() => history.back());
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
    await expect.poll(selected, { timeout: 10_000 }).toBe('我的');

    // a fresh visit starts on the first tab
    await app.open('/index');
    await expect.poll(selected, { timeout: 10_000 }).toBe('首页');
    expect(app.errors).toEqual([]);
  });
});
