import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page, Route } from 'playwright-core';
import { inject } from 'vitest';

import type { PendingDemoSetup } from '../src/demo/failures';
import { DEMO_REQUEST_EVENT } from '../src/demo/request-event';
import type { DemoRequestDetail } from '../src/demo/request-event';
import { findChromium } from '../scripts/find-chromium.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface AppSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly baseUrl: string;
  /** Uncaught errors and console errors seen so far. */
  readonly errors: string[];
  open(path: string): Promise<void>;
  close(): Promise<void>;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-gpu',
    ],
  });
}

interface PhoneOptions {
  /** "block" for a web view that registers no service worker. */
  readonly serviceWorkers?: 'allow' | 'block';
}

/** A phone-sized context with its own storage; outside hosts are cut off. */
export async function newPhoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...options,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // the machines have no outside network: images of outside hosts fail fast and quietly
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  return context;
}

/** As a returning user: the privacy terms were agreed on an earlier run. */
export async function agreed(app: Pick<AppSession, 'context'>): Promise<void> {
  // the app's document only: a framed page of another origin has no storage of ours
  await app.context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('data_store.agree', 'true');
  });
}

/** Where the demo's next start in a tab finds the set-up left for it. */
const DEMO_SETUP_KEY = 'heyuegouDemo.setup';

/**
 * Leaves what the sample backend is to answer in place of its own (replies, failures, a shorter
 * time-out) in the page's tab: the demo's next start there, an open or a reload, takes it up.
 */
export async function setUpDemo(page: Page, setup: PendingDemoSetup): Promise<void> {
  await page.evaluate(([key, s]) => sessionStorage.setItem(key, s), [DEMO_SETUP_KEY, JSON.stringify(setup)] as const);
}

/**
 * The same before every load in the session's tabs, from the first one on. `keepSet`: a setup the
 * tab holds already (one the story left since) stays.
 */
export async function setUpDemoOnEveryLoad(
  app: Pick<AppSession, 'context'>,
  setup: PendingDemoSetup,
  { keepSet = false } = {},
): Promise<void> {
  await app.context.addInitScript(
    ([key, s, keep]) => {
      // the app's document only: a framed page of another origin has no storage of ours
      if (window !== window.top) return;
      if (keep && sessionStorage.getItem(key) !== null) return;
      sessionStorage.setItem(key, s);
    },
    [DEMO_SETUP_KEY, JSON.stringify(setup), keepSet] as const,
  );
}

/** What a session's stories set on its context before or between them, to be set again on a new one. */
const REPLAYED_CONTEXT_CALLS = new Set([
  'addInitScript',
  'route',
  'unroute',
  'grantPermissions',
  'exposeBinding',
  'exposeFunction',
]);
/** The same on its tab, with the listeners a story put on it (a request count, a console watch). */
const REPLAYED_PAGE_CALLS = new Set([
  ...REPLAYED_CONTEXT_CALLS,
  'on',
  'off',
  'addListener',
  'removeListener',
  'setViewportSize',
  'setExtraHTTPHeaders',
]);

type Calls = { name: string; args: unknown[] }[];

