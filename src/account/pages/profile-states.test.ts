import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { appSettings } from '../../core/settings';
import type { PageState } from '../../core/page-state';
import type { PageEffects } from '../../port/page-effects';
import { demoServer } from '../../demo/node';
import { demoState } from '../../demo/demo-account';
import { failDemoPath } from '../../demo/failures';
import type { DemoFailure } from '../../demo/failures';
import { alipayWeb } from '../../platform/alipay';
import { pushWeb } from '../../platform/push';
import { weChatWeb } from '../../platform/wechat';
import { brokerageBalance, readBrokerageBalance } from '../../session/brokerage-balance';
import { weChatResponseNotifier } from '../../session/sdk-setup';
import { bindInviter } from '../../session/inviter-code';
import { onUserDataChanged } from '../../session/login-events';
import { clearSession, readAccessToken, session } from '../../session/session-store';
import { loadCurrentUser } from '../../session/users';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { expectHeldWriteGoesOnce, overlayRecordingEffects } from '../../test/held-write';
import { logRequests } from '../../test/request-log';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { filledAddressForm } from '../../test/address-form';
import { readBoolSetting, writeBoolSetting } from '../../core/key-value-store';
import { NOTIFICATIONS_OFF_HINT } from '../../platform/notification-check';

import { openPushSettings } from '../account-session';
import { AddressListState } from './address-states';
import { AboutState } from './feedback-about-pages';
import { GoodsRelationListState } from './relation-states';
import { OwnInviteCodePageState } from './people-states';
import { accountState, logOut } from '../account-state';
import { confirmAccountDeletion } from './account-cancel-page';
import { settingsRows } from './settings-pages';
import {
  AccountSecurityState,
  AVATAR_UPLOADING_TEXT,
  BINDING_UNREAD,
  PersonalInfoState,
  PhoneChangeState,
  PhoneCodeState,
  SingleFieldState,
} from './profile-states';

let fx: PageEffects;
const toasts = () => vi.mocked(fx.toast).mock.calls.map(([text]) => text);

beforeEach(async () => {
  await freshInstall();
  fx = fakePageEffects();
  appNavigator.reset('/index');
});

afterEach(() => {
  demoServer.events.removeAllListeners();
  weChatWeb.installed = false;
});

describe('settings and logout', () => {
  it('shows five rows to a logged-out user and nine to a logged-in one', () => {
    expect(settingsRows(false).map((r) => r.title)).toEqual([
      '隐私政策',
      '推送设置',
      '关于我们',
      '个人信息收集清单',
      '个人信息共享清单',
    ]);
    expect(settingsRows(true)).toHaveLength(9);
  });

  it.each([
    ['granted', ['通知已开启']],
    ['denied', [NOTIFICATIONS_OFF_HINT]],
  ])('"推送设置" in a browser says what came of its question: %s', async (answer, said) => {
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => answer });
    try {
      const toasts: string[] = [];
      await openPushSettings((text) => void toasts.push(text));
      expect(toasts).toEqual(said);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('clears every user-scoped value before the one fresh home appears', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    pushWeb.alias = 'uid10086';
    expect(await readBrokerageBalance()).not.toBeNull();
    accountState.contractRead = true;
    await writeBoolSetting('SeenStatus', true);
    appNavigator.pushNamed('/settings', {});
    let seenAtReset: unknown[] = [];
    const stop = appNavigator.subscribe(() => {
      seenAtReset = [session.isLoggedIn, session.inviteInfo, pushWeb.alias, brokerageBalance()];
    });
    await logOut();
    stop();
    expect(seenAtReset).toEqual([false, null, null, null]);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
    expect(await readAccessToken()).toBe('');
    expect(await readBoolSetting('SeenStatus')).toBeNull();
    expect(accountState.contractRead).toBe(false);
  });

  it('logs out when the push module does not load', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    vi.doMock('../account-session', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await logOut();
      expect(warn).toHaveBeenCalledWith('the push alias was not deleted', expect.any(Error));
    } finally {
      vi.doUnmock('../account-session');
      warn.mockRestore();
    }
    expect(session.isLoggedIn).toBe(false);
    expect(await readAccessToken()).toBe('');
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });
  it('logs out when the push SDK never answers the alias deletion, under the overlay, once for two taps', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    // the push module the logout loads is in before the clock stops
    await import('../account-session');
    const deleteAlias = vi.spyOn(pushWeb, 'deleteAlias').mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { fx, events } = overlayRecordingEffects();
    const nav = { restart: vi.fn((name: string) => void events.push(name)) };
    let done = 0;
    try {
      void logOut(nav, fx).then(() => done++);
      // the push module comes through the test runner's import, which answers outside the stopped clock
      for (let i = 0; i < 1_000 && deleteAlias.mock.calls.length === 0; i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await vi.advanceTimersByTimeAsync(1_000);
      // the tap is answered while the SDK keeps the logout waiting
      expect(events).toEqual(['up']);
      void logOut(nav, fx).then(() => done++);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(deleteAlias).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
      deleteAlias.mockRestore();
    }
    expect(done).toBe(2);
    expect(events).toEqual(['up', 'down', '/index']);
    expect(session.isLoggedIn).toBe(false);
    expect(await readAccessToken()).toBe('');
  });
});

