import { describe, expect, it, vi } from 'vitest';

import { closeTopPage, handleBack } from '../core/page-close';
import { AppNavigator } from '../core/navigator';
import { outsideRouteName } from '../core/route-types';
import { OverlayStack } from '../ui_kit/dialogs/overlay-stack';
import { initialRouteFromLocation } from '../core/address-rule';

import { attachBrowserHistory } from './browser-history';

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

/** A step of the app or of the browser, as "push /x", "dialog" or "back". */
type Step = string;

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
