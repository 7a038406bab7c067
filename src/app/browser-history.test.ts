import { describe, expect, it, vi } from 'vitest';

import { closeBackTo, closePageOpenedWith, closeTopPage, handleBack } from '../core/page-close';
import { AppNavigator } from '../core/navigator';
import { outsideRouteName } from '../core/route-types';
import type { RouteName } from '../core/route-types';
import { OverlayStack } from '../ui_kit/dialogs/overlay-stack';
import { initialRouteFromLocation } from '../core/address-rule';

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
      'a search: its keyword',
      '/searchResult',
      { keyword: '耳机', page: 1 },
      '?keyword=耳机&page=1',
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

describe('a page that closes itself', () => {
  it('pops to the page below, and alone on the stack gives way to the home', async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    void nav.pushNamed('/detailJD', { goodsId: '1' });
    closeTopPage(nav);
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    nav.reset('/detailJD', { goodsId: '1' });
    closeTopPage(nav);
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/index']));
  });

  it.each([
    ['past the pages between', ['/index', '/cashierPage', '/addCard', '/verifyaddCard'], ['/index', '/cashierPage']],
    ['with no such page below, itself only', ['/index', '/addCard', '/verifyaddCard'], ['/index', '/addCard']],
    ['opened by its address, to the home', ['/verifyaddCard'], ['/index']],
  ] as const)('closing back to a page below: %s', async (_, stack, left) => {
    const nav = new AppNavigator();
    nav.reset(stack[0]);
    for (const name of stack.slice(1)) void nav.pushNamed(name);
    closeBackTo(nav, '/cashierPage');
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(left));
  });
});

describe('a page that closes itself while another covers it', () => {
  it('closes once it is on top again, never the page above it, and not at all once it has gone', async () => {
    const names = (nav: AppNavigator) => nav.entries.map((e) => e.name);
    const nav = new AppNavigator();
    nav.reset('/index');
    void nav.pushNamed('/detailJD', { goodsId: '1' });
    const detail = nav.current!.page.args;
    // a login opened over the page while its goods loaded
    void nav.pushNamed('/loginSecond');
    closePageOpenedWith(nav, detail);
    expect(names(nav)).toEqual(['/index', '/detailJD', '/loginSecond']);
    nav.pop();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/index']));

    void nav.pushNamed('/detailJD', { goodsId: '2' });
    const gone = nav.current!.page.args;
    void nav.pushNamed('/loginSecond');
    closePageOpenedWith(nav, gone);
    nav.popUntil((e) => e.name === '/index');
    void nav.pushNamed('/helpPage');
    await new Promise((r) => setTimeout(r, 30));
    expect(names(nav)).toEqual(['/index', '/helpPage']);
  });
});

