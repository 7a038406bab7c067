import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { pageNavigation } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import type { AnyRouteName, PageArgs } from '../../core/route-types';
import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { weChatWeb } from '../../platform/wechat';
import type { WeChatResponse } from '../../platform/wechat';
import { appConfigFromMap, DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { oneClickLoginWeb } from '../../platform/one-click-login';
import { requireLogin } from '../../session/login-gate';
import { onLoggedIn } from '../../session/login-events';
import { openRequiringLogin } from '../../session/login-road';
import { oneClickLoginController } from '../../session/one-click-login';
import { oneClickState } from '../../session/one-click-state';
import { weChatResponseNotifier } from '../../session/sdk-setup';
import { readAccessToken, session } from '../../session/session-store';
import { loadCurrentUser } from '../../session/users';
import { expectHeldWriteGoesOnce, overlayRecordingEffects } from '../../test/held-write';
import { logRequests } from '../../test/request-log';
import type { RequestLog } from '../../test/request-log';
import { fakePageEffects } from '../../test/page-effects';
import { holdRead } from '../../test/held-read';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { writeStringSetting } from '../../core/key-value-store';

import { InviterCodeEntryState, LoginChooserState, PhoneLoginState, SmsCodeLoginState } from './login-states';

let fx: PageEffects;
const toasts = () => vi.mocked(fx.toast).mock.calls.map(([text]) => text);

/** The requests as method, path and JSON body. */
const sent = (log: RequestLog) => log.requests.map(({ method, path, json }) => ({ method, path, body: json }));

const configure = (data: Record<string, unknown>) =>
  setAppConfig(appConfigFromMap({ skipCode: 2, skipMobile: 2, appInfo: { appName: '禾悦购' }, ...data }));
const answerWeChat = (response: WeChatResponse) => (weChatResponseNotifier.value = response);

const stackNames = () => appNavigator.entries.map((e) => e.name);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshInstall();
  fx = fakePageEffects();
  configure({});
  appNavigator.reset('/index');
});

afterEach(() => {
  demoServer.events.removeAllListeners();
  setAppConfig(DEFAULT_APP_CONFIG);
  weChatWeb.installed = false;
});

