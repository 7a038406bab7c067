import { describe, expect, it, vi } from 'vitest';

import { closeTopPage, handleBack } from '../core/page-close';
import { AppNavigator } from '../core/navigator';
import { outsideRouteName } from '../core/route-types';
import type { RouteName } from '../core/route-types';
import { OverlayStack } from '../ui_kit/dialogs/overlay-stack';

import { attachBrowserHistory } from './browser-history';

describe('the address of a page', () => {
  it("carries ids and short texts, never a token, a record or a picture's data", async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    const detach = attachBrowserHistory(nav);
    void nav.pushNamed('/loginCode', {
      accessToken: 'acc-secret',
      refreshToken: 'ref-secret',
      userId: 7,
      img: 'data:image/png;base64,AAAA',
      goods: { id: 1, title: 'a record' },
      note: 'x'.repeat(300),
      title: '短标题',
    });
    await Promise.resolve();
    const address = decodeURIComponent(window.location.href);
    expect(address).toContain('userId=7');
    expect(address).toContain('title=短标题');
    for (const absent of ['secret', 'data:', 'record', 'xxxx']) expect(address).not.toContain(absent);
    // a reload gets what the address holds, typed; the rest stays with the page in memory
    for (const absent of ['secret', 'record']) expect(JSON.stringify(window.history.state)).not.toContain(absent);
    detach();
  });

  it.each<[string, string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a goods detail: the goods by its ids, the card kept for a reload',
      '/customDirPage',
      { goodsId: 'tb1', title: '蓝牙耳机', img: '/a.svg', platform: 'tb', detailId: 0, goodsDetail: true },
      '?goodsId=tb1&platform=tb&detailId=0&goodsDetail=true',
      { goodsId: 'tb1', title: '蓝牙耳机', img: '/a.svg', platform: 'tb', detailId: 0, goodsDetail: true },
    ],
    [
      'the address being edited: nothing',
      '/createAddress',
      { address: { id: 3, name: '张三', mobile: '13800138000', detailAddress: '建国路88号' } },
      '',
      {},
    ],
    ['the login reply: nothing', '/loginCode', { loginReply: { userId: 7, openid: 'wx-1' } }, '', {}],
    [
      'the sell page: the goods by its ids, its buy link and pass phrase kept for a reload',
      '/sellPage',
      { goodsId: 'tb1', title: '蓝牙耳机', platform: 'tb', klUrl: '￥AbC123￥', link: 'https://s.click.example/1' },
      '?goodsId=tb1&platform=tb',
      { goodsId: 'tb1', title: '蓝牙耳机', platform: 'tb', klUrl: '￥AbC123￥', link: 'https://s.click.example/1' },
    ],
    [
      'a search: its keyword, and nothing else',
      '/searchResult',
      { keyword: '耳机', page: 1 },
      '?keyword=耳机',
      { keyword: '耳机', page: 1 },
    ],
  ])('for %s', async (_, route, args, address, reload) => {
    const nav = new AppNavigator();
    nav.reset('/index');
    const detach = attachBrowserHistory(nav);
    void nav.pushNamed(outsideRouteName(route), args);
    await Promise.resolve();
    expect(decodeURIComponent(window.location.search)).toBe(address);
    expect((window.history.state as { args: unknown }).args).toEqual(reload);
    detach();
  });
});

/**
 * A step of the app or of the browser: "push /x" and "replace /x" as pages do, "close" the top bar's
 * arrow, "back" and "forward" the browser's buttons, "key" the phone's back key (the shell's, not the
 * history's), "dialog" and "modal" an overlay that the back key
 * closes or not, "dismiss" the overlay closing itself.
 */
type Step = string;
/** After a step: the address's path, the page shown and how many overlays are open. */
type Shown = readonly [path: string, page: string, overlays: number];

async function play(start: RouteName, steps: readonly (readonly [Step, Shown])[]): Promise<void> {
  const nav = new AppNavigator();
  const overlays = new OverlayStack(nav);
  nav.reset(start);
  const detach = attachBrowserHistory(nav, window, overlays);
  const handles: { close(): void }[] = [];
  try {
    for (const [step, shown] of steps) {
      const [verb, name] = step.split(' ');
      if (verb === 'push') void nav.pushNamed(outsideRouteName(name));
      else if (verb === 'replace') void nav.replace(outsideRouteName(name));
      else if (verb === 'close') closeTopPage(nav);
      else if (verb === 'back') window.history.back();
      else if (verb === 'key') handleBack(nav);
      else if (verb === 'forward') window.history.forward();
      else if (verb === 'dialog' || verb === 'modal')
        handles.push(overlays.present(() => null, { maskClosable: verb === 'dialog' }));
      else if (verb === 'dismiss') handles.pop()?.close();
      const now = (): Shown => [window.location.pathname, nav.current?.name ?? '', overlays.backLayers().length];
      await vi.waitFor(() => expect(now(), step).toEqual(shown));
      // nothing moves on after the step has settled
      await new Promise((r) => setTimeout(r, 30));
      expect(now(), step).toEqual(shown);
    }
  } finally {
    detach();
  }
}

