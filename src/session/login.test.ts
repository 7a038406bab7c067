import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../demo/failures';
import { callEntry } from '../net/call';
import { smsLoginPath } from '../net/contract/member';
import { oneClickLoginWeb } from '../platform/one-click-login';
import { weChatWeb } from '../platform/wechat';
import { logRequests } from '../test/request-log';
import { freshInstall, restartApp } from '../test/session';
import { appNavigator } from '../core/navigator';
import { ensureKeyValueStore, removeSetting } from '../core/key-value-store';

import { appConfigFromMap, DEFAULT_APP_CONFIG, setAppConfig } from './app-config';
import { completeLogin, finishLogin } from './login-completion';
import { onLoggedIn } from './login-events';
import { readLoginReply } from './login-reply';
import { requireLogin } from './login-gate';
import { oneClickLoginController } from './one-click-login';
import { oneClickState } from './one-click-state';
import {
  clearSession,
  endExpiredSession,
  pagesSessionNow,
  readAccessToken,
  session,
  STORE_KEYS,
} from './session-store';
import { loadCurrentUser, loadCurrentUserAtStart, restoreStoredLogin } from './users';

const smsLogin = async (mobile = '13800138000', code = '1234') =>
  readLoginReply(smsLoginPath, await callEntry(smsLoginPath, { mobile, code }));
const routeNames = () => appNavigator.entries.map((e) => e.name);

beforeEach(async () => {
  await freshInstall();
  appNavigator.reset('/index');
  oneClickState.ready = false;
  weChatWeb.installed = false;
  oneClickLoginWeb.calls.length = 0;
});

afterEach(() => {
  setAppConfig(DEFAULT_APP_CONFIG);
  vi.restoreAllMocks();
});

describe('a login after a session ended under open pages', () => {
  it.each([
    ['the same user', '13800138000', ['/index', '/feeTabPage']],
    ['another user', '13911112222', ['/index']],
    // nobody can tell it is the same user: the pages of the last one must not stay for another
    ['a user whose rebate record could not be read', '13800138000', ['/index'], '/tk/user/get'],
    ['a user whose member record could not be read', '13911112222', ['/index'], '/member/user/get'],
    // nor when the last user's own record could not be read
    ['another user after one whose rebate record could not be read', '13911112222', ['/index'], '', '/tk/user/get'],
  ])('by %s goes back to %j', async (_, mobile, routes, failing = '', failingBefore = '') => {
    setAppConfig({ ...DEFAULT_APP_CONFIG, skipCode: 1 });
    if (failingBefore) failDemoPath(failingBefore, 'http500', { times: 1 });
    expect(await completeLogin(await smsLogin())).toBe('finished');
    void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
    const pages = pagesSessionNow();
    // the token refused by a read of the page
    await clearSession();
    void appNavigator.pushNamed('/loginSecond', {});
    if (failing) failDemoPath(failing, 'http500', { times: 1 });
    expect(await completeLogin(await smsLogin(mobile))).toBe('finished');
    expect(routeNames()).toEqual(routes);
    // the browser's forward step opens the pages again only for the user they were opened for
    expect(pagesSessionNow() === pages).toBe(routes.length > 1);
  });
});