/** `target` as it is, but the calls named in `replayed` are kept in `calls` for a new one. */
function recording<T extends object>(target: T, replayed: ReadonlySet<string>, calls: Calls): T {
  return new Proxy(target, {
    get(t, name) {
      const value: unknown = Reflect.get(t, name, t);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (typeof name === 'string' && replayed.has(name)) calls.push({ name, args });
        return (value as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
  });
}

async function replay(target: object, calls: Calls): Promise<void> {
  for (const { name, args } of calls) await (target as Record<string, (...a: unknown[]) => unknown>)[name](...args);
}

/** The sessions open now, so that one whose browser died can be started again before the next test. */
const openSessions = new Set<{ revive(): Promise<void> }>();

export async function launchApp(options: PhoneOptions = {}): Promise<AppSession> {
  const errors: string[] = [];
  const settings: Calls = [];
  const pageSettings: Calls = [];
  const start = async () => {
    const browser = await launchBrowser();
    const context = await newPhoneContext(browser, options);
    await replay(context, settings);
    const tab = await context.newPage();
    tab.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    tab.on('console', (msg) => {
      if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) errors.push(`console: ${msg.text()}`);
    });
    await replay(tab, pageSettings);
    return { browser, context, page: recording(tab, REPLAYED_PAGE_CALLS, pageSettings) };
  };
  let current = await start();
  // the stories reach the context through this stand-in, which keeps what they set on it
  const context = new Proxy({} as BrowserContext, {
    get(_, name) {
      const value: unknown = Reflect.get(current.context, name);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (typeof name === 'string' && REPLAYED_CONTEXT_CALLS.has(name)) settings.push({ name, args });
        return (value as (...a: unknown[]) => unknown).apply(current.context, args);
      };
    },
  });
  const baseUrl = inject('baseUrl');
  const handle = {
    // a browser that died under a loaded machine (it happens, rarely, to one of many) would fail
    // every later test of its file, the retry of the one it died in too: a new one takes its place,
    // set up as the old one was, before the next test or retry starts
    async revive() {
      if (current.browser.isConnected()) return;
      current = await start();
    },
  };
  openSessions.add(handle);
  return {
    get browser() {
      return current.browser;
    },
    context,
    get page() {
      return current.page;
    },
    baseUrl,
    errors,
    open: async (path) => {
      await current.page.goto(baseUrl + path);
    },
    close: async () => {
      openSessions.delete(handle);
      await current.browser.close();
    },
  };
}

/** Starts again each open session whose browser has died; run before every test. */
export async function reviveDeadSessions(): Promise<void> {
  for (const session of openSessions) await session.revive();
}

/**
 * Answers an outside picture with one of the sample's drawings (`public/demo-img/...`). In the demo
 * the sample's worker serves them, but only once the page is idle: a story that looks at a picture
 * asked before that serves it here.
 */
export async function servePicture(app: Pick<AppSession, 'context'>, url: RegExp, drawing: string): Promise<void> {
  await app.context.route(url, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      path: fileURLToPath(new URL(`../public${drawing}`, import.meta.url)),
    }),
  );
}

/**
 * The addresses of the built scripts that hold `texts`, one file for each, as a pattern to route:
 * a chunk's file is named by its hash alone, so a story finds the code it holds back by what the
 * code says. A text in no built script or in more than one stops the story.
 */
export function scriptsHolding(...texts: string[]): RegExp {
  const dir = fileURLToPath(new URL('../dist/assets/', import.meta.url));
  const scripts = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => ({ file, code: readFileSync(dir + file, 'utf8') }));
  const files = texts.map((text) => {
    const holding = scripts.filter((s) => s.code.includes(text));
    if (holding.length !== 1) throw new Error(`${holding.length} built scripts hold ${JSON.stringify(text)}`);
    return holding[0].file.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
  });
  return new RegExp(`/assets/(${files.join('|')})$`);
}

/** Runs an action and returns the address of the browser tab it opened (outside pages answer a blank page). */
export async function tabOpenedBy(app: AppSession, action: () => Promise<void>): Promise<string> {
  const blank = (route: Route) =>
    route.request().resourceType() === 'document'
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' })
      : route.fallback();
  await app.context.route(/^https?:\/\/(?!127\.0\.0\.1)/, blank);
  try {
    const tab = app.context.waitForEvent('page', { timeout: 15_000 });
    await action();
    const page = await tab;
    await page.waitForLoadState('domcontentloaded');
    const address = page.url();
    await page.close();
    return address;
  } finally {
    await app.context.unroute(/^https?:\/\/(?!127\.0\.0\.1)/, blank);
  }
}

/** A backend request the sample backend was asked, as the page sent it. */
export interface BackendRequest {
  url(): string;
  method(): string;
  headers(): Readonly<Record<string, string>>;
  postDataJSON(): unknown;
}

let watchers = 0;

/**
 * Calls `listener` with each backend request the sample backend is asked in the session's pages
 * from now on. The sample answers inside the page, so the browser's network never sees them.
 */