describe('a page that shows other arguments in place', () => {
  it('rewrites its own entry: a reload opens the new search, back leaves it, forward comes back to it', async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    const detach = attachBrowserHistory(nav);
    try {
      const opened = { keyword: '耳机' };
      void nav.pushNamed('/searchResult', opened);
      await vi.waitFor(() => expect(window.location.pathname).toBe('/searchResult'));
      const length = window.history.length;
      const key = nav.current?.key;
      expect(nav.updateArgs(opened, { keyword: '台灯' })).toBe(true);
      await vi.waitFor(() => expect(decodeURIComponent(window.location.search)).toBe('?keyword=台灯'));
      expect((window.history.state as { args: unknown }).args).toEqual({ keyword: '台灯' });
      expect([window.history.length, nav.current?.key]).toEqual([length, key]);
      window.history.back();
      await vi.waitFor(() => expect(nav.current?.name).toBe('/index'));
      window.history.forward();
      await vi.waitFor(() => expect(nav.current?.name).toBe('/searchResult'));
      expect(nav.current?.page.args).toEqual({ keyword: '台灯' });
      // arguments no page holds change nothing
      expect(nav.updateArgs(opened, { keyword: '水杯' })).toBe(false);
    } finally {
      detach();
    }
  });
});

describe('a page an address opened', () => {
  it("says so in its entry for a reload and over a step forward; a page the app opens over it is the app's own", async () => {
    const nav = new AppNavigator();
    nav.reset('/webview', { url: 'https://any.host/' }, 'address');
    const detach = attachBrowserHistory(nav);
    try {
      await vi.waitFor(() => expect(window.location.pathname).toBe('/webview'));
      expect((window.history.state as { outside?: true }).outside).toBe(true);
      void nav.pushNamed('/helpPage');
      await vi.waitFor(() => expect(window.location.pathname).toBe('/helpPage'));
      expect((window.history.state as { outside?: true }).outside).toBeUndefined();
      window.history.back();
      await vi.waitFor(() => expect(nav.current?.name).toBe('/webview'));
      window.history.back();
      await vi.waitFor(() => expect(nav.current?.name).toBe('/index'));
      window.history.forward();
      await vi.waitFor(() => expect(nav.current?.name).toBe('/webview'));
      expect(nav.current?.page.openedFrom).toBe('address');
    } finally {
      detach();
    }
  });
});