describe('account cancellation', () => {
  it('sends nothing when the dialog is cancelled', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const log = logRequests();
    expect(await confirmAccountDeletion({ ...fx, confirm: async () => false })).toBe(false);
    expect(log.calls()).toEqual([]);
  });

  it('asks "确定" or "取消", not the real-name prompt\'s buttons', async () => {
    const confirm = vi.fn(async () => false);
    await confirmAccountDeletion({ ...fx, confirm });
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '确定', cancelText: '取消' }));
  });

  it('keeps the user logged in after a refusal, and logs out after success', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    appNavigator.pushNamed('/accountCancel', {});
    failDemoPath('/tk/user/delete', { body: { code: 1099, msg: '存在未完成的提现', data: null } }, { times: 1 });
    expect(await confirmAccountDeletion({ ...fx, confirm: async () => true })).toBe(false);
    expect(toasts()).toEqual(['存在未完成的提现']);
    expect(session.isLoggedIn).toBe(true);
    expect(appNavigator.current?.name).toBe('/accountCancel');
    expect(await confirmAccountDeletion({ ...fx, confirm: async () => true })).toBe(true);
    expect(toasts()).toContain('注销成功');
    expect(session.isLoggedIn).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });

  it('a deletion refused because the session ended keeps the page and opens the login at once; it went once', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    appNavigator.pushNamed('/accountCancel', {});
    failDemoPath('/tk/user/delete', 'unauthorized', { times: 1 });
    const log = logRequests();
    expect(await confirmAccountDeletion({ ...fx, confirm: async () => true })).toBe(false);
    expect(toasts()).toEqual(['登录状态已过期']);
    expect(fx.requireLogin).toHaveBeenCalledOnce();
    expect(session.isLoggedIn).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/accountCancel']);
    expect(log.calls().filter((p) => p.endsWith('/tk/user/delete'))).toHaveLength(1);
  });

  it('deletes once when "确认注销" is tapped again while the server has not answered', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    appNavigator.pushNamed('/accountCancel', {});
    failDemoPath('/tk/user/delete', 'slow', { delayMs: 200, times: 1 });
    const log = logRequests();
    const confirm = vi.fn(async () => true);
    const first = confirmAccountDeletion({ ...fx, confirm });
    await vi.waitFor(() => expect(log.calls()).toContainEqual(expect.stringContaining('/tk/user/delete')));
    const second = confirmAccountDeletion({ ...fx, confirm });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(log.calls().filter((p) => p.endsWith('/tk/user/delete'))).toHaveLength(1);
    expect(toasts()).toEqual(['注销成功']);
  });

  it('logs out as soon as the server accepts, though the push module is still on its way', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    appNavigator.pushNamed('/accountCancel', {});
    let arrive!: () => void;
    const arrived = new Promise<void>((ok) => (arrive = ok));
    vi.doMock('../account-session', async () => {
      await arrived;
      return { deletePushAlias: async () => {} };
    });
    try {
      const done = confirmAccountDeletion({ ...fx, confirm: async () => true });
      // until then "确认注销" would ask and delete again
      await vi.waitFor(() => expect(session.isLoggedIn).toBe(false));
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
      arrive();
      expect(await done).toBe(true);
    } finally {
      arrive();
      vi.doUnmock('../account-session');
    }
  });

  it('logs out under the overlay when the push SDK never answers the alias deletion', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    appNavigator.pushNamed('/accountCancel', {});
    await import('../account-session');
    const deleteAlias = vi.spyOn(pushWeb, 'deleteAlias').mockReturnValue(new Promise(() => {}));
    const { fx: seen, events } = overlayRecordingEffects();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const done = confirmAccountDeletion({ ...seen, confirm: async () => true });
      await vi.waitFor(() => expect(deleteAlias).toHaveBeenCalledOnce());
      // told the account is gone, the user waits under the overlay, not on a page that seems to work
      expect(events).toEqual(['up', 'down', '注销成功', 'up']);
      await vi.advanceTimersByTimeAsync(7_000);
      expect(await done).toBe(true);
    } finally {
      vi.useRealTimers();
      deleteAlias.mockRestore();
    }
    expect(events).toEqual(['up', 'down', '注销成功', 'up', 'down']);
    expect(session.isLoggedIn).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });

  it.each([
    ['lost after the account ended: the refused session says it is gone', 'answerLost', true, '注销成功'],
    ['lost before the server: the member record says it stays', 'networkError', false, '网络异常'],
  ] as const)('a deletion whose answer is %s', async (_name, failure, ended, said) => {
    await logIn();
    appNavigator.pushNamed('/accountCancel', {});
    failDemoPath('/tk/user/delete', failure, { times: 1 });
    expect(await confirmAccountDeletion({ ...fx, confirm: async () => true })).toBe(ended);
    expect(toasts()).toEqual([said]);
    expect(session.isLoggedIn).toBe(!ended);
  });

  it('keeps the overlay up while a deletion without an answer reads the member record', async () => {
    await logIn();
    appNavigator.pushNamed('/accountCancel', {});
    failDemoPath('/tk/user/delete', 'networkError', { times: 1 });
    failDemoPath('/member/user/get', 'slow', { delayMs: 150, times: 1 });
    const { fx: held, events } = overlayRecordingEffects();
    const log = logRequests();
    const done = confirmAccountDeletion({ ...held, confirm: async () => true });
    await vi.waitFor(() => expect(log.calls()).toContain('GET /member/user/get'));
    expect(events).toEqual(['up']);
    expect(await done).toBe(false);
    expect(events).toEqual(['up', 'down', '网络异常']);
  });
});

