import { afterEach, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, onBackendRequest, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

const PAGES = [
  ['a goods list', '/listJd', '/jd/rank/list'],
  ['the search results', `/searchResult?keyword=${encodeURIComponent('耳机')}`, '/tao/goods/search'],
  ['a goods detail', '/detailJD?skuId=555', '/jd/goods/detail'],
] as const;

/** Opens the page with every read of `path` refused with a 401, counting those reads. */
async function openRefused(route: string, path: string, loggedIn: boolean) {
  const app = await launchApp();
  if (loggedIn) await loginAsDemoUser(app);
  await agreed(app);
  await setUpDemoOnEveryLoad(app, { failures: [{ path, failure: 'unauthorized' }] }, { keepSet: true });
  const reads: string[] = [];
  await onBackendRequest(app, (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) reads.push(request.headers().authorization ?? '');
  });
  await app.open(route);
  return { app, reads };
}

describe('a read refused for want of the login', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it.each(PAGES)('%s: a guest is asked to log in, and the tap opens the login', async (_, route, path) => {
    const opened = await openRefused(route, path, false);
    app = opened.app;
    const ask = app.page.getByRole('button', { name: /请先登录/ });
    await ask.waitFor();
    expect(await ask.textContent()).toContain('去登录');
    expect(await app.page.getByText('登录状态已过期').count()).toBe(0);
    // nothing went again: a guest has no login to send
    expect(opened.reads).toEqual(['']);
    const shownAt = new URL(app.page.url()).pathname;
    await ask.click();
    await expect.poll(() => new URL(app!.page.url()).pathname).not.toBe(shownAt);
    expect(new URL(app.page.url()).pathname).toMatch(/login/i);
    expect(app.errors).toEqual([]);
  });

  it('a goods list of a user whose login the server refuses says the login expired', async () => {
    const opened = await openRefused('/listJd', '/jd/rank/list', true);
    app = opened.app;
    await app.page.getByRole('button', { name: /登录状态已过期/ }).waitFor();
    expect(await app.page.getByText('请先登录').count()).toBe(0);
    // once without the login, once with it, which ended the session
    expect(opened.reads).toEqual(['', expect.stringMatching(/^Bearer /)]);
  });
});
