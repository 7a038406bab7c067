/*
 * Pins down which replies end a login session and which leave it alone. Requests go through the
 * normal call layer to the demo server, whose handlers are overridden for each test with the
 * refusal or error wanted. The tests then look at the logged-in flag, the stored token and the
 * current route. The later ones deal with timing: several refusals at once, a refusal that belongs
 * to an earlier login, and a logout while a request is being prepared.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { apiClient } from '../net/api-client';
import { callEntry } from '../net/call';
import { supportedBanksPath } from '../net/contract/pay';
import { pointAliasPath } from '../net/contract/start';
import { logIn } from '../test/login';
import { readEntry } from '../test/table-replies';
import { weChatWeb } from '../platform/wechat';
import { logRequests } from '../test/request-log';
import { freshInstall } from '../test/session';
import { appNavigator } from '../core/navigator';

import { requireLogin } from './login-gate';
import { clearSession, readAccessToken, session } from './session-store';
import { loadCurrentUser } from './users';

/**
 * The refusal travels in the body's code while the HTTP status stays 200, so a check of the status
 * alone would miss it.
 */
const refusing = (body: Record<string, unknown>) =>
  demoServer.use(http.get('*/app-api/pay/bank/support', () => HttpResponse.json(body)));

/** Counts the ends of a session: the logged-in flag going from true to false. */
function countLogouts(): { readonly count: () => number; stop: () => void } {
  // The previous value is kept because the session may notify without the flag changing; only a
  // step from true to false counts. Call this after the login, so that it starts from true.
  let was = session.isLoggedIn;
  let n = 0;
  const stop = session.subscribe(() => {
    if (was && !session.isLoggedIn) n += 1;
    was = session.isLoggedIn;
  });
  return { count: () => n, stop };
}

const askBanks = () => callEntry(supportedBanksPath, {}, { onlyLoggedIn: true });

beforeEach(async () => {
  await freshInstall();
  appNavigator.reset('/index');
  weChatWeb.installed = false;
});
// Overrides stay on the shared server until they are reset, and would otherwise answer the next
// test's requests too.
afterEach(() => demoServer.resetHandlers());

describe('a refused session', () => {
  it.each([
    ['code 401', { code: 401, data: null, msg: '账号未登录' }],
    ['code 401 with any message', { code: 401, data: null, msg: '' }],
  ])(
    'ends once for %s, however many requests are refused, and the next protected action asks for a login',
    async (_, body) => {
      await logIn();
      refusing(body);
      const logouts = countLogouts();
      // The three requests start together under one login, so each gets its own 401. Only one of
      // these may end the session.
      const replies = await Promise.all([askBanks(), askBanks(), askBanks()]);
      // Gives work queued behind the replies a turn, so that a second logout arriving late would
      // still be counted.
      await new Promise((r) => setTimeout(r, 0));
      logouts.stop();
      expect(replies.every((r) => r?.ok === false)).toBe(true);
      expect(logouts.count()).toBe(1);
      expect(await readAccessToken()).toBe('');

      let ran = false;
      await requireLogin(() => {
        ran = true;
      });
      expect(ran).toBe(false);
      expect(appNavigator.current?.name).toBe('/loginSecond');
    },
  );

  // None of these has code 401. The 1001 row guards against judging by words: its message speaks
  // of an invalid token, but that concerns the Taobao authorisation and not the app's login.
  it.each([
    ['a server error', '/pay/bank/support', { code: 500, data: null, msg: '系统繁忙' }],
    [
      'a message that mentions a token',
      '/tk/user/fee',
      { code: 1001, data: null, msg: '淘宝渠道授权失败：top token 无效' },
    ],
    ['a 500 of the member record', '/member/user/get', { code: 500, data: null, msg: '系统繁忙' }],
    ['a 500 of the rebate record', '/tk/user/get', { code: 500, data: null, msg: '系统繁忙' }],
  ])('keeps the session on %s', async (_name, path, body) => {
    await logIn();
    demoServer.use(http.get(`*/app-api${path}`, () => HttpResponse.json(body)));
    await callEntry(readEntry(`GET ${path}`), {}, { onlyLoggedIn: true });
    // The override is still in place here, so the user is loaded while that path keeps failing.
    await loadCurrentUser();
    await new Promise((r) => setTimeout(r, 0));
    expect(session.isLoggedIn).toBe(true);
    expect(await readAccessToken()).not.toBe('');
  });

  it('says "登录状态已过期" for every 401, whatever the backend wrote', async () => {
    await logIn();
    refusing({ code: 401, data: null, msg: '账号未登录' });
    expect((await askBanks())?.msg).toBe('登录状态已过期');
  });

  it('has ended the session by the time a page reads the 401, so its view can offer the login', async () => {
    await logIn();
    refusing({ code: 401, data: null, msg: '账号未登录' });
    const reply = await askBanks();
    // No extra turn is waited for here, unlike above: the flag and the token must already be
    // cleared when the reply resolves.
    expect([reply?.code, session.isLoggedIn, await readAccessToken()]).toEqual([401, false, '']);
  });

  it('leaves a newer login alone when a late refusal of the old token comes back', async () => {
    const old = await logIn();
    await clearSession();
    const fresh = await logIn();
    expect(fresh).not.toBe(old);
    refusing({ code: 401, data: null, msg: '账号未登录' });
    // The old token is set by hand on the client, which imitates a request sent before the new
    // login. Ending the session on this 401 without regard to its token would log the new user
    // out.
    await apiClient().get('/pay/bank/support', { headers: { Authorization: `Bearer ${old}` } });
    await new Promise((r) => setTimeout(r, 0));
    expect(session.isLoggedIn).toBe(true);
    expect(await readAccessToken()).toBe(fresh);
  });

  it('sends no request with the old token once the session has ended, even one that read it just before', async () => {
    const token = await logIn();
    const log = logRequests();
    // the token is read, the session ends, then the header would be set
    const racing = callEntry(supportedBanksPath, {}, { onlyLoggedIn: true });
    // The racing call has not been awaited yet, so the session ends while it is under way. It must
    // come back as 'signedOut' without reaching the network.
    await clearSession();
    expect((await racing).failure).toBe('signedOut');
    // This path may be asked without a login, so it still goes out, now without the old token. The
    // bank request after it is for logged-in users only and is held back, which leaves one path in
    // the log.
    await callEntry(pointAliasPath);
    await askBanks();
    log.stop();
    expect(log.requests.map((r) => r.path)).toEqual(['/tk/user/getPointAlias']);
    expect(log.requests.some((r) => r.authorization?.includes(token))).toBe(false);
  });
});