describe('account and security', () => {
  it('binds once per WeChat answer and explains a refused binding', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    weChatWeb.installed = true;
    const state = new AccountSecurityState(fx);
    await state.init();
    expect(state.mobile).toBe('13800138000');
    expect(state.weChatBound).toBe(false);
    const log = logRequests();
    await state.startWeChatBinding();
    // the notifier may report one answer twice
    weChatResponseNotifier.value = { kind: 'auth', errCode: 0, code: 'taken-1', state: 'kordemix_binding' };
    weChatResponseNotifier.value = { kind: 'auth', errCode: 0, code: 'taken-1', state: 'kordemix_binding' };
    await vi.waitFor(() => expect(toasts()).toEqual(['该微信已被授权，请使用其他微信账号']));
    expect(log.calls().filter((p) => p.endsWith('/bindAuth'))).toHaveLength(1);
    await state.startWeChatBinding();
    weChatResponseNotifier.value = { kind: 'auth', errCode: 0, code: 'ok-1', state: 'kordemix_binding' };
    await vi.waitFor(() => expect(state.weChatBound).toBe(true));
    expect(toasts()).toContain('授权成功');
    await state.startWeChatBinding();
    expect(toasts().at(-1)).toBe('微信已授权');
    state.dispose();
  });

  it('binds after another WeChat answer came first, and says so when the user turns WeChat down', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    weChatWeb.installed = true;
    const state = new AccountSecurityState(fx);
    await state.init();
    await state.startWeChatBinding();
    // the login's answer, or one of another kind, is not this page's
    weChatResponseNotifier.value = { kind: 'auth', errCode: 0, code: 'login-1', state: 'kordemix_login' };
    weChatResponseNotifier.value = { kind: 'share', errCode: 0 };
    weChatResponseNotifier.value = { kind: 'auth', errCode: 0, code: 'ok-2', state: 'kordemix_binding' };
    await vi.waitFor(() => expect(state.weChatBound).toBe(true));
    expect(toasts()).toContain('授权成功');
    state.dispose();

    const other = new AccountSecurityState(fx);
    await other.init();
    vi.mocked(fx.toast).mockClear();
    await logIn('13900139000', { loadUser: true });
    await other.load();
    await other.startWeChatBinding();
    weChatResponseNotifier.value = { kind: 'auth', errCode: -2, state: 'kordemix_binding' };
    await vi.waitFor(() => expect(toasts()).toEqual(['已取消微信授权']));
    other.dispose();
  });

  it.each([
    ['bound, its answer lost: the binding read back tells it', 'answerLost', true, '授权成功'],
    ['never reached the server: the failure, not a WeChat taken by another', 'networkError', false, '网络异常'],
  ] as const)('a WeChat binding %s', async (_name, failure, bound, said) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    weChatWeb.installed = true;
    const state = new AccountSecurityState(fx);
    await state.init();
    failDemoPath('/member/social-user/bindAuth', failure, { times: 1 });
    await state.startWeChatBinding();
    weChatResponseNotifier.value = { kind: 'auth', errCode: 0, code: 'ok-lost', state: 'kordemix_binding' };
    await vi.waitFor(() => expect(toasts()).toEqual([said]));
    expect(state.weChatBound).toBe(bound);
    state.dispose();
  });

  it.each([
    ['WeChat', (state: AccountSecurityState) => state.startWeChatBinding()],
    ['Alipay', (state: AccountSecurityState) => state.bindAlipayAccount()],
  ])('a %s binding tapped after the session ended under the page asks for the login first', async (_name, tap) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    weChatWeb.installed = true;
    const state = new AccountSecurityState(fx);
    await state.init();
    await clearSession();
    const asked = vi.spyOn(alipayWeb, 'auth');
    const log = logRequests();
    await tap(state);
    log.stop();
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect([log.requests, toasts(), asked.mock.calls]).toEqual([[], [], []]);
    asked.mockRestore();
    state.dispose();
  });

  it.each([
    // the binding's refusal keeps its words
    ['WeChat', '/member/social-user/bindAuth', '该微信已被授权，请使用其他微信账号'],
    ['Alipay', '/tk/user/alipay/code', '授权失败'],
    ['Alipay', '/tk/user/alipay/binding', '授权失败'],
  ])(
    'the %s binding whose %s is refused because the session ended opens the login at once; it went once',
    async (kind, path, said) => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      weChatWeb.installed = true;
      const state = new AccountSecurityState(fx);
      await state.init();
      alipayWeb.nextResult = { resultStatus: '9000', result: 'result_code=200&auth_code=A4', memo: '' };
      failDemoPath(path, 'unauthorized', { times: 1 });
      const log = logRequests();
      if (kind === 'Alipay') await state.bindAlipayAccount();
      else {
        await state.startWeChatBinding();
        weChatResponseNotifier.value = { kind: 'auth', errCode: 0, code: 'ended-1', state: 'kordemix_binding' };
      }
      await vi.waitFor(() => expect(fx.requireLogin).toHaveBeenCalledOnce());
      expect([toasts(), session.isLoggedIn]).toEqual([[said], false]);
      expect(log.paths(path)).toHaveLength(1);
      log.stop();
      state.dispose();
    },
  );

  it('shows the loading overlay while the binding asks the server, and takes it down for Alipay', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const hide = vi.fn();
    vi.mocked(fx.showLoading).mockImplementation(() => hide);
    const state = new AccountSecurityState(fx);
    await state.init();
    let overlaysAtAlipay = -1;
    const auth = alipayWeb.auth.bind(alipayWeb);
    const seen = vi.spyOn(alipayWeb, 'auth').mockImplementation(() => {
      overlaysAtAlipay = vi.mocked(fx.showLoading).mock.calls.length - hide.mock.calls.length;
      return auth();
    });
    alipayWeb.nextResult = { resultStatus: '9000', result: 'result_code=200&auth_code=A3', memo: '' };
    failDemoPath('/tk/user/alipay/code', 'slow', { times: 1, delayMs: 50 });
    const binding = state.bindAlipayAccount();
    // up once the stored login is read, before the server is asked
    await vi.waitFor(() => expect(fx.showLoading).toHaveBeenCalledTimes(1));
    await binding;
    seen.mockRestore();
    expect(overlaysAtAlipay).toBe(0);
    expect(vi.mocked(fx.showLoading).mock.calls.length).toBe(hide.mock.calls.length);
    expect(toasts()).toEqual(['授权成功']);
    state.dispose();
  });

  it.each([
    ['bound, its answer lost: the binding read back tells it', 'answerLost', '授权成功'],
    ['never reached the server: it failed, in the same words as a refusal', 'networkError', '授权失败'],
    ['refused by the server', 'nonZeroCode', '授权失败'],
  ] as const)('an Alipay binding %s', async (_name, failure, said) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new AccountSecurityState(fx);
    await state.init();
    alipayWeb.nextResult = { resultStatus: '9000', result: 'result_code=200&auth_code=A2', memo: '' };
    failDemoPath('/tk/user/alipay/binding', failure, { times: 1 });
    await state.bindAlipayAccount();
    expect(toasts()).toEqual([said]);
    // the page reads the bindings again behind the word, without waiting for it
    await vi.waitFor(() => expect(state.aliProfile !== '').toBe(failure === 'answerLost'));
    state.dispose();
  });

  it.each([
    ['result_code=200&auth_code=A1', '授权成功', true],
    ['result_code=100&auth_code=A1', '授权失败', false],
    ['', '授权失败', false],
  ])('binds Alipay only with result_code "200" (%s)', async (result, message, bound) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new AccountSecurityState(fx);
    await state.init();
    const log = logRequests();
    alipayWeb.nextResult = { resultStatus: '9000', result, memo: '' };
    await state.bindAlipayAccount();
    expect(toasts().at(-1)).toBe(message);
    expect(log.calls().some((p) => p.endsWith('/alipay/binding'))).toBe(bound);
    state.dispose();
  });

  it('a second tap while the authorisation info is read asks Alipay once and binds once', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new AccountSecurityState(fx);
    await state.init();
    const log = logRequests();
    const auth = vi
      .spyOn(alipayWeb, 'auth')
      .mockResolvedValue({ resultStatus: '9000', result: 'result_code=200&auth_code=A1', memo: '' });
    failDemoPath('/tk/user/alipay/code', 'slow', { delayMs: 50, times: 2 });
    await Promise.all([state.bindAlipayAccount(), state.bindAlipayAccount()]);
    expect(auth).toHaveBeenCalledOnce();
    expect(log.calls().filter((p) => p.endsWith('/alipay/binding'))).toHaveLength(1);
    expect(toasts()).toEqual(['授权成功']);
    auth.mockRestore();
    state.dispose();
  });

  it.each<DemoFailure>([
    'nonZeroCode',
    'networkError',
    'http500',
    { body: { code: 0, data: '', msg: '' } },
    { body: { code: 0, data: '  ', msg: '' } },
  ])('asks Alipay nothing when the authorisation info did not come, and says 授权失败 (%j)', async (failure) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new AccountSecurityState(fx);
    await state.init();
    const auth = vi.spyOn(alipayWeb, 'auth');
    failDemoPath('/tk/user/alipay/code', failure, { times: 1 });
    await state.bindAlipayAccount();
    expect(auth).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['授权失败']);
    auth.mockRestore();
    state.dispose();
  });
});