describe('the phone login page', () => {
  it('without the tick asks with the sheet; refusing sends nothing, agreeing ticks and sends', async () => {
    const log = logRequests();
    const state = new PhoneLoginState({}, fx);
    state.changeText('13800138000');
    const refused = state.sendThirdLoginSmsCode();
    expect(state.gate.sheetOpen).toBe(true);
    state.gate.answer(false);
    expect(await refused).toBe(false);
    expect(state.gate.agreed).toBe(false);
    const agreed = state.sendThirdLoginSmsCode();
    state.gate.answer(true);
    expect(await agreed).toBe(true);
    expect(state.gate.agreed).toBe(true);
    await flush();
    expect(sent(log)).toEqual([
      { method: 'POST', path: '/member/auth/send-sms-code', body: { mobile: '13800138000', scene: 1 } },
    ]);
    expect(fx.push).toHaveBeenCalledWith('/loginThird', { mobile: '138 0013 8000', openId: '' });
  });

  it('keeps "获取验证码" inert for a number that is not valid', async () => {
    const log = logRequests();
    const state = new PhoneLoginState({}, fx);
    state.gate.toggle();
    state.changeText('2380013800');
    expect(await state.sendThirdLoginSmsCode()).toBe(false);
    await flush();
    expect(sent(log)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('toasts a refused request in the centre and stays', async () => {
    failDemoPath('/member/auth/send-sms-code', { body: { code: 1003, msg: '发送太频繁', data: null } });
    const state = new PhoneLoginState({ openId: 'o-1' }, fx);
    state.gate.toggle();
    state.changeText('13800138000');
    expect(await state.sendThirdLoginSmsCode()).toBe(false);
    expect(fx.toast).toHaveBeenCalledWith('发送太频繁', { position: 'center' });
    expect(stackNames()).toEqual(['/index']);
  });
});

describe('the code page', () => {
  it('posts the digits without spaces and the openId on the fourth digit, then returns home logged in', async () => {
    const log = logRequests();
    appNavigator.pushNamed('/loginSecond', {});
    appNavigator.pushNamed('/loginThird', { mobile: '138 0013 8000', openId: 'o-demo' });
    const state = new SmsCodeLoginState({ mobile: '138 0013 8000', openId: 'o-demo' }, fx);
    state.changeCode('123');
    await flush();
    expect(sent(log)).toEqual([]);
    state.changeCode('1234');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/index']));
    expect(sent(log)[0]).toEqual({
      method: 'POST',
      path: '/member/auth/sms-login',
      body: { mobile: '13800138000', openId: 'o-demo', code: '1234' },
    });
    expect(session.isLoggedIn).toBe(true);
    expect(await readAccessToken()).toMatch(/^demo-access-/);
  });

  it('takes a code typed on a full-width keyboard', async () => {
    const log = logRequests();
    appNavigator.pushNamed('/loginSecond', {});
    appNavigator.pushNamed('/loginThird', { mobile: '138 0013 8000' });
    const state = new SmsCodeLoginState({ mobile: '138 0013 8000' }, fx);
    state.changeCode('１２３４');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/index']));
    expect(sent(log)[0]?.body).toMatchObject({ mobile: '13800138000', code: '1234' });
  });

  it('after a reload without its number, goes back to the number with a word and sends no code with an empty number', async () => {
    const log = logRequests();
    const state = new SmsCodeLoginState({}, fx);
    await state.init();
    expect(toasts()).toEqual(['页面已刷新，请重新输入手机号获取验证码']);
    expect(fx.close).toHaveBeenCalledOnce();
    expect(fx.push).toHaveBeenCalledWith('/loginSecond');
    state.changeCode('1234');
    await flush();
    expect(log.requests).toEqual([]);
    log.stop();
  });

  it.each([
    ['a refused code', { body: { code: 1004, msg: '验证码不正确', data: null } } as const, '验证码不正确'],
    ['a failed request', 'networkError' as const, '网络异常'],
  ])('shows %s to the user and keeps the page and its digits', async (_name, failure, message) => {
    failDemoPath('/member/auth/sms-login', failure);
    appNavigator.pushNamed('/loginThird', { mobile: '138 0013 8000', openId: '' });
    const state = new SmsCodeLoginState({ mobile: '138 0013 8000', openId: '' }, fx);
    state.changeCode('1234');
    await vi.waitFor(() => expect(toasts()).toContain(message));
    expect(state.code).toBe('1234');
    expect(stackNames()).toEqual(['/index', '/loginThird']);
    expect(session.isLoggedIn).toBe(false);
  });

  it('after a refused code, sends it again only when its fourth digit is typed again, not on a key past it', async () => {
    failDemoPath('/member/auth/sms-login', { body: { code: 1004, msg: '验证码不正确', data: null } }, { times: 2 });
    const log = logRequests();
    const state = new SmsCodeLoginState({ mobile: '138 0013 8000', openId: '' }, fx);
    state.changeCode('1234');
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码不正确']));
    const posts = () => log.requests.filter((r) => r.path === '/member/auth/sms-login');
    state.changeCode('12345');
    await flush();
    expect([state.code, posts().length]).toEqual(['1234', 1]);
    state.changeCode('123');
    state.changeCode('1234');
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码不正确', '验证码不正确']));
    expect(posts()).toHaveLength(2);
    log.stop();
  });

  it('keeps the digits it sent while their login is on its way, so a refusal is about the code shown', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.post('*/app-api/member/auth/sms-login', async () => {
        await held;
        return undefined;
      }),
    );
    const state = new SmsCodeLoginState({ mobile: '138 0013 8000', openId: '' }, fx);
    // "0000" is the code the sample refuses
    state.changeCode('0000');
    state.changeCode('000');
    state.changeCode('0001');
    expect(state.code).toBe('0000');
    release();
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码不正确']));
    expect(state.code).toBe('0000');
  });

  it('keeps the overlay up while the accepted login reads its user, as the digits take no key then', async () => {
    const { fx: seen, events } = overlayRecordingEffects();
    const release = holdRead('/member/user/get');
    const state = new SmsCodeLoginState({ mobile: '138 0013 8000', openId: '' }, seen);
    state.changeCode('1234');
    await vi.waitFor(() => expect(readAccessToken()).resolves.not.toBe(''));
    state.changeCode('123');
    expect([state.code, events]).toEqual(['1234', ['up']]);
    release();
    await vi.waitFor(() => expect(events).toEqual(['up', 'down']));
    expect(session.isLoggedIn).toBe(true);
  });

  it('asks a new user without inviter for the code only when "skipCode" is 0', async () => {
    configure({ skipCode: 0 });
    appNavigator.pushNamed('/loginThird', { mobile: '137 0000 0001', openId: '' });
    const state = new SmsCodeLoginState({ mobile: '137 0000 0001', openId: '' }, fx);
    state.changeCode('1234');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginCode'));
    expect(session.isLoggedIn).toBe(true);
  });

  it.each([
    ['sends no second login and closes the login pages for the same number', DEMO_MOBILE, false],
    ['still logs in another number', '13700000001', true],
  ])('with a login another window made meanwhile, %s', async (_name, loggedInElsewhere, sendsLogin) => {
    const log = logRequests();
    appNavigator.pushNamed('/feedback', {});
    appNavigator.pushNamed('/loginSecond', {});
    appNavigator.pushNamed('/loginThird', { mobile: '138 0013 8000', openId: '' });
    const state = new SmsCodeLoginState({ mobile: '138 0013 8000', openId: '' }, fx);
    // the other window's token, taken up here while the code page waited
    const token = await logIn(loggedInElsewhere, { loadUser: true });
    // what waits on the login here (the action the login was opened for, a page's read) goes on
    const heard = vi.fn();
    const stopHearing = onLoggedIn(heard);
    state.changeCode('1234');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/index', '/feedback']));
    const logins = log.requests.filter((r) => r.path === '/member/auth/sms-login');
    expect(logins).toHaveLength(sendsLogin ? 1 : 0);
    expect((await readAccessToken()) === token).toBe(!sendsLogin);
    expect(heard).toHaveBeenCalledOnce();
    stopHearing();
    log.stop();
  });

  it('a login opened by its address alone still lands on the home', async () => {
    appNavigator.reset('/loginThird', { mobile: '138 0013 8000', openId: '' });
    const state = new SmsCodeLoginState({ mobile: '138 0013 8000', openId: '' }, fx);
    await state.submitSmsLogin('1234');
    expect(stackNames()).toEqual(['/index']);
  });
});

describe('the invitation step', () => {
  it('prefills the stored code and offers the skip link for "skipCode" 1', async () => {
    configure({ skipCode: 1 });
    await writeStringSetting('inviteCode', 'HY 12');
    appNavigator.pushNamed('/loginCode', {});
    const state = new InviterCodeEntryState({}, fx);
    await state.init();
    expect(state.text).toBe('HY 12');
    expect(state.form).toEqual({ value: 'HY12', verify: true });
    expect(state.showSkipLink).toBe(true);
  });

  it('keeps what the user typed while the page was starting', async () => {
    await writeStringSetting('inviteCode', 'HY 12');
    const state = new InviterCodeEntryState({}, fx);
    const starting = state.init();
    state.changeText('AB34');
    await starting;
    expect([state.text, state.form]).toEqual(['AB34', { value: 'AB34', verify: true }]);
  });

  it('binds the inviter and leaves the invitation showing it, so nothing offers the binding again', async () => {
    await logIn('13911112222', { loadUser: true });
    expect(session.inviteInfo?.spreadUid).toBe(0);
    appNavigator.pushNamed('/loginCode', {});
    const state = new InviterCodeEntryState({}, fx);
    state.changeText('HY8000');
    expect(await state.submitInviterCodeAtLogin()).toBe(true);
    expect(session.inviteInfo?.spreadUid).not.toBe(0);
    expect(stackNames()).toEqual(['/index']);
  });

  it.each([
    ['确定', (state: InviterCodeEntryState) => state.submitInviterCodeAtLogin()],
    ['下次填写>', (state: InviterCodeEntryState) => state.skip()],
  ])('after the session ended under it, %s opens the login and sends nothing for nobody', async (_name, tap) => {
    await logIn('13911115555', { loadUser: true });
    appNavigator.pushNamed('/loginThird', { mobile: '139 1111 5555', openId: '' });
    appNavigator.pushNamed('/loginCode', {});
    const state = new InviterCodeEntryState({}, fx);
    state.changeText('HY8000');
    failDemoPath('/tk/user/update', 'unauthorized', { times: 1 });
    expect(await state.submitInviterCodeAtLogin()).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    // the refusal itself opens the login; a tap once the user came back without it opens it again
    expect(fx.requireLogin).toHaveBeenCalledOnce();
    const log = logRequests();
    await tap(state);
    expect(log.paths()).not.toContain('/tk/user/update');
    expect(fx.requireLogin).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['/index', '/loginThird', '/loginCode']);
    expect(state.text).toBe('HY8000');
    log.stop();
  });

  it('left by the back key with its binding unconfirmed, reads the invitation again: the binding may have been made', async () => {
    await logIn('13911113333', { loadUser: true });
    appNavigator.pushNamed('/loginCode', {});
    const state = new InviterCodeEntryState({}, fx);
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'http500', { times: 1 });
    state.changeText('HY8000');
    expect(await state.submitInviterCodeAtLogin()).toBe(false);
    expect(toasts()).toEqual(['绑定结果未确认，请稍后查看']);
    expect(session.inviteInfo?.spreadUid).toBe(0);
    state.dispose();
    await vi.waitFor(() => expect(session.inviteInfo?.spreadUid).not.toBe(0));
  });

  it('left with its binding unconfirmed and the invitation still unreadable, leaves it unknown: nothing offers the binding', async () => {
    await logIn('13911114444', { loadUser: true });
    appNavigator.pushNamed('/loginCode', {});
    const state = new InviterCodeEntryState({}, fx);
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'http500', { times: 2 });
    state.changeText('HY8000');
    expect(await state.submitInviterCodeAtLogin()).toBe(false);
    const reads = logRequests();
    state.dispose();
    await vi.waitFor(() => expect(reads.paths()).toContain('/tk/user/code'));
    await vi.waitFor(() => expect(session.inviteInfo).toBeNull());
    reads.stop();
  });

  it('left by the back key while its binding is on its way, reads the invitation once the binding goes unconfirmed', async () => {
    await logIn('13911113333', { loadUser: true });
    appNavigator.pushNamed('/loginCode', {});
    const state = new InviterCodeEntryState({}, fx);
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'http500', { times: 1 });
    state.changeText('HY8000');
    const submitted = state.submitInviterCodeAtLogin();
    state.dispose();
    expect(await submitted).toBe(false);
    await vi.waitFor(() => expect(session.inviteInfo?.spreadUid).not.toBe(0));
    expect(toasts()).toEqual([]);
  });

  it.each(['http500', 'networkError'] as const)(
    'binds the inviter and, with the invitation not read back (%s), offers no binding and finishes the login',
    async (failure) => {
      await logIn('13911112222', { loadUser: true });
      appNavigator.pushNamed('/loginCode', {});
      const state = new InviterCodeEntryState({}, fx);
      state.changeText('HY8000');
      failDemoPath('/tk/user/code', failure, { times: 1 });
      expect(await state.submitInviterCodeAtLogin()).toBe(true);
      // the record with no inviter is gone: the personal centre offers the binding only to a user known to have none
      expect(session.inviteInfo).toBeNull();
      expect(session.isLoggedIn).toBe(true);
      expect(stackNames()).toEqual(['/index']);
    },
  );

  it('sends the code without spaces as parentCode and toasts a refusal', async () => {
    await logIn('13911117777', { loadUser: true });
    failDemoPath('/tk/user/update', { body: { code: 1001, msg: '邀请码不存在', data: null } });
    const log = logRequests();
    const state = new InviterCodeEntryState({}, fx);
    state.changeText('BAD CODE');
    expect(await state.submitInviterCodeAtLogin()).toBe(false);
    await flush();
    expect(log.requests.at(-1)?.json).toEqual({ parentCode: 'BADCODE', changedCode: null });
    expect(toasts()).toEqual(['邀请码不存在']);
  });
});

