import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import type { PageEffects } from '../../port/page-effects';
import { demoServer } from '../../demo/node';
import { notifyLoggedIn } from '../../session/login-events';
import { oneClickLoginController } from '../../session/one-click-login';
import { oneClickState } from '../../session/one-click-state';
import { oneClickLoginWeb } from '../../platform/one-click-login';
import { clearSession, session } from '../../session/session-store';
import { logRequests } from '../../test/request-log';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { appNavigator } from '../../core/navigator';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { logIn } from '../../test/login';
import { failDemoPath } from '../../demo/failures';

import { isAppInstalled, openMeituanAppLink, openMeituanMiniProgram } from './app-jumps';
import type * as AppJumps from './app-jumps';
import { readLink } from './link';
import { followLink, LinkWordCache, openLink, RatesUrlCache, resetLinkCachesForTest } from './link-dispatcher';
import type { OpenLinkOptions } from './link-dispatcher';

vi.mock('./app-jumps', async (original) => {
  const real = await original<typeof AppJumps>();
  return {
    ...real,
    isAppInstalled: vi.fn(real.isAppInstalled),
    openMeituanAppLink: vi.fn(async () => undefined),
    openMeituanMiniProgram: vi.fn(async () => undefined),
  };
});

let pushed: Array<[string, unknown]>;
let screen: PageEffects;
const toasts = () => vi.mocked(screen.toast).mock.calls.map((c) => c[0]);

/** A link map as a template gives it, opened through the fake port. */
const openMap = (link: Record<string, unknown>, options?: OpenLinkOptions, fx: PageEffects = screen) =>
  openLink(readLink(link), fx, options);

