import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageEffects } from '../../port/page-effects';
import { demoServer } from '../../demo/node';
import { notifyLoggedIn } from '../../session/login-events';
import { session } from '../../session/session-store';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { appNavigator } from '../../core/navigator';

import {
  LinkWordCache,
  openLinkByType,
  openLinkMap,
  openLinkRequiringLogin,
  RatesUrlCache,
  resetLinkCachesForTest,
} from './link-dispatcher';

let pushed: Array<[string, unknown]>;
let screen: PageEffects;
const toasts = () => vi.mocked(screen.toast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await freshInstall();
  resetLinkCachesForTest();
  pushed = [];
  screen = fakePageEffects();
  vi.spyOn(appNavigator, 'pushNamed').mockImplementation(async (name, args) => {
    pushed.push([name, args]);
    return undefined;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('openLinkMap', () => {
  it('treats a link without a type as a route, and a configured page link opens with its id and back arrow', async () => {
    await openLinkMap({ url: '/customDirPage?id=7' }, { from: 'menu' }, true);
    expect(pushed).toEqual([['/customDirPage', { from: 'menu', id: '7', showArrowBack: true }]]);
  });

  it('pushes other routes unchanged, query included', async () => {
    await openLinkMap({ linkType: 0, url: '/customDirKeepAlivePage?id=3' }, null, true);
    expect(pushed).toEqual([['/customDirKeepAlivePage?id=3', null]]);
  });

  it('opens nothing for a configured page link without an id', async () => {
    await openLinkMap({ url: '/customDirPage' }, null, true);
    expect(pushed).toEqual([]);
  });

  it.each([14, 15, 99, -1])('does nothing for link type %i', async (type) => {
    await openLinkByType(type, 'https://a.example/');
    expect(pushed).toEqual([]);
  });

  it('opens only https addresses in the web page', async () => {
    await openLinkByType(1, 'javascript:alert(1)', null, { screen });
    await openLinkByType(1, 'https://item.taobao.com/x', null, { title: '随便', screen });
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toBe('/webview');
    expect(pushed[0][1]).toMatchObject({ url: 'https://item.taobao.com/x', title: '淘宝', check: false });
    expect(toasts()).toEqual(['无法打开该链接']);
  });

  it('opens a shopping site in a tab of the browser and stays where it is', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openLinkByType(1, 'https://item.taobao.com/x', null, { title: '随便' });
    await openLinkByType(1, 'https://help.example.com/a');
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://item.taobao.com/x']);
    expect(pushed.map(([, args]) => (args as { url: string }).url)).toEqual(['https://help.example.com/a']);
  });
});

describe('type 12, the rates page', () => {
  it('asks the server once per template id and then opens the cached address', async () => {
    let posts = 0;
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/ku/rates/url')) posts += 1;
    });
    await openLinkByType(12, 'T1', null, { title: '费率' });
    await openLinkByType(12, 'T1', null, { title: '费率' });
    expect(posts).toBe(1);
    expect(pushed).toHaveLength(2);
    expect(pushed[1][1]).toMatchObject({ onlyShowArrowBack: true, showTitle: false });
    demoServer.events.removeAllListeners();
  });

  it.each([[''], ['null'], [null]])('toasts "网络不可用" and caches nothing for the answer %j', async (answer) => {
    demoServer.use(http.post('*/app-api/ku/rates/url', () => HttpResponse.json({ code: 0, data: answer, msg: '' })));
    await openLinkByType(12, 'T2', null, { screen });
    expect(toasts()).toContain('网络不可用');
    expect(RatesUrlCache.has('T2')).toBe(false);
    expect(pushed).toEqual([]);
  });
});

describe('conversions and the login gate', () => {
  it('type 11 without the open flag fills the cache and opens nothing', async () => {
    await openLinkByType(11, 'jd-1', null, { open: false });
    expect(LinkWordCache.get('11_jd-1')).toEqual({ link: 'https://item.jd.com/jd-1.html', pwd: '京口令jd-1' });
    expect(pushed).toEqual([]);
  });

  it('a failed conversion ends with its error and takes the overlay down', async () => {
    demoServer.use(http.get('*/app-api/jd/goods/word', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    await expect(openLinkByType(11, 'jd-2')).rejects.toThrow('服务繁忙');
    expect(LinkWordCache.has('11_jd-2')).toBe(false);
  });

  it('an "isLogin" link waits for a login, then opens', async () => {
    session.isLoggedIn = false;
    await openLinkRequiringLogin({ linkType: 0, url: '/orderList', isLogin: true });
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

  it('an "isLogin" link opens at once for a logged-in user', async () => {
    session.isLoggedIn = true;
    await openLinkRequiringLogin({ linkType: 0, url: '/orderList', isLogin: true });
    expect(pushed.map(([n]) => n)).toEqual(['/orderList']);
  });
});