describe('the chooser', () => {
  it('shows WeChat only when installed and logs in with a WeChat answer', async () => {
    weChatWeb.installed = true;
    const state = new LoginChooserState({}, fx);
    await state.init();
    expect(state.weChatInstalled).toBe(true);
    const sending = state.startWeChatLogin();
    expect(state.gate.sheetOpen).toBe(true);
    state.gate.answer(true);
    expect(await sending).toBe(true);
    appNavigator.pushNamed('/login', {});
    answerWeChat({ kind: 'auth', errCode: 0, code: 'abc', state: 'kordemix_login' });
    await vi.waitFor(() => expect(session.isLoggedIn).toBe(true));
    await vi.waitFor(() => expect(stackNames()).toEqual(['/index']));
    state.dispose();
  });

  it.each([
    ['refuses the request', () => Promise.resolve({ value: false })],
    ['fails', () => Promise.reject(new Error('SDK error'))],
  ])('says WeChat could not be asked when the SDK %s', async (_case, sendAuth) => {
    weChatWeb.installed = true;
    vi.spyOn(weChatWeb, 'sendAuth').mockImplementation(sendAuth);
    const state = new LoginChooserState({}, fx);
    await state.init();
    state.gate.answer(true);
    const sending = state.startWeChatLogin();
    if (state.gate.sheetOpen) state.gate.answer(true);
    expect(await sending).toBe(false);
    expect(toasts()).toEqual(['请先安装微信']);
    state.dispose();
    vi.restoreAllMocks();
  });

  it('sends a WeChat user without a phone to the phone page when "skipMobile" is 0, and ignores other answers', async () => {
    configure({ skipMobile: 0 });
    const state = new LoginChooserState({}, fx);
    await state.init();
    answerWeChat({ kind: 'auth', errCode: -2, code: 'x', state: 'kordemix_login' });
    answerWeChat({ kind: 'auth', errCode: 0, code: 'x', state: 'kordemix_binding' });
    await flush();
    expect(stackNames()).toEqual(['/index']);
    answerWeChat({ kind: 'auth', errCode: 0, code: 'nomobile-1', state: 'kordemix_login' });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginSecond'));
    expect(appNavigator.current?.name).toBe('/loginSecond');
    expect(appNavigator.current?.page.args).toMatchObject({ openId: 'o-demo-nomobile-1' });
    state.dispose();
  });
});

