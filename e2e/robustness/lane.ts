import type { Browser, BrowserContext, Page } from 'playwright-core';

import { featureRoutes } from '../../src/core/feature-routes';
import { generatedRouteNames } from '../../src/core/generated-route-names';
import type { PageArgs } from '../../src/core/route-types';
import type { PendingDemoSetup } from '../../src/demo/failures';
import { PAGE_FILE_TIMEOUT_MS, PAGE_LOAD_FAILED } from '../../src/app/page-load-state';
import { newPhoneContext } from '../harness';

/** Every route of the table but the splash, feature routes first. */
export const FEATURE_ROUTES: readonly string[] = featureRoutes.map((r) => r.name).filter((n) => n !== '/');
export const GENERATED_ROUTES: readonly string[] = generatedRouteNames;

/**
 * A figure of money, points or a count as a page shows it: an amount with its currency sign or two
 * decimals, or a number with its unit.
 */
// ("0元购" is the name of an offer, not an amount)
export const FIGURE = /[¥￥]\s*-?\d+(?:\.\d+)?|-?\d+\.\d{2}(?!\d)|\d+(?:\.\d+)?\s*(?:禾豆|积分|元(?!购)|笔|单)/;
/** Words that say beside a figure that it could not be read. */
export const FAILURE_SAID = /失败|重试|异常|未知|不可用|超时|网络|--|登录/;

export interface ScreenLook {
  readonly figures: ReadonlyArray<{ readonly text: string; readonly failureBeside: boolean }>;
  /** How many times "成功" shows on the page, its dialogs and toasts. */
  readonly successes: number;
  readonly text: string;
  /** A retry, a login, a way back or the home's tab bar is there to tap. */
  readonly wayOn: boolean;
}

/**
 * What a page could show in place of a reading it did not get: a zero, or points and counts (a start
 * value, a figure kept from a constant). Other amounts (prices, rebates) come with the goods of other
 * reads, which a failing request changes: a list shown in place of another is no figure made up.
 */
const STAND_IN = /^-?0(?:\.0+)?(?:禾豆|积分|元|笔|单)?$|(?:禾豆|积分|笔|单)$/;

/**
 * The figures a page shows under a fault that could stand in for a reading, that it does not show
 * when its requests succeed, and with no failure said beside them.
 */
export function figuresNotRead(seen: ScreenLook, healthy: ReadonlySet<string>): string[] {
  const made = seen.figures.filter((f) => !f.failureBeside && !healthy.has(f.text) && STAND_IN.test(f.text));
  return [...new Set(made.map((f) => f.text))];
}

/** A route that makes no backend request of its own: the lanes rest there between trials. */
export const RESTING_ROUTE = generatedRouteNames[0];

/** How a lane reports a document that came without its asking. */
export const NEW_DOCUMENT = 'the page loaded a new document by itself';

export interface SeenRequest {
  readonly path: string;
  readonly method: string;
  readonly authorization: string | null;
}

export interface PageCheck {
  /** What went wrong; empty when the page held. */
  readonly problems: string[];
  readonly placeholder: boolean;
  readonly retryOffered: boolean;
}

/**
 * How long a page may take to show anything: past the app's own time-out for a page's file, after
 * which the page says it did not come, so a file a loaded machine served late is that message, not
 * a page left blank.
 */
const PAGE_SHOWN_MS = PAGE_FILE_TIMEOUT_MS + 10_000;
// a page may start its first request a moment after its view is up
const SETTLE_QUIET_MS = 250;
// a spinner still up after this long is stuck, not slow: a loaded machine running eight lanes can take
// ten seconds and more to bring up the home with all its sections
const SETTLE_LIMIT_MS = 20_000;
/** What shows that something is still loading. */
// a page still loading its view (the shell's own spinner) counts too: between the tab bar showing and
// the home tab's view arriving the backend is quiet, and a sweep that took that for settled saw the
// home's own spinner come up a moment later
const BUSY = '.adm-spin-loading, .adm-toast-loading, .app-page-loading, [aria-busy="true"]';