describe('bindings that could not be read', () => {
  it('shows a WeChat or Alipay binding it could not read as unread, asks for none, and reads it by its tap', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    weChatWeb.installed = true;
    failDemoPath('/member/social-user/get', 'http500', { times: 2 });
    failDemoPath('/tk/user/get', 'networkError', { times: 1 });
    const state = new AccountSecurityState(fx);
    await state.init();
    expect([state.socialUser, state.aliProfile]).toEqual([null, null]);
    // the first tap reads again and fails once more: it says so and asks WeChat for nothing
    await state.startWeChatBinding();
    expect(toasts()).toEqual(['读取失败，点击重试']);
    expect([state.socialUser, state.aliProfile]).toEqual([null, '']);
    await state.startWeChatBinding();
    expect(toasts()).toEqual(['读取失败，点击重试']);
    expect(state.socialUser).toEqual({});
    state.dispose();
  });

  it.each([
    ['账户与安全', () => new AccountSecurityState(fx)],
    ['个人信息', () => new PersonalInfoState(fx)],
  ])('%s offers somebody logged out the login, not bindings it cannot know', async (_, make) => {
    const state = make();
    const log = logRequests();
    await state.init();
    expect([state.loggedOut, state.loginWords]).toEqual([true, '请先登录']);
    expect(log.calls()).toEqual([]);
    await logIn(DEMO_MOBILE, { loadUser: true });
    await state.load();
    expect(state.loggedOut).toBe(false);
    state.dispose();
  });

  it.each([
    ['账户与安全', '/member/social-user/get', () => new AccountSecurityState(fx)],
    ['个人信息', '/tk/user/code', () => new PersonalInfoState(fx)],
  ])('%s whose read ended the session offers the login, not a retry', async (_, path, make) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    failDemoPath(path, 'unauthorized', { times: 1 });
    const state = make();
    await state.init();
    // the user is told his login expired, not asked to log in as if nobody had been
    expect([state.loggedOut, state.loginWords]).toEqual([true, '登录状态已过期']);
    state.dispose();
  });

  it('账户与安全 whose user cannot be read says the mobile and name are unknown, and their tap reads them', async () => {
    await logIn(DEMO_MOBILE);
    failDemoPath('/member/user/get', 'http500', { times: 2 });
    const state = new AccountSecurityState(fx);
    await state.init();
    expect(state.userUnread).toBe(true);
    // the first tap reads again and fails once more: it says so and opens nothing
    await state.openAndReload('/phonePage');
    expect(toasts()).toEqual([BINDING_UNREAD]);
    expect(fx.push).not.toHaveBeenCalled();
    await state.openAndReload('/realName');
    expect([state.userUnread, state.mobile]).toEqual([false, DEMO_MOBILE]);
    expect(fx.push).not.toHaveBeenCalled();
    state.dispose();
  });

  it('个人信息 whose user cannot be read says the nickname is unknown until a read again shows it', async () => {
    await logIn(DEMO_MOBILE);
    failDemoPath('/member/user/get', 'http500', { times: 1 });
    const state = new PersonalInfoState(fx);
    await state.init();
    expect([state.userUnread, state.nickname]).toEqual([true, '']);
    await state.load();
    expect(state.userUnread).toBe(false);
    expect(state.nickname).toBe(session.memberUser?.nickname);
    expect(state.nickname).not.toBe('');
    state.dispose();
  });

  it('个人信息 whose user cannot be read shows him once a read elsewhere brings him', async () => {
    await logIn(DEMO_MOBILE);
    failDemoPath('/member/user/get', 'http500', { times: 1 });
    const state = new PersonalInfoState(fx);
    await state.init();
    expect(state.userUnread).toBe(true);
    // the network's return, or the personal centre below, reads the user again
    await loadCurrentUser();
    expect([state.userUnread, state.nickname, state.avatar]).toEqual([
      false,
      session.memberUser?.nickname,
      session.memberUser?.avatar,
    ]);
    state.dispose();
  });

  it.each([
    ['answers', 1],
    // read on its own again: the page does not take the failure for the last word
    ['fails', 2],
  ])('个人信息 reads the invitation once with the user when that read %s', async (how, reads) => {
    await logIn(DEMO_MOBILE);
    if (how === 'fails') failDemoPath('/tk/user/code', 'http500', { times: 1 });
    const log = logRequests();
    const state = new PersonalInfoState(fx);
    await state.init();
    expect(log.paths('/tk/user/code')).toHaveLength(reads);
    expect(state.inviterId).not.toBeNull();
    log.stop();
    state.dispose();
  });

  it('a binding tapped while the invitation is still being read waits for it, and offers none to a user already bound', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    session.inviteInfo = null;
    failDemoPath('/tk/user/code', 'slow', { delayMs: 200, times: 2 });
    const state = new PersonalInfoState(fx);
    const opening = state.init();
    await vi.waitFor(() => expect(state.nickname).not.toBe(''));
    expect(state.inviterReading).toBe(true);
    await state.bindInviter();
    expect(fx.push).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['邀请码已绑定']);
    await opening;
    expect([state.inviterReading, state.inviterId]).toEqual([false, expect.any(Number)]);
    state.dispose();
  });

  it('a binding tapped twice while the invitation of an unbound user is still being read opens one binding page', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    demoState().users[0].spreadUid = 0;
    session.inviteInfo = null;
    failDemoPath('/tk/user/code', 'slow', { delayMs: 200, times: 2 });
    const state = new PersonalInfoState(fx);
    const opening = state.init();
    await vi.waitFor(() => expect(state.nickname).not.toBe(''));
    await Promise.all([state.bindInviter(), state.bindInviter()]);
    await opening;
    expect(vi.mocked(fx.push).mock.calls.map(([name]) => name)).toEqual(['/spreadPage']);
    state.dispose();
  });

  it('shows an invitation it could not read as unread, and offers no new binding for it', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    session.inviteInfo = null;
    // the user read asks for the invitation too: two requests a load
    failDemoPath('/tk/user/code', 'http500', { times: 4 });
    const state = new PersonalInfoState(fx);
    await state.init();
    expect(state.inviterId).toBeNull();
    await state.bindInviter();
    expect(toasts()).toEqual(['读取失败，点击重试']);
    expect(fx.push).not.toHaveBeenCalled();
    await state.bindInviter();
    expect(state.inviterId).not.toBeNull();
    state.dispose();
  });
});