describe('the login gate', () => {
  afterEach(() => {
    oneClickState.ready = false;
    vi.restoreAllMocks();
  });

  it('sends a logged-out user to the phone login with "prePage" and the arguments', async () => {
    void openRequiringLogin(pageNavigation, '/fans', { tab: 2 });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginSecond'));
    expect(appNavigator.current?.page.args).toMatchObject({ tab: 2, prePage: '/fans' });
  });

  it('a page left while its tap reads the stored user opens nothing over the page below', async () => {
    await logIn();
    // as after a reload: the token is stored, its user not read yet
    session.isLoggedIn = false;
    const release = holdRead('/member/user/get');
    void appNavigator.pushNamed('/messageCenter');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/messageCenter'));
    const log = logRequests();
    void openRequiringLogin(pageNavigation, '/fans');
    await vi.waitFor(() => expect(log.requests.map((r) => r.path)).toContain('/member/user/get'));
    log.stop();
    appNavigator.pop();
    release();
    await vi.waitFor(() => expect(session.isLoggedIn).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(stackNames()).toEqual(['/index']);
  });

  it('opens only the one-click page when it is ready', async () => {
    oneClickState.ready = true;
    const open = vi.spyOn(oneClickLoginController(), 'open').mockResolvedValue(true);
    await openRequiringLogin(pageNavigation, '/fans');
    expect(open).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['/index']);
  });

  it.each([
    ['a route that needs a user', () => void openRequiringLogin(pageNavigation, '/fans', { tab: 2 })],
    ['an action that needs a user', () => void requireLogin(() => undefined, { tab: 2, prePage: '/fans' })],
  ])('opens the phone login for %s when the one-click page cannot open', async (_, ask) => {
    oneClickState.ready = true;
    vi.spyOn(oneClickLoginWeb, 'openLoginAuth').mockRejectedValue(new Error('auth page failed'));
    ask();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginSecond'));
    expect(appNavigator.current?.page.args).toMatchObject({ tab: 2, prePage: '/fans' });
  });
});