describe('the navigator and the back key', () => {
  it('pops with a result, and never pops the last page', async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    const result = nav.pushNamed<string>('/detailJD', { goodsId: '1' });
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/detailJD']);
    nav.pop('bought');
    await expect(result).resolves.toBe('bought');
    expect(nav.pop()).toBe(false);
  });

  it('opens nothing for an unknown name', async () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    await expect(nav.pushNamed(outsideRouteName('/nowhere'))).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('supports replace, popUntil and pushAndRemoveUntil', () => {
    const nav = new AppNavigator();
    nav.reset('/index');
    void nav.pushNamed('/settings');
    void nav.pushNamed('/authPage');
    void nav.replace('/phonePage');
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/settings', '/phonePage']);
    nav.popUntil((e) => e.name === '/index');
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    void nav.pushNamed('/login');
    void nav.pushNamed('/loginSecond');
    void nav.pushAndRemoveUntil('/mePage', {}, (e) => e.name === '/index');
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/mePage']);
  });

  it('sends a page opened on its own back to the home', () => {
    const nav = new AppNavigator();
    nav.reset('/detailJD', { goodsId: '1' });
    expect(handleBack(nav)).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    expect(handleBack(nav)).toBe(false);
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

/**
 * A tab's joint history as a browser keeps it: a framed page's navigations are entries of the tab
 * too, and stepping across them changes nothing in the top document (no "popstate"). A step past
 * either end does nothing.
 */
class TabWithFrame extends EventTarget {
  /** `top`: the top document's entry an entry belongs to (a framed page's share their page's). */
  private readonly entries: { state: unknown; url: string; top: number }[] = [{ state: null, url: '/index', top: 0 }];
  private tops = 1;
  private at = 0;
  readonly location = { pathname: '/index', search: '' };
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;

  constructor() {
    super();
    const show = () => {
      const [pathname, search] = this.entries[this.at].url.split('?');
      this.location.pathname = pathname;
      this.location.search = search ? `?${search}` : '';
    };
    const entries = this.entries;
    const at = () => this.at;
    this.history = {
      get state(): unknown {
        return entries[at()].state;
      },
      get length(): number {
        return entries.length;
      },
      pushState: (state: unknown, _title: string, url?: string | URL | null) => {
        entries.splice(this.at + 1, Infinity, { state, url: String(url), top: this.tops++ });
        this.at += 1;
        show();
      },
      replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
        entries[this.at] = { ...entries[this.at], state, url: String(url) };
        show();
      },
      go: (delta = 0) => this.goTo(Math.max(0, Math.min(entries.length - 1, this.at + delta))),
    };
  }

  private goTo(at: number): void {
    setTimeout(() => {
      const from = this.entries[this.at];
      this.at = at;
      const [pathname, search] = this.entries[at].url.split('?');
      this.location.pathname = pathname;
      this.location.search = search ? `?${search}` : '';
      const to = this.entries[at];
      if (to.state !== from.state) this.dispatchEvent(Object.assign(new Event('popstate'), { state: to.state }));
    }, 5);
  }

  /** The Navigation API: it lists the top document's entries only, and steps to one past the frame's. */
  withNavigation(): this {
    const topEntries = (): number[] => [...new Set(this.entries.map((e) => e.top))];
    const shownTop = (): number => this.entries[this.at].top;
    Object.assign(this, {
      navigation: {
        get currentEntry() {
          return { index: topEntries().indexOf(shownTop()) };
        },
        entries: () => topEntries().map((top) => ({ key: String(top) })),
        traverseTo: (key: string) => {
          const at = this.entries.findIndex((e) => String(e.top) === key);
          this.goTo(at);
          return { committed: Promise.resolve(), finished: Promise.resolve() };
        },
      },
    });
    return this;
  }

  /** The entry shown, 0 for the first. */
  get position(): number {
    return this.at;
  }

  /** The framed page follows a link: one more entry, the top document's state unchanged. */
  frameNavigates(): void {
    this.entries.splice(this.at + 1, Infinity, { ...this.entries[this.at] });
    this.at += 1;
  }
}

describe('a page with a framed web page in it', () => {
  it('closes with the pages under it, and no page comes back when the frame had entries of its own', async () => {
    const tab = new TabWithFrame();
    const nav = new AppNavigator();
    nav.reset('/index');
    const detach = attachBrowserHistory(nav, tab as unknown as Window);
    try {
      void nav.pushNamed('/openShop');
      void nav.pushNamed('/cashierPage');
      void nav.pushNamed('/payWebview');
      await vi.waitFor(() => expect(tab.location.pathname).toBe('/payWebview'));
      // the bank's pages: the form, then its return address
      tab.frameNavigates();
      tab.frameNavigates();
      // the return closes the card page, and the cashier closes after it
      vi.useFakeTimers();
      nav.pop(true);
      nav.pop(true);
      // the steps that stop among the frame's entries are waited out as a slow browser's would be
      await vi.advanceTimersByTimeAsync(15_000);
      expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/openShop']);
      expect(tab.location.pathname).toBe('/openShop');
    } finally {
      vi.useRealTimers();
      detach();
    }
  });

  it("after a reload, closes onto the home at once past the frame's entries, which lead nowhere now", async () => {
    const tab = new TabWithFrame().withNavigation();
    let nav = new AppNavigator();
    nav.reset('/index');
    let detach = attachBrowserHistory(nav, tab as unknown as Window);
    void nav.pushNamed('/webview', { url: 'https://heyuegou.example/guide.html' });
    await vi.waitFor(() => expect(tab.location.pathname).toBe('/webview'));
    tab.frameNavigates();
    tab.frameNavigates();
    detach();
    // the reload opens the web page alone, on the last of the frame's entries
    nav = new AppNavigator();
    nav.reset('/webview', { url: 'https://heyuegou.example/guide.html' });
    detach = attachBrowserHistory(nav, tab as unknown as Window);
    vi.useFakeTimers();
    try {
      closeTopPage(nav);
      await vi.advanceTimersByTimeAsync(50);
      expect([tab.location.pathname, tab.position]).toEqual(['/index', 0]);
      expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    } finally {
      vi.useRealTimers();
      detach();
    }
  });
});

describe('a reload with an overlay open', () => {
  // before the reload: "push /x" and "dialog"; after it: "back", "forward", "key" (the phone's),
  // "push /x", each with the address then shown and the place of its entry in the tab
  it.each<[string, readonly Step[], readonly (readonly [Step, string, number])[]]>([
    [
      'a dialog on a page: back leaves the page, and forward brings the page alone',
      ['push /helpPage', 'dialog'],
      [
        ['reload', '/helpPage', 1],
        ['back', '/index', 0],
        ['forward', '/helpPage', 1],
        ['forward', '/helpPage', 1],
        ['back', '/index', 0],
      ],
    ],
    [
      'two dialogs on a page',
      ['push /helpPage', 'dialog', 'dialog'],
      [
        ['reload', '/helpPage', 1],
        ['back', '/index', 0],
        ['forward', '/helpPage', 1],
      ],
    ],
    [
      "a dialog on a page, then the phone's key",
      ['push /helpPage', 'dialog'],
      [
        ['reload', '/helpPage', 1],
        ['key', '/index', 0],
        ['forward', '/helpPage', 1],
      ],
    ],
    [
      'a dialog on the home: its entry is passed over forward',
      ['dialog'],
      [
        ['reload', '/index', 0],
        ['forward', '/index', 0],
        ['push /helpPage', '/helpPage', 1],
        ['back', '/index', 0],
      ],
    ],
    [
      'a dialog under the page opened over it',
      ['push /helpPage', 'dialog', 'push /aboutUs'],
      [
        ['reload', '/aboutUs', 3],
        ['back', '/helpPage', 1],
        ['forward', '/aboutUs', 3],
        ['back', '/helpPage', 1],
        ['back', '/index', 0],
      ],
    ],
  ])('%s', async (_, before, after) => {
    const tab = new TabWithFrame();
    const win = tab as unknown as Window;
    const first = new AppNavigator();
    const firstOverlays = new OverlayStack(first);
    first.reset('/index');
    let detach = attachBrowserHistory(first, win, firstOverlays);
    for (const step of before) {
      const [verb, name] = step.split(' ');
      if (verb === 'push') void first.pushNamed(outsideRouteName(name));
      else firstOverlays.present(() => null, { maskClosable: true });
      await new Promise((r) => setTimeout(r, 10));
    }
    detach();
    // the reload: a new run opens the page its entry names, with no overlay
    const nav = new AppNavigator();
    const overlays = new OverlayStack(nav);
    let last: unknown[] = [];
    try {
      for (const [step, path, position] of after) {
        const [verb, name] = step.split(' ');
        if (verb === 'reload') {
          const initial = initialRouteFromLocation(tab.location, tab.history.state);
          nav.reset(outsideRouteName(initial.name), initial.args);
          detach = attachBrowserHistory(nav, win, overlays);
        } else if (verb === 'back') tab.history.go(-1);
        else if (verb === 'forward') tab.history.go(1);
        else if (verb === 'key') handleBack(nav);
        else if (verb === 'push') void nav.pushNamed(outsideRouteName(name));
        const now = () => [tab.location.pathname, nav.current?.name, tab.position];
        const shown = [path, path, position];
        await vi.waitFor(() => expect(now(), step).toEqual(shown), { timeout: 3000 });
        // nothing moves on after the step has settled; a step that shows nothing new is waited
        // out as long as the app would wait for a step it asked of the browser
        await new Promise((r) => setTimeout(r, String(shown) === String(last) ? 1500 : 30));
        expect(now(), step).toEqual(shown);
        last = shown;
      }
    } finally {
      detach();
    }
  });
});
