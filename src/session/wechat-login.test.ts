import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { failDemoPath } from '../demo/failures';
import { DEMO_WECHAT_CODE_WITHOUT_MOBILE } from '../demo/handlers/member';
import { weChatWeb } from '../platform/wechat';
import type { WeChatResponse } from '../platform/wechat';
import { callEntry } from '../net/call';
import { smsLoginPath } from '../net/contract/member';
import { logRequests } from '../test/request-log';
import { freshInstall } from '../test/session';
import { appNavigator } from '../core/navigator';

import { appConfigFromMap, DEFAULT_APP_CONFIG, setAppConfig } from './app-config';
import { completeLogin } from './login-completion';
import { readLoginReply } from './login-reply';
import { subscribeWeChatResponses } from './sdk-setup';
import { readAccessToken, session } from './session-store';
import { listenForWeChatLogin, requestWeChatAuth, usableAuthCode } from './wechat-login';

const auth = (state: string, extra: Partial<WeChatResponse> = {}): WeChatResponse => ({
  kind: 'auth',
  errCode: 0,
  code: 'wx-code',
  state,
  ...extra,
});

beforeEach(async () => {
  await freshInstall();
  appNavigator.reset('/index');
});
afterEach(() => setAppConfig(DEFAULT_APP_CONFIG));

describe('WeChat authorisation requests', () => {
  it.each(['kordemix_login', 'kordemix_binding'] as const)(
    'ask for %s with the user-info scope and the automatic authorisation kept on',
    async (state) => {
      const sendAuth = vi.spyOn(weChatWeb, 'sendAuth').mockResolvedValue({ value: true });
      onTestFinished(() => sendAuth.mockRestore());
      expect(await requestWeChatAuth(state)).toBe(true);
      expect(sendAuth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
    },
  );
});

describe('WeChat answers', () => {
  it.each<[string, WeChatResponse, string, string | null]>([
    ['a login answer', auth('kordemix_login'), 'kordemix_login', 'wx-code'],
    ['a binding answer at the login listener', auth('kordemix_binding'), 'kordemix_login', null],
    ['a login answer at the binding listener', auth('kordemix_login'), 'kordemix_binding', null],
    ['an answer with an error', auth('kordemix_login', { errCode: -2 }), 'kordemix_login', null],
    ['an answer without a code', auth('kordemix_login', { code: undefined }), 'kordemix_login', null],
    ['a share answer', { kind: 'share', errCode: 0, state: 'kordemix_login', code: 'x' }, 'kordemix_login', null],
  ])('use only matching ones: %s', (_name, response, state, code) => {
    expect(usableAuthCode(response, state)).toBe(code);
  });

  it('log in through the SDK response stream', async () => {
    await subscribeWeChatResponses();
    const stop = listenForWeChatLogin(vi.fn());
    weChatWeb.emitResponse(auth('kordemix_login'));
    await vi.waitFor(() => expect(session.isLoggedIn).toBe(true));
    stop();
  });

  it('send a WeChat user without a phone to bind one only when "skipMobile" is 0', async () => {
    await subscribeWeChatResponses();
    const toast = vi.fn();
    const stop = listenForWeChatLogin(toast);
    setAppConfig(appConfigFromMap({ skipMobile: 0 }));
    weChatWeb.emitResponse(auth('kordemix_login', { code: `${DEMO_WECHAT_CODE_WITHOUT_MOBILE}-1` }));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginSecond'));
    expect(appNavigator.current?.page.args).toEqual({ openId: `o-demo-${DEMO_WECHAT_CODE_WITHOUT_MOBILE}-1` });

    // with skipping on, the same answer goes to the login completion, which reports the missing token
    setAppConfig(DEFAULT_APP_CONFIG);
    weChatWeb.emitResponse(auth('kordemix_login', { code: `${DEMO_WECHAT_CODE_WITHOUT_MOBILE}-2` }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('登录失败'));
    stop();
  });

  it.each([
    ['another login closed the chooser', 1, '13911112222', true],
    ["a new user's inviter step after another login keeps the chooser", 0, '13911113333', false],
  ])('drop an exchange that answers after another login: %s', async (_case, skipCode, mobile, chooserCloses) => {
    setAppConfig(appConfigFromMap({ skipCode }));
    await subscribeWeChatResponses();
    const toast = vi.fn();
    const stop = listenForWeChatLogin(toast);
    onTestFinished(stop);
    failDemoPath('/member/auth/social-login', 'slow', { delayMs: 80, times: 1 });
    const log = logRequests();
    weChatWeb.emitResponse(auth('kordemix_login'));
    await vi.waitFor(() => expect(log.paths()).toContain('/member/auth/social-login'));
    log.stop();
    // the user logs in by SMS code meanwhile as someone else
    await completeLogin(readLoginReply(smsLoginPath, await callEntry(smsLoginPath, { mobile, code: '1234' })));
    const token = await readAccessToken();
    const route = appNavigator.current?.name;
    if (chooserCloses) stop();
    await new Promise((done) => setTimeout(done, 200));
    expect(await readAccessToken()).toBe(token);
    expect(session.memberUser?.mobile).toBe(mobile);
    expect(appNavigator.current?.name).toBe(route);
    expect(toast).not.toHaveBeenCalled();
  });

  it('exchange a code WeChat delivers twice once, and a later code again', async () => {
    await subscribeWeChatResponses();
    const stop = listenForWeChatLogin(vi.fn());
    onTestFinished(stop);
    failDemoPath('/member/auth/social-login', 'slow', { delayMs: 50, times: 1 });
    const log = logRequests();
    onTestFinished(log.stop);
    weChatWeb.emitResponse(auth('kordemix_login'));
    weChatWeb.emitResponse(auth('kordemix_login'));
    await vi.waitFor(() => expect(session.isLoggedIn).toBe(true));
    await new Promise((done) => setTimeout(done, 100));
    expect(log.paths().filter((p) => p === '/member/auth/social-login')).toHaveLength(1);
    weChatWeb.emitResponse(auth('kordemix_login', { code: 'wx-code-2' }));
    await vi.waitFor(() => expect(log.paths().filter((p) => p === '/member/auth/social-login')).toHaveLength(2));
  });

  it('count an empty "mobile" as no phone, and hand the whole data on to the phone login', async () => {
    await subscribeWeChatResponses();
    const stop = listenForWeChatLogin(vi.fn());
    setAppConfig(appConfigFromMap({ skipMobile: 0 }));
    const data = { openId: 'o-9', mobile: '', nickname: '微信用户' };
    failDemoPath('/member/auth/social-login', { body: { code: 0, msg: '', data } });
    weChatWeb.emitResponse(auth('kordemix_login'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/loginSecond'));
    expect(appNavigator.current?.page.args).toEqual(data);
    stop();
  });
});