describe('an inviter bound from the personal page', () => {
  it('tells the pages that show the user, so the personal centre reads the binding and offers "绑定" no more', async () => {
    await logIn('13911112222', { loadUser: true });
    expect(session.inviteInfo?.spreadUid).toBe(0);
    // the personal centre's way of hearing of it
    const shown: number[] = [];
    const off = onUserDataChanged(
      () => void loadCurrentUser().then(() => shown.push(session.inviteInfo?.spreadUid ?? 0)),
    );
    vi.mocked(fx.push).mockImplementation(async () => (await bindInviter('HY8000')).ok);
    const state = new PersonalInfoState(fx);
    await state.init();
    await state.bindInviter();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).not.toBe(0);
    off();
    state.dispose();
  });
});

describe('an inviter binding left unconfirmed', () => {
  it('is read again when the binding page is left without its result, and the row shows the binding the record holds', async () => {
    await logIn('13911112222', { loadUser: true });
    expect(session.inviteInfo?.spreadUid).toBe(0);
    vi.mocked(fx.push).mockImplementation(async () => {
      failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
      failDemoPath('/tk/user/code', 'networkError', { times: 1 });
      // the binding page says it is unconfirmed, and the user leaves it by the back key
      expect((await bindInviter('HY8000')).msg).toBe('绑定结果未确认，请稍后查看');
      return undefined;
    });
    const state = new PersonalInfoState(fx);
    await state.init();
    expect(state.inviterId).toBe(0);
    await state.bindInviter();
    expect(state.inviterId).not.toBe(0);
    expect(state.inviterId).not.toBeNull();
    state.dispose();
  });
});

