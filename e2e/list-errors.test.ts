import { afterEach, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

interface ListPage {
  readonly route: string;
  /** The backend path of the list's first load. */
  readonly path: string;
  readonly loggedIn: boolean;
  /** What a user does before the list loads at all. */
  readonly start?: (app: AppSession) => Promise<void>;
}

const PAGES: readonly (readonly [string, ListPage])[] = [
  ['the zero-price goods', { route: '/zeroBuyPage', path: '/tao/tlj/goods/list', loggedIn: true }],
  ['my red packets', { route: '/userHbListPage', path: '/taokemember/user-task-hb-record/page', loggedIn: true }],
  [
    'the search results',
    { route: `/searchResult?keyword=${encodeURIComponent('耳机')}`, path: '/tao/goods/search', loggedIn: false },
  ],
  ['the bargain categories', { route: '/listPickLeak', path: '/ku/pick/cate', loggedIn: false }],
  ['the bargain goods', { route: '/listPickLeak', path: '/ku/pick/list', loggedIn: false }],
  [
    'the sort-and-filter goods',
    {
      route: '/mallGoodsListPage',
      path: '/api/plist',
      loggedIn: false,
      start: (app) => app.page.getByRole('tab', { name: '销量' }).click(),
    },
  ],
];

/** Opens the page with its list's first load answered by `body`. */
async function openFailing(page: ListPage, body: unknown): Promise<AppSession> {
  const app = await launchApp();
  if (page.loggedIn) await loginAsDemoUser(app);
  const setup = { failures: [{ path: page.path, failure: { body }, times: 1 }] };
  await agreed(app);
  await setUpDemoOnEveryLoad(app, setup, { keepSet: true });
  await app.open(page.route);
  await page.start?.(app);
  return app;
}

describe('a list whose load fails says what the server said', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it.each(PAGES)("%s: the server's words, and a retry that loads the list", async (_, page) => {
    app = await openFailing(page, { code: 1001, msg: '活动太火爆了，请稍后再试', data: null });
    const failure = app.page.getByRole('button', { name: /活动太火爆了，请稍后再试/ });
    await failure.waitFor();
    expect(await failure.textContent()).toContain('点击重试');
    await failure.click();
    await expect.poll(() => app!.page.locator('article, [role=listitem]').count()).toBeGreaterThan(0);
    expect(await failure.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it.each(PAGES)('%s: a refused login reads "登录状态已过期" and the tap opens the login', async (_, page) => {
    // a login-only list meets its session's end, a public one the server's words about the token
    const body = page.loggedIn
      ? { code: 401, msg: '账号未登录', data: null }
      : { code: 1002, msg: 'token 已失效', data: null };
    app = await openFailing(page, body);
    const expired = app.page.getByRole('button', { name: '登录状态已过期' });
    await expired.waitFor();
    const shownAt = new URL(app.page.url()).pathname;
    await expired.click();
    await expect.poll(() => new URL(app!.page.url()).pathname).not.toBe(shownAt);
    expect(new URL(app.page.url()).pathname).toMatch(/login/i);
  });
});
