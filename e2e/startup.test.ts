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

  it('shows the splash, then replaces it with the home', async () => {
    // the splash comes first
    const started = Date.now();
    await app.open('/');
    await app.page.getByRole('region', { name: '启动页' }).waitFor();
    // then the home takes its place within about 1.5 s
    await app.page.waitForURL('**/index', { timeout: 3000 });
    expect(Date.now() - started).toBeLessThan(3000);
    await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(await app.page.title()).toBe('禾悦购');
    // going back does not return to the splash
    await app.page.goBack().catch(() => undefined);
    expect(await app.page.getByRole('region', { name: '启动页' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it.each(['/nowhere', '/DETAILJD', '/detailjd', '/index/extra'])(
    'sends the unknown address %s to the home with a notice',
    async (path) => {
      await app.open(path);
      await app.page.getByText('页面不存在，已返回首页').waitFor();
      await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
      expect(new URL(app.page.url()).pathname).toBe('/index');
    },
  );
});