describe('profile forms', () => {
  it.each([
    ['nickname', '/member/user/update'],
    ['name', '/member/user/update'],
    ['number', '/member/auth/send-sms-code'],
  ] as const)('ask somebody logged out for the login before the %s goes, keeping it', async (kind, path) => {
    const log = logRequests();
    const typed = kind === 'number' ? '137 1234 5678' : '新的名字';
    const state = kind === 'number' ? new PhoneChangeState(fx) : new SingleFieldState(kind, fx);
    state.changeText(typed);
    expect(await (state instanceof PhoneChangeState ? state.sendMobileChangeSmsCode() : state.save())).toBe(false);
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect(log.paths(path)).toEqual([]);
    expect(state.text).toBe(typed);
    expect(toasts()).toEqual([]);
    log.stop();
  });

  it.each(['nickname', 'name'] as const)(
    'offers the login at once when the %s change was refused because the session ended',
    async (kind) => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      const log = logRequests();
      const state = new SingleFieldState(kind, fx);
      state.changeText('新的名字');
      failDemoPath('/member/user/update', 'unauthorized', { times: 1 });
      expect(await state.save()).toBe(false);
      expect(toasts()).toEqual(['修改失败']);
      expect(fx.requireLogin).toHaveBeenCalledTimes(1);
      expect(log.paths('/member/user/update')).toHaveLength(1);
      log.stop();
    },
  );

  it('refuses empty names and shows "修改失败" for a refused nickname', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const nickname = new SingleFieldState('nickname', fx);
    expect(await nickname.save()).toBe(false);
    expect(toasts()).toEqual(['昵称不能为空']);
    nickname.changeText('禾悦官方账号号号');
    expect(nickname.text).toBe('禾悦官方账号号号');
    expect(await nickname.save()).toBe(false);
    expect(toasts().at(-1)).toBe('修改失败');
  });

  it.each([
    ['carried out with its answer lost: the record read says it took', 'nickname', 'answerLost', '修改成功', true],
    ['carried out with its answer lost, for the name', 'name', 'answerLost', '修改成功', true],
    ['lost before the server: the record read says it did not', 'nickname', 'networkError', '修改失败', false],
  ] as const)('a change whose answer is %s', async (_name, kind, failure, said, saved) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new SingleFieldState(kind, fx);
    state.changeText('新的名字');
    failDemoPath('/member/user/update', failure, { times: 1 });
    expect(await state.save()).toBe(saved);
    expect(toasts()).toEqual([said]);
    // the nickname page hands back true, the name page the name
    expect(vi.mocked(fx.close).mock.calls).toEqual(saved ? [[kind === 'nickname' ? true : '新的名字']] : []);
  });

  it('calls a timed-out change unconfirmed while the record does not show it yet', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const timeout = appSettings.requestTimeoutMs;
    appSettings.requestTimeoutMs = 100;
    try {
      const state = new SingleFieldState('nickname', fx);
      state.changeText('新的名字');
      failDemoPath('/member/user/update', 'slow', { delayMs: 400, times: 1 });
      expect(await state.save()).toBe(false);
      expect(toasts()).toEqual(['修改结果未确认，请稍后查看']);
      // the server carried it out after all: "修改失败" would have been wrong
      await vi.waitFor(() => expect(demoState().users[0].nickname).toBe('新的名字'));
    } finally {
      appSettings.requestTimeoutMs = timeout;
    }
  });

  it('says nothing of a change whose answer and record read both failed', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new SingleFieldState('nickname', fx);
    state.changeText('新的名字');
    failDemoPath('/member/user/update', 'answerLost', { times: 1 });
    failDemoPath('/member/user/get', 'networkError', { times: 1 });
    expect(await state.save()).toBe(false);
    expect(toasts()).toEqual(['修改结果未确认，请稍后查看']);
    expect(fx.close).not.toHaveBeenCalled();
    // left by the back key, the pages below read the user again: the change may have landed
    const reads = vi.fn();
    const off = onUserDataChanged(reads);
    state.dispose();
    off();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('checks the new number before asking for a code with scene 2', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new PhoneChangeState(fx);
    state.changeText('23800138000');
    expect(await state.sendMobileChangeSmsCode()).toBe(false);
    expect(toasts()).toEqual(['手机号不正确']);
    state.changeText('13900001111');
    expect(await state.sendMobileChangeSmsCode()).toBe(true);
    expect(fx.push).toHaveBeenCalledWith('/phoneCodePage', { mobile: '139 0000 1111' });
  });

  it('sends a number change on the fourth digit, and not again on a key past it', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    failDemoPath('/member/user/update-mobile', { body: { code: 1004, msg: '验证码不正确', data: null } }, { times: 1 });
    const log = logRequests();
    const state = new PhoneCodeState({ mobile: '139 0013 9000' }, fx);
    state.changeCode('1234');
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码不正确']));
    state.changeCode('12345');
    await new Promise((r) => setTimeout(r, 0));
    expect(log.requests.filter((r) => r.method !== 'GET')).toHaveLength(1);
    log.stop();
  });

  it('keeps the digits it sent while their change is on its way, so a refusal is about the code shown', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.put('*/app-api/member/user/update-mobile', async () => {
        await held;
        return undefined;
      }),
    );
    const state = new PhoneCodeState({ mobile: '139 0013 9000' }, fx);
    // "0000" is the code the sample refuses
    state.changeCode('0000');
    state.changeCode('000');
    state.changeCode('0001');
    expect(state.code).toBe('0000');
    release();
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码不正确']));
    expect(state.code).toBe('0000');
  });

  it('opened without the number its code went to (a reload), goes back to the number and sends nothing', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const log = logRequests();
    const state = new PhoneCodeState({}, fx);
    state.init();
    expect(toasts()).toEqual(['页面已刷新，请重新输入手机号获取验证码']);
    expect(fx.close).toHaveBeenCalledOnce();
    expect(fx.push).toHaveBeenCalledWith('/phonePage');
    expect(await state.confirmMobileChange('1234')).toBe(false);
    expect(log.requests).toEqual([]);
    log.stop();
  });

  it('opened by its address without a number, puts the number page in its place, first of the stack', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    // with the number page first, a change made from it goes on to the account page, not to the home
    vi.mocked(fx.placeOf).mockReturnValue('first');
    const state = new PhoneCodeState({}, fx);
    state.init();
    expect(toasts()).toEqual(['页面已刷新，请重新输入手机号获取验证码']);
    expect(fx.replace).toHaveBeenCalledWith('/phonePage');
    expect(fx.close).not.toHaveBeenCalled();
    expect(fx.push).not.toHaveBeenCalled();
  });

  it.each<[string, Array<[string, DemoFailure]>, boolean, string]>([
    [
      'changed with its answer lost: the record holds the new number',
      [['/member/user/update-mobile', 'answerLost']],
      true,
      '修改成功',
    ],
    [
      'lost before the server: the record keeps the old number',
      [['/member/user/update-mobile', 'networkError']],
      false,
      '网络异常',
    ],
    [
      'changed, with neither the answer nor the record to be read',
      [
        ['/member/user/update-mobile', 'answerLost'],
        ['/member/user/get', 'networkError'],
      ],
      false,
      '修改结果未确认，请稍后查看',
    ],
  ])('a number change whose answer is %s', async (_name, failures, changed, said) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new PhoneCodeState({ mobile: '139 0013 9000' }, fx);
    for (const [path, failure] of failures) failDemoPath(path, failure, { times: 1 });
    expect(await state.confirmMobileChange('1234')).toBe(changed);
    expect(toasts()).toEqual([said]);
    expect(vi.mocked(fx.close).mock.calls).toEqual(changed ? [[true]] : []);
    // the account page the user lands on shows the number the server holds
    expect(session.memberUser?.mobile).toBe(changed ? '13900139000' : DEMO_MOBILE);
  });

  it.each([
    ['over the account page', 'over', 'popTo'],
    ['by its address', 'first', 'replace'],
  ] as const)(
    'the number page opened %s goes back to the account page once the number changed',
    async (_, place, way) => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      let codePageCloses: (result: unknown) => void = () => undefined;
      vi.mocked(fx.push).mockImplementationOnce(() => new Promise((done) => (codePageCloses = done)));
      vi.mocked(fx.placeOf).mockReturnValue(place);
      const state = new PhoneChangeState(fx);
      state.changeText('13900001111');
      expect(await state.sendMobileChangeSmsCode()).toBe(true);
      codePageCloses(true);
      await vi.waitFor(() => expect(fx[way]).toHaveBeenCalledWith('/authPage'));
      expect(fx[way === 'popTo' ? 'replace' : 'popTo']).not.toHaveBeenCalled();
    },
  );

  it('the number page stays when its code page was left without a change', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new PhoneChangeState(fx);
    state.changeText('13900001111');
    expect(await state.sendMobileChangeSmsCode()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(fx.popTo).not.toHaveBeenCalled();
    expect(fx.replace).not.toHaveBeenCalled();
  });

  it('keeps the old avatar when the upload is refused, and shows the new one everywhere after it', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new PersonalInfoState(fx);
    await state.init();
    const before = state.avatar;
    failDemoPath('/infra/file/upload', { body: { code: 1100, msg: '文件过大', data: null } }, { times: 1 });
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    expect(await state.uploadAvatar(jpeg)).toBe(false);
    expect([state.avatar, toasts().at(-1)]).toEqual([before, '文件过大']);
    expect(await state.uploadAvatar(jpeg)).toBe(true);
    expect(state.avatar).toMatch(/upload=1$/);
    expect(session.memberUser?.avatar).toBe(state.avatar);
    state.dispose();
  });

  it.each(['/infra/file/upload', '/member/user/update'])(
    'an avatar whose %s is refused because the session ended keeps the old one and opens the login at once; it went once',
    async (path) => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      const state = new PersonalInfoState(fx);
      await state.init();
      const before = state.avatar;
      failDemoPath(path, 'unauthorized', { times: 1 });
      const log = logRequests();
      const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      expect(await state.uploadAvatar(jpeg)).toBe(false);
      expect([state.avatar, toasts()]).toEqual([before, ['登录状态已过期']]);
      expect(fx.requireLogin).toHaveBeenCalledOnce();
      expect(log.paths(path)).toHaveLength(1);
      log.stop();
      state.dispose();
    },
  );

  it('shows the avatar the server holds after its change went without an answer', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new PersonalInfoState(fx);
    await state.init();
    const before = state.avatar;
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    failDemoPath('/member/user/update', 'answerLost', { times: 1 });
    expect(await state.uploadAvatar(jpeg)).toBe(true);
    expect(state.avatar).not.toBe(before);
    expect(session.memberUser?.avatar).toBe(state.avatar);
    expect(toasts()).toEqual([]);
    // a change the record read after it cannot confirm is said to be unknown, not refused
    failDemoPath('/member/user/update', 'answerLost', { times: 1 });
    failDemoPath('/member/user/get', 'http500', { times: 1 });
    expect(await state.uploadAvatar(jpeg)).toBe(false);
    expect(toasts()).toEqual(['修改结果未确认，请稍后查看']);
    state.dispose();
  });

  it('refuses a second avatar while the first is on its way, so that the older cannot land last', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new PersonalInfoState(fx);
    await state.init();
    const log = logRequests();
    failDemoPath('/infra/file/upload', 'slow', { times: 1, delayMs: 200 });
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const first = state.uploadAvatar(jpeg);
    expect(state.mayChooseAvatar()).toBe(false);
    expect(await state.uploadAvatar(jpeg)).toBe(false);
    expect(toasts().at(-1)).toBe(AVATAR_UPLOADING_TEXT);
    expect(await first).toBe(true);
    expect(log.paths('/infra/file/upload')).toHaveLength(1);
    // released on its ending: the next pick goes
    expect(state.mayChooseAvatar()).toBe(true);
    log.stop();
    state.dispose();
  });
});