beforeEach(async () => {
  await freshInstall();
  resetLinkCachesForTest();
  pushed = [];
  screen = fakePageEffects({
    push: vi.fn(async (name, args) => {
      pushed.push([name, args ?? null]);
      return undefined;
    }),
  });
  // the login page is the session's: it opens on the navigator, and stays until the login closes it
  vi.spyOn(appNavigator, 'pushNamed').mockImplementation((name, args) => {
    pushed.push([name, args]);
    return new Promise(() => undefined);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('opening a link', () => {
  it('treats a link without a type as a route, and a configured page link opens with its id and back arrow', async () => {
    const args = { from: 'menu' };
    await openMap({ url: '/customDirPage?id=7' }, { args });
    expect(pushed).toEqual([['/customDirPage', { from: 'menu', id: '7', showArrowBack: true }]]);
    // the caller's map stays as it was
    expect(args).toEqual({ from: 'menu' });
  });

  it('pushes other routes by their name', async () => {
    await openMap({ linkType: 0, url: '/orderList' }, { args: { page: 3 } });
    expect(pushed).toEqual([['/orderList', { page: 3 }]]);
    expect(toasts()).toEqual([]);
  });

  it.each(['/customDirKeepAlivePage?id=3', '/orderlist', '/nowhere', 'javascript:alert(1)', 'https://a.example/'])(
    'says a route name the app has no page for, %s, cannot be opened, and pushes nothing',
    async (url) => {
      await openMap({ linkType: 0, url });
      expect(pushed).toEqual([]);
      expect(toasts()).toEqual(['无法打开该链接']);
    },
  );

  it.each(['/customDirPage', '/customDirPage?id'])(
    'opens nothing for a configured page link without an id, %s, and says it cannot be opened',
    async (url) => {
      await openMap({ url });
      expect(pushed).toEqual([]);
      expect(toasts()).toEqual(['无法打开该链接']);
    },
  );

  it.each([14, 15, 99, -1])('does nothing for link type %i', async (type) => {
    await openMap({ linkType: type, url: 'https://a.example/' });
    expect(pushed).toEqual([]);
  });

  it('says a mini program link without its page path cannot be opened, before any overlay', async () => {
    followLink(readLink({ linkType: 10, url: 'gh_1' }), screen);
    await vi.waitFor(() => expect(toasts()).toEqual(['无法打开该链接']));
    expect(screen.showLoading).not.toHaveBeenCalled();
  });

  it('opens only https addresses in the web page', async () => {
    await openMap({ linkType: 1, url: 'javascript:alert(1)' });
    await openMap({ linkType: 1, url: 'https://item.taobao.com/x', appBarTitle: '随便' });
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toBe('/webview');
    expect(pushed[0][1]).toMatchObject({ url: 'https://item.taobao.com/x', title: '淘宝', check: false });
    expect(toasts()).toEqual(['无法打开该链接']);
  });

  it('opens a shopping site in a tab of the browser and stays where it is', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openMap({ linkType: 1, url: 'https://item.taobao.com/x', appBarTitle: '随便' });
    await openMap({ linkType: 1, url: 'https://help.example.com/a' });
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://item.taobao.com/x']);
    expect(pushed.map(([, args]) => (args as { url: string }).url)).toEqual(['https://help.example.com/a']);
  });

  it('opens an outside link in a tab of the browser without saying it could not', async () => {
    // with "noopener" the browser answers null even though the tab opened
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    followLink(readLink({ linkType: 3, url: 'https://help.example.com/outside' }), screen);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(open.mock.calls[0][0]).toBe('https://help.example.com/outside');
    expect(toasts()).toEqual([]);
    // an app's scheme the browser does not hand on, and says so
    followLink(readLink({ linkType: 3, url: 'taobao://m.tb.cn/x' }), screen);
    await vi.waitFor(() => expect(toasts()).toEqual(['无法打开该链接']));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('type 12, the rates page', () => {
  it('asks the server once per template id and then opens the cached address', async () => {
    const log = logRequests();
    await openMap({ linkType: 12, url: 'T1', appBarTitle: '费率' });
    await openMap({ linkType: 12, url: 'T1', appBarTitle: '费率' });
    expect(log.paths('/ku/rates/url').length).toBe(1);
    expect(pushed).toHaveLength(2);
    expect(pushed[1][1]).toMatchObject({ onlyShowArrowBack: true, showTitle: false });
    log.stop();
  });

  it.each([[''], ['null'], [null]])('toasts "网络不可用" and caches nothing for the answer %j', async (answer) => {
    demoServer.use(http.post('*/app-api/ku/rates/url', () => HttpResponse.json({ code: 0, data: answer, msg: '' })));
    await openMap({ linkType: 12, url: 'T2' });
    expect(toasts()).toContain('网络不可用');
    expect(RatesUrlCache.has('T2')).toBe(false);
    expect(pushed).toEqual([]);
  });
});

describe('conversions and the login gate', () => {
  it('type 11 without the open flag fills the cache and opens nothing', async () => {
    await openMap({ linkType: 11, url: 'jd-1' }, { open: false });
    expect(LinkWordCache.get('11_jd-1')).toEqual({ link: 'https://item.jd.com/jd-1.html', pwd: '京口令jd-1' });
    expect(pushed).toEqual([]);
  });

  it('a failed conversion ends with its error and takes the overlay down', async () => {
    demoServer.use(http.get('*/app-api/jd/goods/word', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    await expect(openMap({ linkType: 11, url: 'jd-2' })).rejects.toThrow('服务繁忙');
    expect(LinkWordCache.has('11_jd-2')).toBe(false);
  });

  it('an "isLogin" link waits for a login, then opens', async () => {
    session.isLoggedIn = false;
    await openMap({ linkType: 0, url: '/orderList', isLogin: true });
    expect(pushed.map(([n]) => n)).toHaveLength(1);
    expect(pushed[0][0]).toMatch(/^\/login/);
    // the login page finishes
    session.isLoggedIn = true;
    notifyLoggedIn();
    await vi.waitFor(() => expect(pushed.map(([n]) => n).slice(1)).toEqual(['/orderList']));
    // a later login runs nothing again
    notifyLoggedIn();
    await new Promise((r) => setTimeout(r, 5));
    expect(pushed).toHaveLength(2);
  });

  it('an "isLogin" link whose one-click page closed without a login is not opened by a later login', async () => {
    oneClickLoginWeb.replies = { init: { code: 1000 }, getPhoneInfo: { code: 1000 } };
    try {
      expect(await oneClickLoginController().init()).toBe(true);
      session.isLoggedIn = false;
      await openMap({ linkType: 0, url: '/orderList', isLogin: true });
      expect(oneClickLoginWeb.pageOpen).toBe(true);
      // the user closes the native page: the SDK answers with a code of its own
      oneClickLoginWeb.emit('onReceiveAuthPageEvent', { code: 1031 });
      await vi.waitFor(() => expect(oneClickLoginWeb.pageOpen).toBe(false));
      // later, a login of the user's own
      session.isLoggedIn = true;
      notifyLoggedIn();
      await new Promise((r) => setTimeout(r, 5));
      expect(pushed).toEqual([]);
    } finally {
      oneClickState.ready = false;
    }
  });

  it('an "isLogin" link opens at once for a logged-in user', async () => {
    session.isLoggedIn = true;
    await openMap({ linkType: 0, url: '/orderList', isLogin: true });
    expect(pushed.map(([n]) => n)).toEqual(['/orderList']);
  });
});

describe('a conversion that answers after its session ended', () => {
  it.each([
    ['get', '/jd/goods/word', { linkType: 11, url: 'jd-3' }, () => LinkWordCache.size],
    ['get', '/ku/tao/activity/word', { linkType: 2, url: 'act-3' }, () => LinkWordCache.size],
    ['post', '/ku/rates/url', { linkType: 12, url: 'T3' }, () => RatesUrlCache.size],
  ] as const)('keeps nothing of a %s %s for the next user', async (method, path, link, cached) => {
    await logIn();
    let release = (): void => undefined;
    let reached = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => (reached = resolve));
    demoServer.use(
      http[method](`*/app-api${path}`, async () => {
        reached();
        await held;
        return undefined;
      }),
    );
    const late = openMap(link, { open: false }).catch(() => undefined);
    await sent;
    await clearSession();
    await logIn('13911112222');
    release();
    await late;
    expect(cached()).toBe(0);
  });
});

describe('a conversion opened after its session ended', () => {
  it.each([
    ['get', '/jd/goods/word', { linkType: 11, url: 'jd-4' }, { link: 'https://pay.example/jd-4', pwd: 'J4' }],
    ['get', '/ku/tao/activity/word', { linkType: 2, url: 'act-4' }, { url: 'https://pay.example/a4', tao_code: 'T4' }],
    ['post', '/ku/rates/url', { linkType: 12, url: 'T4' }, 'https://pay.example/rates-4'],
  ] as const)('opens nothing of a %s %s for the next user', async (method, path, link, data) => {
    await logIn();
    let release = (): void => undefined;
    let reached = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => (reached = resolve));
    demoServer.use(
      http[method](`*/app-api${path}`, async () => {
        reached();
        await held;
        return HttpResponse.json({ code: 0, msg: '', data });
      }),
    );
    const late = openMap(link);
    await sent;
    await clearSession();
    await logIn('13911112222');
    release();
    await late;
    // the last user's rebate link would credit the next user's order to them
    expect(pushed).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('Taobao activities and Meituan links', () => {
  it.each([
    // the channel's authorisation is asked only where buying needs the login
    [0, ['/ku/tao/activity/word']],
    [1, ['/tk/user/tbchannel/authed', '/ku/tao/activity/word']],
  ])('type 2 with buyLogin %i asks %j and keeps the pass phrase', async (buyLogin, paths) => {
    await logIn();
    setAppConfig({ ...DEFAULT_APP_CONFIG, buyLogin });
    onTestFinished(() => setAppConfig(DEFAULT_APP_CONFIG));
    const log = logRequests();
    await openMap({ linkType: 2, url: 'act-1' }, { open: false });
    log.stop();
    const watched = ['/tk/user/tbchannel/authed', '/ku/tao/activity/word'];
    expect(log.paths().filter((p) => watched.includes(p))).toEqual(paths);
    expect(LinkWordCache.get('2_act-1')?.pwd).not.toBe('');
  });

  it("a Taobao activity whose authorisation check failed says so in the server's words and asks for no link", async () => {
    await logIn();
    setAppConfig({ ...DEFAULT_APP_CONFIG, buyLogin: 1 });
    onTestFinished(() => setAppConfig(DEFAULT_APP_CONFIG));
    failDemoPath('/tk/user/tbchannel/authed', 'http500', { times: 1 });
    const log = logRequests();
    onTestFinished(() => log.stop());
    followLink(readLink({ linkType: 2, url: 'act-1' }), screen);
    await vi.waitFor(() => expect(toasts()).toEqual(['服务器异常（500）']));
    expect(log.paths()).not.toContain('/ku/tao/activity/word');
    expect(pushed).toEqual([]);
  });

  it.each([
    ['the Meituan app', ['com.sankuai.meituan', 'com.tencent.mm'], 'app'],
    ['the mini program', ['com.tencent.mm'], 'mini'],
    ['the web page', [], 'web'],
  ])('types 4 and 9 open %s first when it can', async (_, installed, opened) => {
    vi.mocked(isAppInstalled).mockImplementation(async (name) => installed.includes(name));
    for (const link of [
      { linkType: 9, url: 'mt-act' },
      { linkType: 4, url: '' },
    ]) {
      vi.mocked(openMeituanAppLink).mockClear();
      vi.mocked(openMeituanMiniProgram).mockClear();
      pushed = [];
      await openMap(link);
      const ways = [
        vi.mocked(openMeituanAppLink).mock.calls.length > 0 ? 'app' : null,
        vi.mocked(openMeituanMiniProgram).mock.calls.length > 0 ? 'mini' : null,
        pushed.some(([name, args]) => name === '/webview' && (args as { title?: string }).title === '美团')
          ? 'web'
          : null,
      ].filter((w) => w !== null);
      expect(ways).toEqual([opened]);
    }
  });
});

describe('a conversion that answers without a link', () => {
  it.each([
    ['get', '/ku/tao/activity/word', { linkType: 2, url: 'act-9' }, { url: '', tao_code: '' }],
    ['get', '/jd/goods/word', { linkType: 11, url: 'jd-9' }, { link: '', pwd: '' }],
    ['get', '/ku/jd/takeout/word', { linkType: 13, url: '1' }, {}],
    ['get', '/ku/waimai/word', { linkType: 7, url: 'wm-9' }, { tb_scheme_url: '', full_taobao_word: '', wx_path: '' }],
    ['post', '/ku/if/goods/word', { linkType: 5, url: 'if-9' }, { deeplink: '', shortUrl: '' }],
  ] as const)('says a %s %s with nothing to open cannot be opened', async (method, path, link, data) => {
    await logIn();
    setAppConfig({ ...DEFAULT_APP_CONFIG, buyLogin: 0 });
    onTestFinished(() => setAppConfig(DEFAULT_APP_CONFIG));
    demoServer.use(http[method](`*/app-api${path}`, () => HttpResponse.json({ code: 0, msg: '', data })));
    await openMap(link);
    expect(toasts()).toEqual(['无法打开该链接']);
    expect(pushed).toEqual([]);
  });

  it('opens an Idle Fish activity that has only its short link in the web page', async () => {
    await logIn();
    const shortUrl = 'https://m.idlefish.example/act-9';
    demoServer.use(
      http.post('*/app-api/ku/if/goods/word', () => HttpResponse.json({ code: 0, msg: '', data: { shortUrl } })),
    );
    await openMap({ linkType: 5, url: 'if-9' });
    expect(pushed.map(([name, args]) => [name, (args as { url?: string } | null)?.url])).toEqual([
      ['/webview', shortUrl],
    ]);
  });
});