describe("the browser's back and forward", () => {
  it.each<[string, RouteName, (readonly [Step, Shown])[]]>([
    [
      'a page, back and forward',
      '/index',
      [
        ['push /helpPage', ['/helpPage', '/helpPage', 0]],
        ['back', ['/index', '/index', 0]],
        ['forward', ['/helpPage', '/helpPage', 0]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      'two pages deep, back twice and forward twice',
      '/index',
      [
        ['push /mePage', ['/mePage', '/mePage', 0]],
        ['push /helpPage', ['/helpPage', '/helpPage', 0]],
        ['back', ['/mePage', '/mePage', 0]],
        ['back', ['/index', '/index', 0]],
        ['forward', ['/mePage', '/mePage', 0]],
        ['forward', ['/helpPage', '/helpPage', 0]],
        ['back', ['/mePage', '/mePage', 0]],
      ],
    ],
    [
      "a page closed by the app's own arrow comes back forward",
      '/index',
      [
        ['push /zeroBuyPage', ['/zeroBuyPage', '/zeroBuyPage', 0]],
        ['close', ['/index', '/index', 0]],
        ['forward', ['/zeroBuyPage', '/zeroBuyPage', 0]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      'a page opened by its address goes back to the home, and forward again',
      '/helpPage',
      [
        ['back', ['/index', '/index', 0]],
        ['forward', ['/helpPage', '/helpPage', 0]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      'a push after going back drops what was forward',
      '/index',
      [
        ['push /helpPage', ['/helpPage', '/helpPage', 0]],
        ['back', ['/index', '/index', 0]],
        ['push /mePage', ['/mePage', '/mePage', 0]],
        ['forward', ['/mePage', '/mePage', 0]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      'a payment page left by the back key: forward does not open it again, its cashier stays',
      '/index',
      [
        ['push /cashierPage', ['/cashierPage', '/cashierPage', 0]],
        ['push /payWebview', ['/payWebview', '/payWebview', 0]],
        ['back', ['/cashierPage', '/cashierPage', 0]],
        ['forward', ['/cashierPage', '/cashierPage', 0]],
        ['back', ['/index', '/index', 0]],
        ['forward', ['/cashierPage', '/cashierPage', 0]],
      ],
    ],
    [
      'a replaced page',
      '/index',
      [
        ['push /settings', ['/settings', '/settings', 0]],
        ['push /authPage', ['/authPage', '/authPage', 0]],
        ['replace /phonePage', ['/phonePage', '/phonePage', 0]],
        ['back', ['/settings', '/settings', 0]],
        ['forward', ['/phonePage', '/phonePage', 0]],
      ],
    ],
  ])('%s keeps the address and the page in step', async (_, start, steps) => {
    await play(start, steps);
  });

  it.each<[string, RouteName, (readonly [Step, Shown])[]]>([
    [
      'a dialog on the home',
      '/index',
      [
        ['dialog', ['/index', '/index', 1]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      'a dialog on a page',
      '/index',
      [
        ['push /helpPage', ['/helpPage', '/helpPage', 0]],
        ['dialog', ['/helpPage', '/helpPage', 1]],
        ['back', ['/helpPage', '/helpPage', 0]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      'a dialog the back key may not close',
      '/index',
      [
        ['modal', ['/index', '/index', 1]],
        ['back', ['/index', '/index', 1]],
        ['dismiss', ['/index', '/index', 0]],
      ],
    ],
    [
      'a dialog that closed itself',
      '/index',
      [
        ['push /helpPage', ['/helpPage', '/helpPage', 0]],
        ['dialog', ['/helpPage', '/helpPage', 1]],
        ['dismiss', ['/helpPage', '/helpPage', 0]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      "a dialog on a page, closed by the phone's key, then forward",
      '/index',
      [
        ['push /helpPage', ['/helpPage', '/helpPage', 0]],
        ['dialog', ['/helpPage', '/helpPage', 1]],
        ['key', ['/helpPage', '/helpPage', 0]],
        ['key', ['/index', '/index', 0]],
        ['forward', ['/helpPage', '/helpPage', 0]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      "a dialog the phone's key may not close",
      '/index',
      [
        ['push /helpPage', ['/helpPage', '/helpPage', 0]],
        ['modal', ['/helpPage', '/helpPage', 1]],
        ['key', ['/helpPage', '/helpPage', 1]],
        ['dismiss', ['/helpPage', '/helpPage', 0]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
    [
      'a dialog under a page opened over it',
      '/index',
      [
        ['dialog', ['/index', '/index', 1]],
        ['push /helpPage', ['/helpPage', '/helpPage', 1]],
        ['back', ['/index', '/index', 1]],
        ['back', ['/index', '/index', 0]],
      ],
    ],
  ])('the back key with %s: the overlay takes the step first', async (_, start, steps) => {
    await play(start, steps);
  });
});

describe('after a reload', () => {
  it('back and forward keep one entry per step and the pages forward of the reloaded one', async () => {
    // the first load: the home, two pages, then back to the first of them
    const first = new AppNavigator();
    first.reset('/index');
    let detach = attachBrowserHistory(first);
    void first.pushNamed('/helpPage');
    void first.pushNamed('/aboutUs');
    await vi.waitFor(() => expect(window.location.pathname).toBe('/aboutUs'));
    window.history.back();
    await vi.waitFor(() => expect(first.current?.name).toBe('/helpPage'));
    detach();
    // the reload opens the page its entry names, alone
    const nav = new AppNavigator();
    nav.reset('/helpPage');
    detach = attachBrowserHistory(nav);
    const entries = window.history.length;
    try {
      for (const [step, shown] of [
        ['back', '/index'],
        ['forward', '/helpPage'],
        ['forward', '/aboutUs'],
        ['back', '/helpPage'],
        ['back', '/index'],
        ['forward', '/helpPage'],
      ] as const) {
        if (step === 'back') window.history.back();
        else window.history.forward();
        await vi.waitFor(() => expect([window.location.pathname, nav.current?.name], step).toEqual([shown, shown]));
        await new Promise((r) => setTimeout(r, 30));
        expect(window.history.length, step).toBe(entries);
      }
    } finally {
      detach();
    }
  });
});

describe('a forward step after a session ended', () => {
  it("opens no page of the last user's session: the browser steps back to the home", async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    let session = 0;
    const detach = attachBrowserHistory(nav, window, undefined, () => session);
    try {
      void nav.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
      await vi.waitFor(() => expect(window.location.pathname).toBe('/feeTabPage'));
      // the session ends and the next user's login starts the pages afresh
      session += 1;
      nav.reset('/index');
      await vi.waitFor(() => expect(window.location.pathname).toBe('/index'));
      window.history.forward();
      await new Promise((r) => setTimeout(r, 100));
      await vi.waitFor(() =>
        expect([window.location.pathname, nav.entries.map((e) => e.name)]).toEqual(['/index', ['/index']]),
      );
      // a page opened in the session of now comes back forward as before
      void nav.pushNamed('/helpPage');
      await vi.waitFor(() => expect(window.location.pathname).toBe('/helpPage'));
      window.history.back();
      await vi.waitFor(() => expect(nav.current?.name).toBe('/index'));
      window.history.forward();
      await vi.waitFor(() => expect(nav.current?.name).toBe('/helpPage'));
    } finally {
      detach();
    }
  });
});