export async function onBackendRequest(
  app: Pick<AppSession, 'context'>,
  listener: (request: BackendRequest) => void,
): Promise<void> {
  const binding = `__backendRequest${++watchers}`;
  await app.context.exposeBinding(binding, (_source, detail: DemoRequestDetail) =>
    listener({
      url: () => detail.url,
      method: () => detail.method,
      headers: () => detail.headers,
      postDataJSON: () => (detail.body === '' ? null : (JSON.parse(detail.body) as unknown)),
    }),
  );
  const forward = ([event, name]: readonly [string, string]) =>
    window.addEventListener(event, (e) =>
      (window as unknown as Record<string, (detail: unknown) => void>)[name]((e as CustomEvent).detail),
    );
  await app.context.addInitScript(forward, [DEMO_REQUEST_EVENT, binding] as const);
  // the pages open already watch from now on too
  for (const page of app.context.pages()) await page.evaluate(forward, [DEMO_REQUEST_EVENT, binding] as const);
}

/**
 * Scrolls the shown configured page (the home, a configured detail) down, half a screen at a
 * time, until `target` is there: its goods list loads its code only once it nears the view, as
 * a user scrolling down finds it. Gives up at the page's end.
 */
export async function scrollUntil(page: Page, target: Locator): Promise<Locator> {
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    const moved = await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll<HTMLElement>('.home-scroll')].filter(
        (el) => el.offsetParent !== null,
      );
      const el = scrollers.at(-1);
      if (!el) return false;
      const before = el.scrollTop;
      el.scrollBy(0, el.clientHeight / 2);
      return el.scrollTop !== before;
    });
    await page.waitForTimeout(moved ? 150 : 300);
  }
  await target.first().waitFor();
  return target;
}

/** Pulls the page down with one finger near its right edge, from `fromY` 300 px down. */
export async function pullDown(app: AppSession, fromY: number, x = 380): Promise<void> {
  const touch = await app.context.newCDPSession(app.page);
  const at = (y: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let y = fromY; y <= fromY + 300; y += 15) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await app.page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Waits until the home reacts to the app coming back to the front: its watcher comes with its
 * start-up code, which can load after the home is on screen, and a return before it goes unseen.
 * Each try is a return with whatever the clipboard holds: call it before a story copies its text.
 */
export async function homeWatchesReturns(page: Page): Promise<void> {
  let seen = false;
  const onLog = (m: { text(): string }) => {
    if (m.text().includes('应用进入前台')) seen = true;
  };
  page.on('console', onLog);
  try {
    for (const until = Date.now() + 20_000; !seen;) {
      if (Date.now() > until) throw new Error('the home never reacted to a return to the front');
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await page.waitForTimeout(200);
    }
  } finally {
    page.off('console', onLog);
  }
}

/**
 * Records from now on the text of each element whose content changes, so that a story can ask
 * whether a message was shown however briefly: a pull's "成功了" stands half a second, which a
 * poll on a loaded machine can step over. Each call starts the record afresh; the function it
 * returns reads what was recorded so far.
 */
export async function recordShownTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __shownTexts?: string[] };
    if (w.__shownTexts) {
      w.__shownTexts.length = 0;
      return;
    }
    const shown: string[] = (w.__shownTexts = []);
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        // a message stands in a small element: the text of a whole list changing is left out
        const said = el?.textContent ?? '';
        if (said && said.length <= 200) shown.push(said);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...((window as unknown as { __shownTexts?: string[] }).__shownTexts ?? [])]);
}

/**
 * Answers the day's sign-in greeting ("恭喜获得") whenever it comes on top before a tap, however
 * late: a page of the tasks may greet first. One that came while a card the user opened was on its
 * way stands under that card, out of the way, and is left.
 */
export async function answerDayGreeting(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: '恭喜获得' }),
    (reward) =>
      reward
        .getByRole('button', { name: '确定' })
        .click({ timeout: 2000 })
        .catch(() => undefined),
    { noWaitAfter: true },
  );
}
