import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import type { DemoFailure } from '../../src/demo/failures';
import { launchBrowser } from '../harness';
import {
  FEATURE_ROUTES,
  figuresNotRead,
  formatTable,
  LANES_OPEN_MS,
  logIn,
  openLoggedIn,
  runOnLanes,
  withoutKnownOpen,
} from './lane';
import type { Lane } from './lane';
import type { ScreenLook, TableRow } from './lane';

/**
 * Every tap of every route that asks the backend, with that request failing in each way a user meets:
 * the tap answers with the failure (never "成功" after a failed write), shows no figure the page does
 * not show when the request succeeds unless a failure is said beside it, leaves a way on, and works
 * again once the failure is gone. `npm test` tries a sample of routes; `npm run test:lane` all of them.
 */

const LANES = 6;

const KINDS: ReadonlyArray<readonly [string, DemoFailure]> = [
  ['500', 'http500'],
  ['offline', 'networkError'],
  ['slow', 'slow'],
  ['refused', { body: { code: 1_004_001, data: null, msg: '操作过于频繁，请稍后再试' } }],
];

// a short time-out in place of the app's 6 s, and an answer that comes after it
const SLOW_TIMEOUT_MS = 400;
const SLOW_DELAY_MS = 1500;
/** The most controls tried on one route's first screen. */
const MOST_CONTROLS = 16;

/** Routes whose taps read or move money, points and counts, and a few plain ones: what `npm test` tries. */
const SAMPLE_ROUTES = [
  '/signInPage',
  '/userTaskPage',
  '/cashIndex',
  '/pointsMall',
  '/collectPage',
  '/supportBankList',
  '/feeTabPage',
  '/userHbListPage',
];

// a guard against a sweep that hangs: the full run tries every route
const FULL = process.env.ROBUST_FULL !== undefined;
const FINDING_MS = FULL ? 1_200_000 : 300_000;
const TRYING_MS = FULL ? 2_400_000 : 400_000;

const ROUTES =
  process.env.ROBUST_ROUTES?.split(',') ??
  (FULL ? FEATURE_ROUTES : SAMPLE_ROUTES.filter((r) => FEATURE_ROUTES.includes(r)));

/** One control of a page, found again on a fresh open by its name and place among those of that name. */
interface Control {
  readonly name: string;
  readonly nth: number;
  /** A tab: tapped again while chosen it does nothing, and its page's retry asks again. */
  readonly tab: boolean;
}

interface Tap {
  readonly route: string;
  readonly control: Control;
  /** The tap opened a question whose last button sent the request. */
  readonly confirmed: boolean;
  /** The requests it sent, with their methods. */
  readonly paths: ReadonlyMap<string, string>;
  /** The figures on screen before and after the tap on a healthy backend. */
  readonly healthyFigures: Set<string>;
}

const label = (tap: Pick<Tap, 'route' | 'control'>) =>
  `${tap.route} "${tap.control.name}"${tap.control.nth ? `#${tap.control.nth + 1}` : ''}`;

/** Marks the route's tappable controls on the first screen, in document order; their names and places. */
function markControls(lane: Lane): Promise<Control[]> {
  return lane.page.evaluate((most) => {
    for (const el of document.querySelectorAll('[data-lane-control]')) el.removeAttribute('data-lane-control');
    const top = document.querySelector('.app-stack-page:not([hidden])');
    if (!top) return [];
    const seen = new Map<string, number>();
    const found: { name: string; nth: number; tab: boolean }[] = [];
    for (const el of top.querySelectorAll(
      'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"]',
    )) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || box.top >= innerHeight) continue;
      if (el.closest('[aria-disabled="true"], :disabled')) continue;
      const name = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 24);
      // the way back leaves the page: what it asks for belongs to the page below
      if (name === '' || name === '返回') continue;
      // of a row of like controls (the days of a calendar, the cards of a list) the first two stand for all
      const kind = `${el.tagName}.${el.className}`;
      const likeBefore = [...(el.parentElement?.children ?? [])].filter(
        (s) => s !== el && `${s.tagName}.${s.className}` === kind && s.compareDocumentPosition(el) & 4,
      ).length;
      if (likeBefore >= 2) continue;
      const nth = seen.get(name) ?? 0;
      seen.set(name, nth + 1);
      if (nth >= 2) continue;
      if (found.length >= most) continue;
      el.setAttribute('data-lane-control', String(found.length));
      found.push({ name, nth, tab: el.getAttribute('role') === 'tab' });
    }
    return found;
  }, MOST_CONTROLS);
}

