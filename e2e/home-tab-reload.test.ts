import { afterEach, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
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
  it('opens the fresh home of a logout on the first tab, and a reload keeps it there', async () => {
    app = await launchApp();
    await agreed(app);
    // every load of the tab starts logged in
    await loginAsDemoUser(app);
    const { page } = app;
    const bar = page.getByRole('navigation', { name: '底部导航' });
    const selected = () => bar.getByRole('tab', { selected: true }).textContent();
    const logOut = async () => {
      await page.getByRole('region', { name: '设置' }).getByRole('button', { name: '退出登录' }).click();
      await page.getByRole('region', { name: '首页', exact: true }).waitFor();
      await expect.poll(selected, { timeout: 10_000 }).toBe('首页');
    };
    await app.open('/index');

    // 我的, a logout, then a reload of the home it left on the first tab
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect.poll(selected).toBe('我的');
    await page.evaluate(() => window.heyuegouDemo!.open('/settings'));
    await logOut();
    await page.reload();
    await page.getByRole('region', { name: '首页', exact: true }).waitFor();
    await expect.poll(selected, { timeout: 10_000 }).toBe('首页');

    // 我的, the settings reloaded over it, then a logout
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect.poll(selected).toBe('我的');
    await page.evaluate(() => window.heyuegouDemo!.open('/settings'));
    await page.reload();
    await logOut();
    expect(app.errors).toEqual([]);
  });
});
