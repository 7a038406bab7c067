import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../core/navigator';
import { failDemoPath } from '../demo/failures';
import { demoServer } from '../demo/node';
import { pageNavigation } from '../port/page-effects';
import { shoppingSdkWeb } from '../platform/shopping-sdk';
import { logIn } from '../test/login';
import { overlayStack } from '../ui_kit/dialogs/overlay-stack';
import { logRequests } from '../test/request-log';
import { freshInstall } from '../test/session';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../session/app-config';

import { channelAuthNeeded, fetchPddAuthUrl } from './channel-auth';
import { channelAuthActionsWith } from './channel-auth-sheet';
import { authoriseTaobaoChannel } from './taobao-channel';

const api = (path: string) => `*/app-api${path}`;

beforeEach(freshInstall);
afterEach(() => vi.restoreAllMocks());

function taobaoLoginAnswers(args: Record<string, unknown>): void {
  vi.spyOn(shoppingSdkWeb, 'taobaoLogin').mockImplementation(async () => shoppingSdkWeb.emit('AlibcTaobaoLogin', args));
}

describe('channel authorisation', () => {
  it('asks nothing without a session, and only Taobao and Pinduoduo need it', async () => {
    const log = logRequests();
    expect(await channelAuthNeeded('tb')).toBe(false);
    expect(await channelAuthNeeded('pdd')).toBe(false);
    expect(await channelAuthNeeded('jd')).toBe(false);
    log.stop();
    expect(log.requests).toEqual([]);
  });

  it.each([
    [0, true],
    [1, false],
  ])('Pinduoduo state %i means needed = %s', async (state, needed) => {
    await logIn();
    demoServer.use(http.get(api('/pdd/auth/query'), () => HttpResponse.json({ code: 0, data: state, msg: '' })));
    expect(await channelAuthNeeded('pdd')).toBe(needed);
  });

  it.each([
    [{ auth: false }, true],
    [{ auth: true }, false],
    // nothing says the channel is unauthorised
    [{}, false],
  ])('Taobao answer %j means needed = %s', async (data, needed) => {
    await logIn();
    demoServer.use(http.get(api('/tk/user/tbchannel/authed'), () => HttpResponse.json({ code: 0, data, msg: '' })));
    expect(await channelAuthNeeded('tb')).toBe(needed);
  });

  it('an empty "/pdd/auth" list gives no address', async () => {
    await logIn();
    demoServer.use(http.get(api('/pdd/auth'), () => HttpResponse.json({ code: 0, data: [], msg: '' })));
    expect(await fetchPddAuthUrl()).toBe('');
  });

  it('a Taobao login without a token fails with both messages and binds nothing', async () => {
    await logIn();
    const bind = vi.fn(() => HttpResponse.json({ code: 0, data: true, msg: '' }));
    demoServer.use(http.post(api('/tao/channel/binding'), bind));
    taobaoLoginAnswers({ errorCode: '0', data: { topAccessToken: '' } });
    expect(await authoriseTaobaoChannel()).toEqual({
      ok: false,
      toasts: ['很抱歉，系统检测到您的账户存在安全隐患，您目前暂不能申请成为渠道', '授权失败'],
    });
    expect(bind).not.toHaveBeenCalled();
  });

  it('binds the session of a successful Taobao login', async () => {
    await logIn();
    let body: unknown = null;
    demoServer.use(
      http.post(api('/tao/channel/binding'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ code: 0, data: true, msg: '' });
      }),
    );
    taobaoLoginAnswers({ errorCode: '0', data: { topAccessToken: 'tok-1' } });
    expect(await authoriseTaobaoChannel()).toEqual({ ok: true, toasts: ['授权成功'] });
    expect(body).toEqual({ session: 'tok-1' });
  });

  it('binds under the loading overlay, which comes down with the answer', async () => {
    await logIn();
    let answer: () => void = () => {};
    demoServer.use(
      http.post(api('/tao/channel/binding'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 0, data: true, msg: '' });
      }),
    );
    taobaoLoginAnswers({ errorCode: '0', data: { topAccessToken: 'tok-3' } });
    const outcome = authoriseTaobaoChannel();
    const loading = () => overlayStack.getSnapshot().some((e) => e.kind === 'loading');
    await vi.waitFor(() => expect(loading()).toBe(true));
    answer();
    expect(await outcome).toEqual({ ok: true, toasts: ['授权成功'] });
    expect(loading()).toBe(false);
  });

  it.each([
    ['never answers', () => new Promise<never>(() => undefined)],
    ['fails', () => Promise.reject(new Error('logout failed'))],
  ])('a Taobao logout that %s holds up no login: the session is bound', async (_case, logout) => {
    await logIn();
    demoServer.use(http.post(api('/tao/channel/binding'), () => HttpResponse.json({ code: 0, data: true, msg: '' })));
    vi.spyOn(shoppingSdkWeb, 'logout').mockImplementation(logout);
    taobaoLoginAnswers({ errorCode: '0', data: { topAccessToken: 'tok-2' } });
    expect(await authoriseTaobaoChannel()).toEqual({ ok: true, toasts: ['授权成功'] });
  });

  it('a Taobao login that never answers fails after a minute', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.spyOn(shoppingSdkWeb, 'taobaoLogin').mockImplementation(() => new Promise<never>(() => undefined));
      const outcome = authoriseTaobaoChannel();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await outcome).toEqual({ ok: false, toasts: ['授权失败'] });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a binding refused because the session ended says 授权失败 and opens the login at once; it went once', async () => {
    await logIn();
    appNavigator.reset('/index');
    const login = vi.spyOn(pageNavigation, 'requireLogin').mockResolvedValue();
    failDemoPath('/tao/channel/binding', 'unauthorized', { times: 1 });
    taobaoLoginAnswers({ errorCode: '0', data: { topAccessToken: 'tok-4' } });
    const log = logRequests();
    expect(await channelAuthActionsWith(() => undefined).authoriseTaobao()).toBe(false);
    await vi.waitFor(() => expect(login).toHaveBeenCalledOnce());
    log.stop();
    expect(log.paths('/tao/channel/binding')).toHaveLength(1);
  });

  it('the browser has no Taobao app: the login fails plainly', async () => {
    expect(await authoriseTaobaoChannel()).toEqual({ ok: false, toasts: ['授权失败'] });
  });
});

describe('the texts of the authorisation dialogs', () => {
  it("are the configuration's, and the defaults while it has none", () => {
    const actions = channelAuthActionsWith(() => undefined);
    setAppConfig({ ...DEFAULT_APP_CONFIG, tbAuthTitle: ' ', pddAuthDesc: '' });
    expect([actions.texts().tbAuthTitle, actions.texts().pddAuthDesc]).toEqual([
      '淘宝授权',
      '授权拼多多后购买可获得返利',
    ]);
    setAppConfig({ ...DEFAULT_APP_CONFIG, tbAuthTitle: '授权领返利', pddAuthDesc: '先授权' });
    expect([actions.texts().tbAuthTitle, actions.texts().pddAuthDesc]).toEqual(['授权领返利', '先授权']);
    setAppConfig(DEFAULT_APP_CONFIG);
  });
});