describe('an avatar chosen after the session ended under the personal page', () => {
  it('asks for the login before a picture is taken, and uploads nothing', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const state = new PersonalInfoState(fx);
    await state.init();
    await clearSession();
    const log = logRequests();
    expect(await state.startAvatarChoice()).toBe(false);
    log.stop();
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect([log.requests, toasts()]).toEqual([[], []]);
    state.dispose();
  });
});

describe('a write the server holds', () => {
  type Tap = () => Promise<unknown>;
  const firstAddress = async (fx: PageEffects) => {
    const list = new AddressListState(fx);
    await list.init();
    return { list, address: list.listResult.list[0] };
  };
  const cases: Array<[string, string, (fx: PageEffects) => Promise<Tap>]> = [
    [
      'the nickname',
      'PUT /member/user/update',
      async (fx) => {
        const state = new SingleFieldState('nickname', fx);
        state.changeText('新昵称');
        return () => state.save();
      },
    ],
    [
      'the real name',
      'PUT /member/user/update',
      async (fx) => {
        const state = new SingleFieldState('name', fx);
        state.changeText('王小明');
        return () => state.save();
      },
    ],
    [
      "the new number's code",
      'POST /member/auth/send-sms-code',
      async (fx) => {
        const state = new PhoneChangeState(fx);
        state.changeText('13900139000');
        return () => state.sendMobileChangeSmsCode();
      },
    ],
    [
      'the number change',
      'PUT /member/user/update-mobile',
      async (fx) => {
        const state = new PhoneCodeState({ mobile: '139 0013 9000' }, fx);
        return () => state.confirmMobileChange('1234');
      },
    ],
    [
      'the default address',
      'PUT /member/address/update',
      async (fx) => {
        const { list, address } = await firstAddress(fx);
        return () => list.setDefault(address);
      },
    ],
    [
      'an address deletion',
      'DELETE /member/address/delete',
      async (fx) => {
        const { list, address } = await firstAddress(fx);
        return () => list.remove(address);
      },
    ],
    [
      'a new address',
      'POST /member/address/create',
      async (fx) => {
        const form = filledAddressForm(fx);
        return () => form.submit();
      },
    ],
    [
      'a favourite deletion',
      'DELETE /tk/product/relation/delete',
      async (fx) => {
        const state = new GoodsRelationListState('collect', fx);
        await state.init();
        const record = state.listResult.list[0];
        expect(record).toBeDefined();
        return () => state.remove(record);
      },
    ],
    [
      'the update check',
      'GET /app/version',
      async (fx) => {
        const state = new AboutState(fx);
        return () => state.checkAppUpdate();
      },
    ],
  ];

  it.each(cases)(
    '%s waits under the overlay, goes once for a second tap, and the overlay is down before the word',
    async (_name, call, prepare) => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      await expectHeldWriteGoesOnce(call, prepare);
    },
  );
});