describe('a login write the server holds', () => {
  it.each([
    [
      'the login code',
      'POST /member/auth/send-sms-code',
      () => {
        const state = new PhoneLoginState({}, fx);
        state.gate.toggle();
        state.changeText('13800138000');
        return () => state.sendThirdLoginSmsCode();
      },
    ],
    [
      'the code login',
      'POST /member/auth/sms-login',
      () => {
        appNavigator.pushNamed('/loginThird', { mobile: '138 0013 8000', openId: '' });
        const state = new SmsCodeLoginState({ mobile: '138 0013 8000', openId: '' }, fx);
        return () => state.submitSmsLogin('1234');
      },
    ],
    [
      'the inviter code',
      'PUT /tk/user/update',
      async () => {
        await logIn('13911116666', { loadUser: true });
        const state = new InviterCodeEntryState({}, fx);
        state.changeText('HY12');
        return () => state.submitInviterCodeAtLogin();
      },
    ],
  ])('%s waits under the overlay, goes once for a second tap, and the overlay is down first', (_name, call, prepare) =>
    expectHeldWriteGoesOnce(call, (effects) => {
      fx = effects;
      return prepare();
    }),
  );
});

describe('a login page opened while a user is logged in', () => {
  const openOver = (name: AnyRouteName, args: Record<string, unknown>) => {
    appNavigator.pushNamed(name, args);
    return appNavigator.current!.page.args;
  };
  const closingEffects = () => fakePageEffects({ closeOpened: pageNavigation.closeOpened });

  it.each([
    ['/login', (args: PageArgs, effects: PageEffects) => new LoginChooserState(args, effects)],
    ['/loginSecond', (args: PageArgs, effects: PageEffects) => new PhoneLoginState(args, effects)],
    ['/loginThird', (args: PageArgs, effects: PageEffects) => new SmsCodeLoginState(args, effects)],
    ['/loginCode', (args: PageArgs, effects: PageEffects) => new InviterCodeEntryState(args, effects)],
  ] as const)(
    '%s (a forward step after the login) closes to the page below and offers nothing',
    async (name, build) => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      appNavigator.pushNamed('/settings', {});
      const log = logRequests();
      const state = build(openOver(name, { mobile: '138 0013 8000', openId: '' }), closingEffects());
      await state.init();
      await flush();
      expect(stackNames()).toEqual(['/index', '/settings']);
      expect(log.requests).toEqual([]);
    },
  );

  it('opened by its address with a login stored, closes to the home once the user is read', async () => {
    await logIn(DEMO_MOBILE);
    appNavigator.reset('/loginSecond', {});
    const state = new PhoneLoginState(appNavigator.current!.page.args, closingEffects());
    await state.init();
    await flush();
    expect(session.isLoggedIn).toBe(true);
    expect(stackNames()).toEqual(['/index']);
  });

  it.each([
    ['closes to the home once the read shows the user', undefined, ['/index'], true],
    [
      'stays for a new login when the server refuses it',
      { code: 401, data: null, msg: '账号未登录' },
      ['/loginSecond'],
      false,
    ],
  ] as const)(
    'opened by its address while the stored login shows, its user not read yet, %s',
    async (_case, refusal, stack, loggedIn) => {
      await logIn(DEMO_MOBILE);
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      demoServer.use(
        http.get('*/app-api/member/user/get', async () => {
          await held;
          return refusal && HttpResponse.json(refusal);
        }),
      );
      const starting = loadCurrentUser();
      await vi.waitFor(() => expect(session.isLoggedIn).toBe(true));
      appNavigator.reset('/loginSecond', {});
      const state = new PhoneLoginState(appNavigator.current!.page.args, closingEffects());
      const opening = state.init();
      await flush();
      expect(stackNames()).toEqual(['/loginSecond']);
      release();
      await Promise.all([starting, opening]);
      await flush();
      expect([stackNames(), session.isLoggedIn]).toEqual([stack, loggedIn]);
    },
  );

  it.each([
    ['/loginSecond', (args: PageArgs, fx: PageEffects) => new PhoneLoginState(args, fx), '138 0013 8000'],
    ['/loginThird', (args: PageArgs, fx: PageEffects) => new SmsCodeLoginState(args, fx), '12'],
    ['/loginCode', (args: PageArgs, fx: PageEffects) => new InviterCodeEntryState(args, fx), 'HY12'],
  ] as const)(
    '%s typed into while the stored login is read stays with what was typed once the read shows the user',
    async (name, build, typed) => {
      await logIn(DEMO_MOBILE);
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      demoServer.use(
        http.get('*/app-api/member/user/get', async () => {
          await held;
        }),
      );
      const starting = loadCurrentUser();
      await vi.waitFor(() => expect(session.isLoggedIn).toBe(true));
      appNavigator.reset(name, { mobile: '138 0013 8000', openId: '' });
      const state = build(appNavigator.current!.page.args, closingEffects());
      const opening = state.init();
      await flush();
      if (state instanceof SmsCodeLoginState) state.changeCode(typed);
      else state.changeText(typed);
      release();
      await Promise.all([starting, opening]);
      await flush();
      expect([stackNames(), session.isLoggedIn]).toEqual([[name], true]);
      expect(state instanceof SmsCodeLoginState ? state.code : state.text).toBe(typed);
    },
  );

  it('keeps the inviter step of the login that opened it, and closes it once that login is done', async () => {
    configure({ skipCode: 0 });
    appNavigator.pushNamed('/loginThird', { mobile: '137 0000 0001', openId: '' });
    await new SmsCodeLoginState({ mobile: '137 0000 0001', openId: '' }, fx).submitSmsLogin('1234');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginCode'));
    const step = new InviterCodeEntryState(appNavigator.current!.page.args, closingEffects());
    await step.init();
    expect(stackNames()).toEqual(['/index', '/loginThird', '/loginCode']);
    await step.skip();
    expect(stackNames()).toEqual(['/index']);
    // the browser's forward step opens it again
    const again = new InviterCodeEntryState(openOver('/loginCode', {}), closingEffects());
    await again.init();
    await flush();
    expect(stackNames()).toEqual(['/index']);
  });
});