describe('completeLogin', () => {
  it('stores the token, loads the users and closes the login pages', async () => {
    void appNavigator.pushNamed('/loginSecond', {});
    void appNavigator.pushNamed('/loginThird', {});
    expect(await completeLogin(await smsLogin())).toBe('finished');
    expect(session.isLoggedIn).toBe(true);
    expect(session.memberUser).toMatchObject({ mobile: '13800138000', point: 120, isAgent: false });
    expect(session.rebateUser).toMatchObject({ id: 10086, level: 3 });
    expect(session.inviteInfo).toMatchObject({ spreadUid: 10001, inviteCode: 'HY8000' });
    expect(routeNames()).toEqual(['/index']);
  });

  it('reads the user, its rebate record and its invitation once, with a page asking meanwhile and the home after', async () => {
    const log = logRequests();
    try {
      // a page that sees the token stored asks for the user while the login reads it
      const stop = session.subscribe(() => void loadCurrentUser());
      const reply = await smsLogin();
      await completeLogin(reply);
      stop();
      // the home the login leads to starts by reading the user: it has it already
      await loadCurrentUserAtStart();
      const paths = log.paths().filter((p) => /\/(member|tk)\/user\/(get|code)$/.test(p));
      expect(paths.sort()).toEqual(['/member/user/get', '/tk/user/code', '/tk/user/get']);
      // a later read asks again
      await loadCurrentUserAtStart();
      await loadCurrentUser();
      expect(log.paths().filter((p) => p === '/member/user/get')).toHaveLength(3);
    } finally {
      log.stop();
    }
  });

  it('keeps the user logged in across a restart', async () => {
    await completeLogin(await smsLogin());
    restartApp();
    expect(session.isLoggedIn).toBe(false);
    await loadCurrentUser();
    expect(session.isLoggedIn).toBe(true);
    expect(session.memberUser?.nickname).toBe('禾悦用户8000');
  });

  it('shows a stored login as logged in while its user is read, with no record of it kept', async () => {
    await completeLogin(await smsLogin());
    restartApp();
    await removeSetting(STORE_KEYS.memberUser);
    failDemoPath('/member/user/get', 'slow', { delayMs: 150, times: 1 });
    const reading = loadCurrentUser();
    // a page drawn meanwhile shows the user's header, and its taps are a user's, not the login's
    await vi.waitFor(() => expect(session.isLoggedIn).toBe(true));
    expect(session.memberUser).toBeNull();
    await reading;
    expect(session.memberUser?.nickname).toBe('禾悦用户8000');
    expect(session.userStale).toBe(false);
  });

  it('an ended session stays ended: its listeners read no token, and a user answer that comes late logs nobody in', async () => {
    await completeLogin(await smsLogin());
    failDemoPath('/member/user/get', 'slow', { delayMs: 150, times: 1 });
    const late = loadCurrentUser();
    // the user request is on its way when the session ends
    await new Promise((done) => setTimeout(done, 30));
    const tokensSeen: string[] = [];
    const stop = session.subscribe(() => void readAccessToken().then((t) => tokensSeen.push(t)));
    try {
      await clearSession();
      await late;
      await vi.waitFor(() => expect(tokensSeen.length).toBeGreaterThan(0));
      expect(tokensSeen.every((t) => t === '')).toBe(true);
      expect(session.isLoggedIn).toBe(false);
      expect(session.memberUser).toBeNull();
    } finally {
      stop();
    }
  });

  it('restores a stored login once for a page opened by its address, and asks nothing without a token', async () => {
    const before = logRequests();
    expect(await restoreStoredLogin()).toBe(false);
    expect(before.paths()).toEqual([]);
    before.stop();
    await completeLogin(await smsLogin());
    restartApp();
    const asked = logRequests();
    const [first, second] = await Promise.all([restoreStoredLogin(), restoreStoredLogin()]);
    expect([first, second, session.isLoggedIn]).toEqual([true, true, true]);
    expect(asked.paths().filter((p) => p.endsWith('/member/user/get'))).toHaveLength(1);
    asked.stop();
  });

  it('toasts the message of a refused login and stores nothing', async () => {
    const toast = vi.fn();
    expect(await completeLogin(await smsLogin('13800138000', '0000'), 2, toast)).toBe('failed');
    expect(toast).toHaveBeenCalledWith('验证码不正确');
    expect(await readAccessToken()).toBe('');
    expect(session.isLoggedIn).toBe(false);
  });

  it('shows a refused login at the bottom when no toast is given (the one-click login)', async () => {
    expect(await completeLogin(await smsLogin('13800138000', '0000'))).toBe('failed');
    const shown = await vi.waitFor(() => {
      const toast = document.querySelector<HTMLElement>('.adm-toast-main');
      expect(toast?.textContent).toBe('验证码不正确');
      return toast as HTMLElement;
    });
    // antd-mobile places a toast at 80% of the screen's height for the bottom
    expect(shown.style.top).toBe('80%');
  });

  it('asks a new user for an inviter only when the configuration does not skip it', async () => {
    setAppConfig(appConfigFromMap({ skipCode: 0 }));
    void appNavigator.pushNamed('/loginSecond', {});
    expect(await completeLogin(await smsLogin('13911112222'))).toBe('inviterCode');
    expect(routeNames()).toEqual(['/index', '/loginSecond', '/loginCode']);
    expect(appNavigator.current?.page.args).toMatchObject({ loginReply: { userId: 20001 } });

    await freshInstall();
    expect(await completeLogin(await smsLogin('13800138000'))).toBe('finished');

    await freshInstall();
    setAppConfig(DEFAULT_APP_CONFIG);
    expect(await completeLogin(await smsLogin('13911113333'))).toBe('finished');
  });

  it('finishes a login whose inviter step is left by the back key, once', async () => {
    setAppConfig(appConfigFromMap({ skipCode: 0 }));
    // the last user's session ended under a page opened for that user
    expect(await completeLogin(await smsLogin())).toBe('finished');
    void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
    await clearSession();
    void appNavigator.pushNamed('/loginSecond', {});
    void appNavigator.pushNamed('/loginThird', {});
    const told = vi.fn();
    const stop = onLoggedIn(told);
    try {
      expect(await completeLogin(await smsLogin('13911112222'))).toBe('inviterCode');
      appNavigator.pop();
      await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
      // the new user is logged in: no login page stays, nor the last user's page
      expect(routeNames()).toEqual(['/index']);
      expect(session.isLoggedIn).toBe(true);

      // finished on the step itself, the login is not finished again as the step closes
      await clearSession();
      void appNavigator.pushNamed('/loginSecond', {});
      expect(await completeLogin(await smsLogin('13911113333'))).toBe('inviterCode');
      finishLogin(2);
      await new Promise((r) => setTimeout(r, 0));
      expect(told).toHaveBeenCalledTimes(2);
      expect(routeNames()).toEqual(['/index']);
    } finally {
      stop();
    }
  });

  it('does not ask for an inviter when the invitation could not be read: the user may have one already', async () => {
    setAppConfig(appConfigFromMap({ skipCode: 0 }));
    void appNavigator.pushNamed('/loginSecond', {});
    const reply = await smsLogin('13800138000');
    failDemoPath('/tk/user/code', 'http500', { times: 2 });
    expect(await completeLogin(reply)).toBe('finished');
    expect(routeNames()).toEqual(['/index']);
    expect(session.isLoggedIn).toBe(true);
  });

  it('keeps a login whose answer gives no expiry through the next start', async () => {
    const { accessToken } = (await smsLogin()).fields;
    failDemoPath('/member/auth/sms-login', { body: { code: 0, data: { accessToken } } });
    expect(await completeLogin(await smsLogin())).toBe('finished');
    restartApp();
    expect(await endExpiredSession()).toBe(false);
    expect(await readAccessToken()).toBe(accessToken);
  });

  it.each(['/member/user/get', '/tk/user/get', '/tk/user/code'])(
    'is no login when the server refuses the new token at %s: the pages stay and say so',
    async (path) => {
      void appNavigator.pushNamed('/loginSecond', {});
      void appNavigator.pushNamed('/loginThird', {});
      const toast = vi.fn();
      const reply = await smsLogin();
      failDemoPath(path, 'unauthorized', { times: 1 });
      expect(await completeLogin(reply, 2, toast)).toBe('failed');
      expect(toast).toHaveBeenCalledWith('登录失败');
      expect(routeNames()).toEqual(['/index', '/loginSecond', '/loginThird']);
      expect([session.isLoggedIn, await readAccessToken()]).toEqual([false, '']);
    },
  );

  it('does not log in on a success without a token', async () => {
    failDemoPath('/member/auth/sms-login', { body: { code: 0, data: { expiresTime: 1 } } });
    expect(await completeLogin(await smsLogin())).toBe('failed');
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('user loaders', () => {
  it('clear the session when the server refuses the user', async () => {
    await completeLogin(await smsLogin());
    failDemoPath('/member/user/get', 'unauthorized');
    await loadCurrentUser();
    await vi.waitFor(async () => expect(await readAccessToken()).toBe(''));
    expect(session.isLoggedIn).toBe(false);
    expect(session.memberUser).toBeNull();
  });

  it('keep the session through a network failure', async () => {
    await completeLogin(await smsLogin());
    failDemoPath('/member/user/get', 'http500');
    await loadCurrentUser();
    expect(await readAccessToken()).not.toBe('');
    expect(session.memberUser).not.toBeNull();
  });
});

describe('requireLogin', () => {
  it('runs the action for a logged-in user and pushes nothing', async () => {
    await completeLogin(await smsLogin());
    const action = vi.fn();
    await requireLogin(action);
    await requireLogin();
    expect(action).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/index']);
  });

  it.each([
    [true, '/login'],
    [false, '/loginSecond'],
  ])('with WeChat installed %s and no one-click login opens %s', async (installed, route) => {
    weChatWeb.installed = installed;
    const action = vi.fn();
    await requireLogin(action);
    expect(routeNames()).toEqual(['/index', route]);
    expect(appNavigator.current?.page.args).toEqual({});
    expect(action).not.toHaveBeenCalled();
  });

  it('opens no login when the page that asked was left while the login road was found', async () => {
    void appNavigator.pushNamed('/feeTabPage', {});
    const gate = requireLogin();
    appNavigator.pop();
    await gate;
    expect(routeNames()).toEqual(['/index']);
  });

  it('opens the native one-click page when it is ready, and no app route', async () => {
    oneClickLoginWeb.replies = { init: { code: 1000 }, getPhoneInfo: { code: 1000 } };
    expect(await oneClickLoginController().init()).toBe(true);
    await requireLogin();
    expect(oneClickLoginWeb.pageOpen).toBe(true);
    expect(routeNames()).toEqual(['/index']);
  });

  it('is not ready when the number pre-fetch fails', async () => {
    oneClickLoginWeb.replies = { init: { code: 1000 }, getPhoneInfo: { code: 1023 } };
    expect(await oneClickLoginController().init()).toBe(false);
    expect(oneClickState.ready).toBe(false);
  });
});

describe('one-click page events', () => {
  const methods = () => oneClickLoginWeb.calls.map((c) => c.method);

  beforeEach(async () => {
    oneClickLoginWeb.replies = { init: { code: 1000 }, getPhoneInfo: { code: 1000 } };
    await oneClickLoginController().init();
    await oneClickLoginController().open();
    oneClickLoginWeb.calls.length = 0;
  });

  it('logs in with the carrier token on 1000, then closes the page', async () => {
    const log = logRequests();
    oneClickLoginWeb.emit('onReceiveAuthPageEvent', { code: 1000, token: 'carrier-token' });
    await vi.waitFor(() => expect(methods()).toContain('finishAuthActivity'));
    log.stop();
    await log.bodiesRead();
    expect(log.requests.find((r) => r.path.endsWith('/shanyan-login'))?.json).toEqual({
      token: 'carrier-token',
      type: 1,
    });
    expect(methods()[0]).toBe('setLoadingVisibility');
    expect(session.isLoggedIn).toBe(true);
  });

  it('logs in once when the page delivers the same token twice, before or after the first login ended', async () => {
    failDemoPath('/member/auth/shanyan-login', 'slow', { delayMs: 50, times: 1 });
    const log = logRequests();
    oneClickLoginWeb.emit('onReceiveAuthPageEvent', { code: 1000, token: 'carrier-token' });
    oneClickLoginWeb.emit('onReceiveAuthPageEvent', { code: 1000, token: 'carrier-token' });
    await vi.waitFor(() => expect(methods()).toContain('finishAuthActivity'));
    oneClickLoginWeb.emit('onReceiveAuthPageEvent', { code: 1000, token: 'carrier-token' });
    await new Promise((done) => setTimeout(done, 100));
    log.stop();
    expect(log.paths().filter((p) => p.endsWith('/shanyan-login'))).toHaveLength(1);
    expect(methods().filter((m) => m === 'finishAuthActivity')).toHaveLength(1);
  });

  it('closes the page and says the login failed when storing the login fails', async () => {
    const store = await ensureKeyValueStore();
    vi.spyOn(store, 'writeString').mockRejectedValueOnce(new Error('keystore unavailable'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      oneClickLoginWeb.emit('onReceiveAuthPageEvent', { code: 1000, token: 'carrier-token-2' });
      await vi.waitFor(() => expect(methods()).toContain('finishAuthActivity'));
      await new Promise((done) => setTimeout(done, 20));
      expect(unhandled).not.toHaveBeenCalled();
      expect(session.isLoggedIn).toBe(false);
    } finally {
      process.off('unhandledRejection', unhandled);
      vi.restoreAllMocks();
    }
  });

  it('hides the loading on 1011 and keeps the page', async () => {
    oneClickLoginWeb.emit('onReceiveAuthPageEvent', { code: 1011 });
    await vi.waitFor(() => expect(oneClickLoginWeb.calls).toHaveLength(2));
    expect(oneClickLoginWeb.calls.map((c) => c.args)).toEqual([{ visibility: true }, { visibility: false }]);
    expect(oneClickLoginWeb.pageOpen).toBe(true);
  });

  it('closes the page on any other code and shows nothing', async () => {
    oneClickLoginWeb.emit('onReceiveAuthPageEvent', { code: 1031 });
    await vi.waitFor(() => expect(methods()).toEqual(['setLoadingVisibility', 'finishAuthActivity']));
    expect(session.isLoggedIn).toBe(false);
  });

  it('closes the page and opens "/login" for the WeChat control; "otherLogin" keeps it open', async () => {
    oneClickLoginWeb.emit('onReceiveClickWidgetEvent', { widgetId: 'otherLogin' });
    await vi.waitFor(() => expect(routeNames()).toEqual(['/index', '/loginSecond']));
    expect(oneClickLoginWeb.pageOpen).toBe(true);
    oneClickLoginWeb.emit('onReceiveClickWidgetEvent', { widgetId: 'weixin' });
    await vi.waitFor(() => expect(routeNames()).toEqual(['/index', '/loginSecond', '/login']));
    expect(oneClickLoginWeb.pageOpen).toBe(false);
  });

  it('refuses an unknown event name', () => {
    expect(() => oneClickLoginController().handleCall({ method: 'onSomethingElse', args: {} })).toThrow(
      'Unrecognized Event',
    );
  });
});

describe('point alias', () => {
  it('is asked without a session too, and falls back to "积分" for no data', async () => {
    const { loadPointAlias } = await import('./users');
    await loadPointAlias();
    expect(session.pointAlias).toBe('禾豆');
    failDemoPath('/tk/user/getPointAlias', { body: { code: 0, data: null } });
    await loadPointAlias();
    expect(session.pointAlias).toBe('积分');
  });
});