describe('a form closed while its write is on its way', () => {
  // the port moves whatever page is on top: a form already closed would close or cover the page below it
  const cases: Array<[string, string, (fx: PageEffects) => { state: PageState; tap: () => Promise<unknown> }]> = [
    [
      'the nickname',
      '/member/user/update',
      (fx) => {
        const state = new SingleFieldState('nickname', fx);
        state.changeText('新昵称');
        return { state, tap: () => state.save() };
      },
    ],
    [
      'the real name',
      '/member/user/update',
      (fx) => {
        const state = new SingleFieldState('name', fx);
        state.changeText('王小明');
        return { state, tap: () => state.save() };
      },
    ],
    [
      "the new number's code",
      '/member/auth/send-sms-code',
      (fx) => {
        const state = new PhoneChangeState(fx);
        state.changeText('13900139000');
        return { state, tap: () => state.sendMobileChangeSmsCode() };
      },
    ],
    [
      'the number change',
      '/member/user/update-mobile',
      (fx) => {
        const state = new PhoneCodeState({ mobile: '139 0013 9000' }, fx);
        return { state, tap: () => state.confirmMobileChange('1234') };
      },
    ],
    [
      'a new address',
      '/member/address/create',
      (fx) => {
        const state = filledAddressForm(fx);
        return { state, tap: () => state.submit() };
      },
    ],
    [
      'the own invitation code',
      '/tk/user/update',
      (fx) => {
        const state = new OwnInviteCodePageState(fx);
        state.canChange = true;
        state.changeText('禾悦好物');
        return { state, tap: () => state.submitOwnInviteCode() };
      },
    ],
  ];

  it.each(cases)('%s moves no page once it is answered', async (_name, path, prepare) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const { state, tap } = prepare(fx);
    failDemoPath(path, 'slow', { delayMs: 300, times: 1 });
    const done = tap();
    await new Promise((r) => setTimeout(r, 50));
    state.dispose();
    await done;
    expect(fx.close).not.toHaveBeenCalled();
    expect(fx.closeOpened).not.toHaveBeenCalled();
    expect(fx.popTo).not.toHaveBeenCalled();
    expect(fx.push).not.toHaveBeenCalled();
  });

  it('a nickname changed after its page was left shows on the personal page below', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const personal = new PersonalInfoState(fx);
    await personal.init();
    // the personal centre reads the user again when told
    const stop = onUserDataChanged(() => void loadCurrentUser());
    const form = new SingleFieldState('nickname', fx);
    form.changeText('新昵称');
    failDemoPath('/member/user/update', 'slow', { delayMs: 300, times: 1 });
    const saving = form.save();
    await new Promise((r) => setTimeout(r, 50));
    form.dispose();
    await saving;
    await vi.waitFor(() => expect(personal.nickname).toBe('新昵称'));
    stop();
    personal.dispose();
  });
});