/** Taps the control (found again by its mark) and, where the tap asked a question, its last button. */
async function tap(lane: Lane, control: Control, confirm: boolean): Promise<boolean> {
  const at = (await markControls(lane)).findIndex((c) => c.name === control.name && c.nth === control.nth);
  if (at < 0) return false;
  const target = lane.page.locator(`[data-lane-control="${at}"]`);
  try {
    await target.click({ timeout: 2000 });
  } catch (e) {
    if (process.env.ROBUST_DEBUG) console.log('click failed', String(e).split('\n').slice(0, 8).join(' | '));
    return false;
  }
  if (confirm) {
    await lane.page.waitForTimeout(300);
    await lastDialogButton(lane)
      ?.click({ timeout: 1500 })
      .catch(() => undefined);
  }
  return true;
}

function lastDialogButton(lane: Lane) {
  return lane.page.locator('[role="dialog"]:visible').last().locator('button:visible').last();
}

/** From now on, every toast, dialog and alert that shows, however briefly: what a tap said. */
function watchSaid(lane: Lane): Promise<void> {
  return lane.page.evaluate(() => {
    const w = window as unknown as { laneSaid: Set<string>; laneLook?: number };
    w.laneSaid = new Set();
    if (w.laneLook !== undefined) cancelAnimationFrame(w.laneLook);
    const look = () => {
      for (const el of document.querySelectorAll(
        '.adm-toast-main, .app-plain-toast, [role="dialog"], [role="alert"]',
      )) {
        const text = (el.textContent ?? '').trim();
        if (text !== '') w.laneSaid.add(text);
      }
      w.laneLook = requestAnimationFrame(look);
    };
    look();
  });
}

function saidSoFar(lane: Lane): Promise<string[]> {
  return lane.page.evaluate(() => [...((window as unknown as { laneSaid?: Set<string> }).laneSaid ?? [])]);
}

/** The top page's route and whether a dialog is up. */
function where(lane: Lane): Promise<{ route: string | null; dialog: boolean }> {
  return lane.page.evaluate(() => ({
    route: document.querySelector('.app-stack-page:not([hidden])')?.getAttribute('data-route') ?? null,
    dialog: [...document.querySelectorAll('[role="dialog"]')].some((d) => d.getBoundingClientRect().height > 0),
  }));
}

