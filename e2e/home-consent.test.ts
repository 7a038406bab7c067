import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('the privacy consent of a first start', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('asks once, and "同意" leads to the home and is remembered', async () => {
    // a first start asks before anything else
    await app.open('/index');
    const { page } = app;
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await consent.waitFor();
    await consent.getByText('《用户服务协议》').waitFor();
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    // the home with its tabs
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '首页' }).waitFor();
    await page.getByRole('region', { name: '菜单' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('data_store.agree'))).toBe('true');

    // a second start does not ask again
    await app.open('/index');
    await page.getByRole('region', { name: '菜单' }).waitFor();
    await page.waitForTimeout(500);
    expect(await consent.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