/**
 * One tab of its own context (own storage), with its uncaught errors and the
 * backend requests it made. Trials run one after another on a lane; lanes run
 * side by side.
 */
export class Lane {
  readonly errors: string[] = [];
  /** What kept the last `settle` from seeing the page, if anything. */
  private settleProblem: string | null = null;
  /** Requests of the page load before the last `mark`. */
  private seenBefore = 0;

  private tab: Page;
  /** Set while the lane itself brings a document: its loads and reloads. */
  private loading = false;
  /** Whether the tab's renderer went down (a page that ate all its memory, say). */
  private crashed = false;
  /** The last document the app brought by itself, kept past `mark`. */
  private brought: string | null = null;
  /** The page's last warnings: what it said before it brought a document. */
  private warnings: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    page: Page,
    readonly baseUrl: string,
  ) {
    this.tab = page;
    this.watch(page);
  }

  get page(): Page {
    return this.tab;
  }

  private watch(page: Page): void {
    page.on('crash', () => (this.crashed = true));
    // the app runs in one document: a new one that the lane did not ask for is the app's fault (a page
    // that reloads itself, a history step that left the app's own entries)
    // (told when the document is asked for: a step in the page's history that stays in its document asks nothing)
    page.on('request', (r) => {
      if (!this.loading && r.isNavigationRequest() && r.frame() === page.mainFrame()) {
        this.brought = `${NEW_DOCUMENT}: ${r.url()} from ${page.url()} after ${JSON.stringify(this.warnings)}`;
        this.errors.push(this.brought);
      }
    });
    page.on('pageerror', (e) => {
      // the sample backend's worker unregisters itself when its last tab leaves; a quick reload can
      // find it gone while the new page is still served by it: a demo artefact, not the app's error
      if (/^Failed to update a ServiceWorker .*mockServiceWorker\.js.*Not found/.test(e.message)) return;
      this.errors.push(`pageerror: ${e.message}`);
    });
    page.on('console', (msg) => {
      if (msg.type() === 'warning') this.warnings = [...this.warnings.slice(-2), msg.text().slice(0, 200)];
      if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text()))
        this.errors.push(`console: ${msg.text()}`);
    });
  }

  static async open(browser: Browser, baseUrl: string): Promise<Lane> {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const lane = new Lane(context, page, baseUrl);
    await lane.load(RESTING_ROUTE);
    await lane.settle(RESTING_ROUTE);
    return lane;
  }

  /**
   * The last document the app brought by itself since this was asked before, with how it came
   * (a reload, a step back or forward in the history, or a new address).
   */
  async takeBrought(): Promise<string | null> {
    const said = this.brought;
    this.brought = null;
    if (said === null) return null;
    const how = await this.page
      .waitForLoadState('domcontentloaded', { timeout: 5000 })
      .then(() =>
        this.page.evaluate(
          () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type,
        ),
      )
      .catch(() => undefined);
    return `${said} (${how ?? 'how not known'})`;
  }

  /** Clears what the lane saw so far. */
  async mark(): Promise<void> {
    this.errors.length = 0;
    this.seenBefore = await this.page
      .evaluate(() => {
        delete (window as { __alerted?: number }).__alerted;
        return window.heyuegouDemo?.requests().length ?? 0;
      })
      .catch(() => 0);
  }

  /** The backend requests since the last `mark` (a page load starts the count again). */
  async requests(): Promise<SeenRequest[]> {
    const all = await this.page.evaluate(() => window.heyuegouDemo!.requests());
    return all.slice(this.seenBefore);
  }

  /** The text of the page on top, and of any dialog over it. */
  async topText(): Promise<string> {
    return this.page.evaluate(() => {
      const top = document.querySelector('.app-stack-page:not([hidden])');
      const dialogs = [...document.querySelectorAll('[role="dialog"]')];
      return [top, ...dialogs].map((el) => (el instanceof HTMLElement ? el.innerText : '')).join('\n');
    });
  }

  /**
   * A fresh start of the app at a typed address, with a demo setup that holds from its first request.
   * It goes by a blank page: a navigation to the address shown would be the browser's reload (the
   * history entry and its state stay), and a history step the old document had asked for could
   * still arrive after the new one came.
   */
  async load(address: string, setup: PendingDemoSetup | null = null): Promise<void> {
    // after a crash the lane goes on in a new tab of the same context
    if (this.crashed) {
      await this.tab.close().catch(() => undefined);
      this.tab = await this.context.newPage();
      this.crashed = false;
      this.watch(this.tab);
    }
    if (this.page.url().startsWith(this.baseUrl)) {
      await this.page.evaluate(
        ([key, value]) => (value === null ? sessionStorage.removeItem(key) : sessionStorage.setItem(key, value)),
        ['heyuegouDemo.setup', setup === null ? null : JSON.stringify(setup)] as const,
      );
    } else if (setup !== null) {
      throw new Error('a lane takes a setup only once it has loaded the app');
    }
    await this.start(address, async () => {
      await this.page.goto('about:blank');
      await this.page.goto(this.baseUrl + address, { waitUntil: 'domcontentloaded' });
    });
    await this.page.evaluate(() => sessionStorage.removeItem('heyuegouDemo.setup'));
  }

  /**
   * The browser's reload of the page as it stands: the address and the history entry stay, so the
   * app opens its top page again with the arguments it had.
   */
  async reload(): Promise<void> {
    await this.start(this.page.url(), () => this.page.reload({ waitUntil: 'domcontentloaded' }));
  }

  /** Goes to the page and waits until the app runs on the sample backend. */
  private async start(address: string, go: () => Promise<unknown>): Promise<void> {
    this.seenBefore = 0;
    this.loading = true;
    try {
      await this.bring(address, go);
    } finally {
      this.loading = false;
    }
  }

  private async bring(address: string, go: () => Promise<unknown>): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        // images need not have arrived: the app's own readiness is what counts
        await go();
        // the app renders once the sample backend has started (its worker may reload the page first)
        await this.page.waitForFunction(
          () => window.heyuegouDemo !== undefined && document.querySelector('[data-route]') !== null,
        );
        // a quick reload can lose the sample backend's worker: load again until it serves the page
        if (await this.page.evaluate(() => window.heyuegouDemo!.answers())) break;
      } catch (e) {
        if (attempt >= 25) throw e;
      }
      if (attempt >= 25) throw new Error(`the sample backend does not serve ${address}`);
      this.errors.length = 0;
    }
  }

  /** Back to a healthy backend, on a page that asks it nothing. */
  async rest(): Promise<void> {
    // a page that took the whole document elsewhere leaves no app to rest in: start it again
    if (!(await this.page.evaluate(() => window.heyuegouDemo !== undefined).catch(() => false))) {
      await this.load(RESTING_ROUTE);
      return;
    }
    await this.page.evaluate((resting) => {
      const demo = window.heyuegouDemo!;
      demo.clearDemoFailures();
      demo.setRequestTimeout(6000);
      // alone: a page that a trial opened over its route (a login, a page it led to) goes too
      demo.open(resting, null, true);
    }, RESTING_ROUTE);
  }

  /**
   * Which of `wanted` the route shows on a healthy backend, opened afresh with no fault in place and
   * given a while to draw them: on a loaded machine a section may come seconds after its page settled.
   */
  async healthyShows(route: string, wanted: readonly string[], waitMs = 8000): Promise<Set<string>> {
    await this.rest();
    await this.mark();
    await this.load(route);
    await this.settle(route);
    const shown = new Set<string>();
    const until = Date.now() + waitMs;
    for (;;) {
      for (const f of (await this.screen()).figures) if (wanted.includes(f.text)) shown.add(f.text);
      if (shown.size === new Set(wanted).size || Date.now() > until) return shown;
      await this.page.waitForTimeout(250);
    }
  }

  /**
   * Of the figures `unread` that a trial found beside no failure and not in the route's healthy
   * look, those the route does not show on a healthy backend either, opened afresh and given time
   * (`healthyShows`); those it does show join `healthy`. The healthy look was read as soon as its
   * page settled, which on a loaded machine can be before a later section drew its figures.
   */
  async figuresMadeUp(route: string, unread: readonly string[], healthy: Set<string> | undefined): Promise<string[]> {
    if (unread.length === 0) return [];
    const shown = await this.healthyShows(route, unread);
    for (const f of shown) healthy?.add(f);
    return unread.filter((f) => !shown.has(f));
  }

  /** Opens a route inside the running app, in place of the top page. */
  async openInApp(route: string, args: PageArgs | null = null): Promise<void> {
    if (!(await this.page.evaluate(() => window.heyuegouDemo !== undefined).catch(() => false)))
      await this.load(RESTING_ROUTE);
    await this.page.evaluate(([r, a]) => window.heyuegouDemo!.open(r, a), [route, args] as const);
  }

  /**
   * Waits for the route's page to be on top, for the backend to go quiet and for its loading
   * spinners to give way (`quiet: false` and `spinners: false` leave those out).
   */
  async settle(route: string, options: { spinners?: boolean; quiet?: boolean } = {}): Promise<void> {
    // the page's own view is up once the shell's loading spinner has given way to it
    // (a page may put another on top of itself, the login when it needs a user: that one is then what shows)
    this.settleProblem = null;
    try {
      await this.page.waitForFunction(
        () => {
          const top = document.querySelector('.app-stack-page:not([hidden])');
          // a page that asks the user first (the local-life page's location prompt) waits for the answer;
          // a dialog that only tells (a failure's alert, the loading cover) asks nothing
          const asking = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].some(
            (el) => el.getBoundingClientRect().height > 0 && el.querySelectorAll('button').length >= 2,
          );
          return (
            top !== null && top.childElementCount > 0 && (asking || top.querySelector('.app-page-loading') === null)
          );
        },
        undefined,
        { timeout: PAGE_SHOWN_MS },
      );
    } catch {
      const top = await this.page
        .evaluate(
          () => document.querySelector('.app-stack-page:not([hidden])')?.getAttribute('data-route') ?? 'nothing',
        )
        .catch(() => 'no app');
      this.settleProblem = `no page shown within ${PAGE_SHOWN_MS / 1000} s (on top: ${top})`;
      return;
    }
    // the sweeps fail the backend, never the app's own files: a page that says its file did not come
    // had it served late by a loaded machine, and shows once it comes (a file that never comes is
    // still judged by what stays on the screen)
    await this.page
      .waitForFunction(
        (failed) => !document.querySelector('.app-stack-page:not([hidden])')?.textContent?.includes(failed),
        PAGE_LOAD_FAILED,
        { timeout: PAGE_SHOWN_MS },
      )
      .catch(() => undefined);
    const start = Date.now();
    while (Date.now() - start < SETTLE_LIMIT_MS) {
      const shown = await this.shown(route);
      if (
        (options.quiet === false || (shown.quiet && Date.now() - start >= SETTLE_QUIET_MS)) &&
        shown.text &&
        (options.spinners === false || shown.spinners === 0)
      )
        break;
      await this.page.waitForTimeout(25);
    }
    if (process.env.ROBUST_DEBUG)
      console.log('settle', route, Date.now() - start, JSON.stringify(await this.shown(route)));
    // two frames, so what the last answer set is on the screen
    await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }

  /** Whether the page shows any text yet, and how many spinners are up. */
  private shown(route: string): Promise<{ text: boolean; spinners: number; quiet: boolean }> {
    return this.page.evaluate(
      ([, quietMs, busy]) => {
        // a document that has just come again has no sample yet: it is not quiet
        const { unanswered, last } = window.heyuegouDemo?.backendActivity() ?? {
          unanswered: 1,
          last: performance.now(),
        };
        const top = document.querySelector('.app-stack-page:not([hidden])');
        // what loads under a dialog that asks the user (two answers to pick from) waits for the answer,
        // not for the backend
        const asking = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].some(
          (el) => el.getBoundingClientRect().height > 0 && el.querySelectorAll('button').length >= 2,
        );
        const spinners = [...document.querySelectorAll(busy)].filter((el) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            getComputedStyle(el).visibility !== 'hidden' &&
            !(asking && el.closest('.app-stack-page') !== null)
          );
        }).length;
        return {
          text: top instanceof HTMLElement && top.innerText.trim() !== '',
          spinners,
          quiet: unanswered === 0 && performance.now() - last >= quietMs,
        };
      },
      [route, SETTLE_QUIET_MS, BUSY] as const,
    );
  }

  /** What a user would see go wrong on the route's page right now; `spinners: false` lets a page still be loading. */
  async check(route: string, options: { spinners?: boolean } = {}): Promise<PageCheck> {
    const first = await this.look(route);
    // a page can go quiet for a moment and then start its next loading step (the home: its tab bar, then
    // its first tab); a spinner that came up after the settle gets one more settle before it counts as stuck
    if (first.spinners > 0 && options.spinners !== false && this.settleProblem === null) {
      await this.settle(route);
      return this.judge(await this.look(route), options);
    }
    return this.judge(first, options);
  }

  private look(route: string) {
    return this.page.evaluate(
      ([, busy]) => {
        const visible = (el: Element): boolean => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
        };
        const onScreen = (box: DOMRect): boolean =>
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth;
        const top = document.querySelector('.app-stack-page:not([hidden])');
        const text = top instanceof HTMLElement ? top.innerText.trim() : '';
        // what is on the screen: a hint scrolled out of view (a pull-to-refresh label) does not count
        let shownText = '';
        if (top) {
          const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n && shownText.length < 200; n = walker.nextNode()) {
            const parent = n.parentElement;
            if (!parent || n.textContent?.trim() === '' || !visible(parent)) continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            if ([...range.getClientRects()].some(onScreen)) shownText += `${n.textContent?.trim()} `;
          }
        }
        const pictures = top
          ? [...top.querySelectorAll('img, canvas, iframe, video')].filter(
              (el) => visible(el) && onScreen(el.getBoundingClientRect()),
            )
          : [];
        // what loads under a dialog that asks the user (two answers to pick from) waits for the answer,
        // not for the backend
        const asking = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].some(
          (el) => visible(el) && el.querySelectorAll('button').length >= 2,
        );
        const spinners = [...document.querySelectorAll(busy)].filter(
          (el) => visible(el) && !(asking && el.closest('.app-stack-page') !== null),
        );
        return {
          onTop: top !== null,
          text: text.slice(0, 200),
          blank: shownText.trim() === '' && pictures.length === 0 && spinners.length === 0,
          placeholder: top?.querySelector('.app-placeholder') != null,
          // the shell's own failure views; a page's "页面加载失败" with its retry is a clear message
          broken: text.includes('页面出错了') || text.includes('页面加载失败，请检查网络'),
          spinners: spinners.length,
          // where the spinners are, so a report names the part of the page that never finished
          spinnerPlaces: spinners.map(
            (el) => el.closest('[aria-label]')?.getAttribute('aria-label') ?? el.className.split(' ')[0],
          ),
          retry: top !== null && text.includes('点击重试'),
          injected: document.querySelectorAll('[data-hostile]').length,
          alerted: (window as { __alerted?: number }).__alerted ?? 0,
        };
      },
      [route, BUSY] as const,
    );
  }

  private judge(seen: Awaited<ReturnType<Lane['look']>>, options: { spinners?: boolean }): PageCheck {
    const problems: string[] = this.settleProblem ? [this.settleProblem] : [];
    if (!seen.onTop) problems.push('page not on top');
    if (seen.blank) problems.push('blank page');
    if (seen.broken) problems.push(`error view: ${seen.text}`);
    if (seen.spinners > 0 && options.spinners !== false)
      problems.push(`${seen.spinners} spinner(s) still up (${seen.spinnerPlaces.join(', ')})`);
    if (seen.injected > 0) problems.push('argument rendered as HTML');
    if (seen.alerted > 0) problems.push('argument script ran');
    problems.push(...this.errors);
    return { problems, placeholder: seen.placeholder, retryOffered: seen.retry };
  }

  /**
   * What the user sees on the route's page and over it: the figures of money, points and counts
   * (each with whether a failure is said beside it), the words of success, whether the page offers
   * a way on, and its text with its toasts and dialogs.
   */
  async screen(): Promise<ScreenLook> {
    return this.page.evaluate(
      ([figureSource, failureSource]) => {
        const figure = new RegExp(figureSource, 'g');
        const failure = new RegExp(failureSource);
        const visible = (el: Element): boolean => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
        };
        const top = document.querySelector('.app-stack-page:not([hidden])');
        const over = [...document.querySelectorAll('[role="dialog"], .adm-toast-main, .app-plain-toast')].filter(
          visible,
        );
        const roots = [top, ...over].filter((el): el is Element => el !== null);
        const figures: { text: string; failureBeside: boolean }[] = [];
        for (const root of roots) {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const parent = n.parentElement;
            if (!parent || !visible(parent)) continue;
            // a figure is read with the words around it: its element's text and two levels above
            let block: Element = parent;
            for (let i = 0; i < 3 && block.parentElement && block.parentElement !== root; i++)
              block = block.parentElement;
            const near = block instanceof HTMLElement ? block.innerText : (block.textContent ?? '');
            for (const m of (n.textContent ?? '').matchAll(figure))
              // the sign may stand in an element of its own: "¥ 0.00" and "0.00" are one figure
              figures.push({ text: m[0].replace(/\s+|[¥￥]/g, ''), failureBeside: failure.test(near) });
          }
        }
        const text = roots.map((el) => (el instanceof HTMLElement ? el.innerText : '')).join('\n');
        const shown = (el: Element | null) => el !== null && visible(el);
        const controls = top ? [...top.querySelectorAll('button, [role="button"], [role="tab"], a')] : [];
        // a control is named by its label, its text, or the label of what it holds (an arrow's icon)
        const nameOf = (c: Element) =>
          [c, ...c.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? '').join(' ') +
          ` ${(c as HTMLElement).innerText ?? ''}`;
        const offers = (words: RegExp) => controls.some((c) => shown(c) && words.test(nameOf(c)));
        return {
          figures,
          successes: (text.match(/成功/g) ?? []).length,
          text: text.slice(0, 400),
          wayOn:
            offers(/重试|重新加载|刷新|登录|返回|关闭|去看看/) ||
            shown(document.querySelector('[aria-label="底部导航"]')) ||
            over.some((d) => d.getAttribute('role') === 'dialog' && d.querySelector('button') !== null),
        };
      },
      [FIGURE.source, FAILURE_SAID.source] as const,
    );
  }

  /**
   * Taps the page's retry, with the backend healthy again, and checks the page after it.
   * Null when the retry cannot be tapped because a dialog of the page (a question, a notice) covers it.
   */
  async retry(route: string): Promise<string[] | null> {
    await this.page.evaluate(() => {
      window.heyuegouDemo!.clearDemoFailures();
      window.heyuegouDemo!.setRequestTimeout(6000);
    });
    this.errors.length = 0;
    try {
      await this.page.locator('.app-stack-page:not([hidden])').getByText('点击重试').first().click({ timeout: 1500 });
    } catch {
      return null;
    }
    await this.settle(route);
    const after = await this.check(route);
    return after.problems.map((p) => `after retry: ${p}`);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/** Logs the lane's app in as the sample's seeded member. */
export async function logIn(lane: Lane): Promise<void> {
  const outcome = await lane.page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'));
  if (outcome !== 'finished') throw new Error(`demo login failed: ${String(outcome)}`);
}

/**
 * How long a sweep gives its lanes to open side by side: each loads and settles the app at once, a
 * few seconds alone, which a loaded machine stretched past a minute for six or eight together.
 */
export const LANES_OPEN_MS = 240_000;

/** `count` lanes side by side, each logged in: user requests are only sent with a session. */
export function openLoggedIn(browser: Browser, baseUrl: string, count: number): Promise<Lane[]> {
  return Promise.all(
    Array.from({ length: count }, async () => {
      const lane = await Lane.open(browser, baseUrl);
      await logIn(lane);
      return lane;
    }),
  );
}

/**
 * Runs the jobs over the lanes, each lane taking the next job when it is free. A job that breaks
 * off (its page took the document away, say) is reported and its lane starts the app again.
 */
export async function runOnLanes<T>(
  lanes: readonly Lane[],
  jobs: readonly T[],
  run: (lane: Lane, job: T) => Promise<void>,
  brokeOff: (job: T, error: unknown) => void = (_, e) => {
    throw e;
  },
): Promise<void> {
  let next = 0;
  await Promise.all(
    lanes.map(async (lane) => {
      while (next < jobs.length) {
        const job = jobs[next++];
        await lane.takeBrought();
        try {
          await run(lane, job);
        } catch (e) {
          // a job broken off by a document the app brought names it: that is the fault, not the lane's step
          const cause = await lane.takeBrought();
          brokeOff(job, cause ? new Error(`${cause} (${String(e).split('\n')[0]})`) : e);
          await lane.load(RESTING_ROUTE);
        }
      }
    }),
  );
}

export interface TableRow {
  readonly label: string;
  readonly cells: ReadonlyMap<string, { tried: number; held: number }>;
}

/** A plain-text table: one row per route, "held/tried" per kind, and a total line. */
export function formatTable(
  title: string,
  kinds: readonly string[],
  rows: readonly TableRow[],
  notes: readonly string[] = [],
): string {
  const head = ['route', ...kinds, 'all'];
  const total = new Map<string, { tried: number; held: number }>();
  const lines = rows.map((row) => {
    let tried = 0;
    let held = 0;
    const cells = kinds.map((k) => {
      const c = row.cells.get(k);
      if (!c) return '-';
      tried += c.tried;
      held += c.held;
      const t = total.get(k) ?? { tried: 0, held: 0 };
      total.set(k, { tried: t.tried + c.tried, held: t.held + c.held });
      return `${c.held}/${c.tried}`;
    });
    return [row.label, ...cells, `${held}/${tried}`];
  });
  const all = [...total.values()].reduce((a, b) => ({ tried: a.tried + b.tried, held: a.held + b.held }), {
    tried: 0,
    held: 0,
  });
  lines.push([
    'total',
    ...kinds.map((k) => (total.has(k) ? `${total.get(k)!.held}/${total.get(k)!.tried}` : '-')),
    `${all.held}/${all.tried}`,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [`\n${title}`, fmt(head), ...lines.map(fmt), ...notes].join('\n');
}

/**
 * Faults the sweeps found that are reported to a page's owner and not mended yet: shown in the
 * tables as open rather than failing the run. Remove an entry once its page holds; none is open now.
 */
export const KNOWN_OPEN: ReadonlyArray<readonly [RegExp, string]> = [];

/** Splits problems into those that fail the run and those known to be open. */
export function withoutKnownOpen(problems: readonly string[], open: Set<string>): string[] {
  return problems.filter((p) => {
    const known = KNOWN_OPEN.find(([re]) => re.test(p));
    if (known) open.add(known[1]);
    return !known;
  });
}