/** Until the backend has been quiet a moment (at most `limitMs`), then two frames. */
async function quiet(lane: Lane, limitMs = 3000): Promise<void> {
  const start = Date.now();
  await lane.page.waitForTimeout(150);
  while (Date.now() - start < limitMs) {
    const calm = await lane.page.evaluate(() => {
      const a = window.heyuegouDemo?.backendActivity();
      return a !== undefined && a.unanswered === 0 && performance.now() - a.last > 250;
    });
    if (calm) break;
    await lane.page.waitForTimeout(50);
  }
  await lane.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

describe('every tap that asks the backend, its request failing', () => {
  let browser: Browser;
  let lanes: Lane[];
  const taps: Tap[] = [];
  const rows = new Map<string, Map<string, { tried: number; held: number }>>();
  const unreached: string[] = [];
  const openFaults = new Set<string>();
  let controlsTried = 0;

  /**
   * The route afresh inside the running app, on the sample's seeded state (a write tried before, a
   * sign-in say, is not done yet), logged in, its first requests answered.
   */
  const openRoute = async (lane: Lane, route: string) => {
    await lane.rest();
    await lane.page.evaluate(() => window.heyuegouDemo!.reset());
    await logIn(lane);
    await lane.openInApp(route);
    await lane.settle(route);
  };

  beforeAll(async () => {
    browser = await launchBrowser();
    const baseUrl = inject('baseUrl');
    lanes = await openLoggedIn(browser, baseUrl, LANES);
  }, LANES_OPEN_MS);

  afterAll(async () => {
    const requests = taps.reduce((n, t) => n + t.paths.size, 0);
    const tableRows: TableRow[] = [...rows].map(([l, cells]) => ({ label: l, cells }));
    console.log(
      formatTable(
        'Taps under faults: route, tap × fault kinds (held/tried)',
        KINDS.map(([k]) => k),
        tableRows,
        [
          `routes: ${ROUTES.length}, controls tapped: ${controlsTried}, taps that ask the backend: ${taps.length}, their requests: ${requests}`,
          ...(unreached.length ? [`faults set but not asked for again (left out): ${unreached.join(', ')}`] : []),
        ],
      ),
    );
    if (openFaults.size) console.log(`known open faults (not failing the run): ${[...openFaults].join('; ')}`);
    await browser?.close();
  });

  it('finds the taps of every route that ask the backend', { timeout: FINDING_MS, retry: 0 }, async () => {
    const problems: string[] = [];
    const jobs = ROUTES.map((route) => ({ route }));
    await runOnLanes(
      lanes,
      jobs,
      async (lane, { route }) => {
        await openRoute(lane, route);
        const controls = await markControls(lane);
        for (const control of controls) {
          controlsTried += 1;
          await openRoute(lane, route);
          const before = await lane.screen();
          await lane.mark();
          if (!(await tap(lane, control, false))) {
            if (process.env.ROBUST_DEBUG) console.log('no tap', route, control.name);
            continue;
          }
          await quiet(lane);
          let confirmed = false;
          let sent = await lane.requests();
          let at = await where(lane);
          // a question first: its last button is the one that sends
          if (sent.length === 0 && at.dialog && at.route === route) {
            await lastDialogButton(lane)
              .click({ timeout: 1500 })
              .catch(() => undefined);
            await quiet(lane);
            sent = await lane.requests();
            at = await where(lane);
            confirmed = true;
          }
          if (process.env.ROBUST_DEBUG)
            console.log('tap', route, control.name, control.nth, at, sent.map((r) => r.path).join(' '));
          // a tap that opened another page: its requests are that page's, which its own route tries
          if (sent.length === 0 || at.route !== route) continue;
          const after = await lane.screen();
          taps.push({
            route,
            control,
            confirmed,
            paths: new Map(sent.map((r) => [r.path, r.method])),
            healthyFigures: new Set([...before.figures, ...after.figures].map((f) => f.text)),
          });
        }
      },
      (job, e) => problems.push(`${job.route} broke off: ${String(e).split('\n')[0]}`),
    );
    expect(problems).toEqual([]);
  });

  // a second run would meet the sample where the first left it: a fault is found once, or not at all
  it(
    'answers each failing tap with the failure, leaves a way on and works again',
    { timeout: TRYING_MS, retry: 0 },
    async () => {
      const jobs = taps.flatMap((t) =>
        [...t.paths].flatMap(([path, method]) =>
          KINDS.map(([kind, failure]) => ({ tap: t, path, method, kind, failure })),
        ),
      );
      const problems: string[] = [];
      await runOnLanes(
        lanes,
        jobs,
        async (lane, job) => {
          const slow = job.kind === 'slow';
          await openRoute(lane, job.tap.route);
          const before = await lane.screen();
          await lane.page.evaluate(
            ([path, failure, delayMs, timeoutMs]) => {
              const demo = window.heyuegouDemo!;
              demo.failDemoPath(path, failure as DemoFailure, { delayMs: delayMs ?? undefined });
              if (timeoutMs !== null) demo.setRequestTimeout(timeoutMs);
            },
            [job.path, job.failure, slow ? SLOW_DELAY_MS : null, slow ? SLOW_TIMEOUT_MS : null] as const,
          );
          await lane.mark();
          // a toast of the trial before still up would hide the same words said by this tap
          await lane.page
            .locator('.adm-toast-main, .app-plain-toast')
            .first()
            .waitFor({ state: 'hidden', timeout: 4000 })
            .catch(() => undefined);
          await watchSaid(lane);
          const alreadySaid = new Set(await saidSoFar(lane));
          if (!(await tap(lane, job.tap.control, job.tap.confirmed))) {
            unreached.push(`${label(job.tap)} ${job.path} ${job.kind} (control gone)`);
            return lane.rest();
          }
          // within the request's time-out and a second the user is told
          await lane.page.waitForTimeout((slow ? SLOW_TIMEOUT_MS : 0) + 1000);
          await quiet(lane, 1000);
          if (!(await lane.requests()).some((r) => r.path === job.path)) {
            unreached.push(`${label(job.tap)} ${job.path} ${job.kind}`);
            return lane.rest();
          }
          // a loaded machine can draw what the tap says later still: one that has said nothing yet
          // and left the page as it was is given a few seconds more
          const silent = async () =>
            (await saidSoFar(lane)).every((t) => alreadySaid.has(t)) && (await lane.screen()).text === before.text;
          for (const until = Date.now() + 5000; Date.now() < until && (await silent());)
            await lane.page.waitForTimeout(250);
          const after = await lane.screen();
          // a slow write is carried out all the same: its late answer may well be a success
          const failedWrite = job.method !== 'GET' && !slow;
          const said = (await saidSoFar(lane)).filter((t) => !alreadySaid.has(t));
          // a tap that took the user on to another page (a city chosen, the page closed) is judged by what it said
          const stayed = (await where(lane)).route === job.tap.route;
          const found = judgeFailedTap(before, after, said, { failedWrite, stayed });
          const unread = stayed ? figuresNotRead(after, job.tap.healthyFigures) : [];
          if (!(await lane.page.evaluate(() => window.heyuegouDemo !== undefined))) found.push('the app went away');
          // the failure gone, the same tap asks again
          else {
            await lane.page.evaluate(() => {
              window.heyuegouDemo!.clearDemoFailures();
              window.heyuegouDemo!.setRequestTimeout(6000);
            });
            await quiet(lane, slow ? SLOW_DELAY_MS + 1000 : 1000);
            // the failure's notice taken away, as the user would
            if ((await where(lane)).dialog)
              await lastDialogButton(lane)
                .click({ timeout: 1500 })
                .catch(() => undefined);
            await lane.mark();
            const again =
              (await where(lane)).route === job.tap.route && (await tap(lane, job.tap.control, job.tap.confirmed));
            await quiet(lane);
            // the tap's own first request: a later one failing (a read after the write) leaves the tap done
            const first = job.path === [...job.tap.paths.keys()][0] && !job.tap.control.tab;
            if (first && again && !(await lane.requests()).some((r) => r.path === job.path))
              found.push(`the tap sends ${job.path} no more once its failure is gone`);
          }
          found.push(...lane.errors);
          const made = await lane.figuresMadeUp(job.tap.route, unread, job.tap.healthyFigures);
          if (made.length) found.push(`figures the server did not say: ${made.join(' ')}`);
          const row = rows.get(label(job.tap)) ?? new Map<string, { tried: number; held: number }>();
          const cell = row.get(job.kind) ?? { tried: 0, held: 0 };
          row.set(job.kind, { tried: cell.tried + 1, held: cell.held + (found.length === 0 ? 1 : 0) });
          rows.set(label(job.tap), row);
          if (found.length)
            problems.push(`${label(job.tap)} with ${job.method} ${job.path} ${job.kind}: ${found.join('; ')}`);
          await lane.rest();
        },
        (job, e) => problems.push(`${label(job.tap)} ${job.path} ${job.kind} broke off: ${String(e).split('\n')[0]}`),
      );
      expect(withoutKnownOpen(problems, openFaults)).toEqual([]);
    },
  );
});

/** What a user would see go wrong after a tap whose request failed. */
function judgeFailedTap(
  before: ScreenLook,
  after: ScreenLook,
  said: readonly string[],
  { failedWrite, stayed }: { failedWrite: boolean; stayed: boolean },
): string[] {
  const found: string[] = [];
  const success = said.find((t) => t.includes('成功'));
  if (failedWrite && (success !== undefined || after.successes > before.successes))
    found.push(`"成功" after the failed write (${success ?? after.text.slice(0, 80)})`);
  if (after.text === before.text && said.length === 0) found.push('the tap said nothing');
  if (!stayed) return found;
  if (!after.wayOn) found.push(`no way on (${after.text.slice(0, 80)})`);
  return found;
}
