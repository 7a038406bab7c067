import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import type { DemoFailure, PendingDemoSetup } from '../../src/demo/failures';
import { launchBrowser } from '../harness';
import { figuresNotRead, LANES_OPEN_MS, logIn, openLoggedIn, withoutKnownOpen } from './lane';
import { FEATURE_ROUTES, formatTable, RESTING_ROUTE, runOnLanes } from './lane';
import type { TableRow, Lane } from './lane';

const LANES = 6;

/** The fault kinds, as the table names them: those a user meets, then the malformed replies. */
const KINDS: ReadonlyArray<readonly [string, DemoFailure]> = [
  ['500', 'http500'],
  ['code≠0', 'nonZeroCode'],
  ['slow', 'slow'],
  ['offline', 'networkError'],
  ['notJSON', 'notJson'],
  ['data[]', { body: { code: 0, data: [], msg: '' } }],
  ['dataText', { body: { code: 0, data: 'not-a-record', msg: '' } }],
  ['dataNull', { body: { code: 0, data: null, msg: '' } }],
  ['mixedTypes', 'scrambled'],
];
const MET_KINDS = 4;

/**
 * The kinds a path family is tried with: all of them in the full run (`npm run test:lane`); in
 * `npm test` those a user meets, and one malformed reply in turn from family to family, so that
 * the sweep still meets each of them on some pages and keeps within its time.
 */
function kindsFor(nth: number): typeof KINDS {
  if (process.env.ROBUST_FULL) return KINDS;
  const malformed = KINDS.length - MET_KINDS;
  return [...KINDS.slice(0, MET_KINDS), KINDS[MET_KINDS + (nth % malformed)]];
}

// a short time-out in place of the app's 6 s, and an answer that comes after it
const SLOW_TIMEOUT_MS = 400;
const SLOW_DELAY_MS = 1000;

/** "/tk/goods/list" belongs to the family "/tk". */
function familyOf(path: string): string {
  return `/${path.split('/')[1] ?? ''}`;
}

interface RouteUse {
  readonly route: string;
  /** The backend paths the route asks for, by family. */
  readonly families: Map<string, Set<string>>;
}

describe('every route against a failing, malformed and slow backend', () => {
  let browser: Browser;
  const openFaults = new Set<string>();
  let lanes: Lane[];
  const uses = new Map<string, RouteUse>();
  /** The figures each route shows on a healthy backend. */
  const healthyFigures = new Map<string, Set<string>>();
  const notBuilt: string[] = [];
  const quiet: string[] = [];
  const rows = new Map<string, Map<string, { tried: number; held: number }>>();
  const unreached: string[] = [];
  const coveredRetries = new Set<string>();
  let baselineHeld = 0;
  let startupRequests: readonly { path: string }[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    const baseUrl = inject('baseUrl');
    lanes = await openLoggedIn(browser, baseUrl, LANES);
    // what the app asks for on a logged-in start, whatever the route
    await Promise.all(
      lanes.map(async (lane) => {
        await lane.mark();
        await lane.load(RESTING_ROUTE);
        await lane.settle(RESTING_ROUTE, { spinners: false });
      }),
    );
    startupRequests = await lanes[0].requests();
    if (process.env.ROBUST_DEBUG) console.log('startup', startupRequests.map((r) => r.path).join(' '));
  }, LANES_OPEN_MS);

  afterAll(async () => {
    const tableRows: TableRow[] = [...rows].map(([label, cells]) => ({ label, cells }));
    console.log(
      formatTable(
        'Backend faults: routes × fault kinds (held/tried)',
        KINDS.map(([k]) => k),
        tableRows,
        [
          `healthy backend: ${baselineHeld}/${FEATURE_ROUTES.length} feature routes held`,
          `built routes that ask the backend nothing of their own: ${quiet.join(' ')}`,
          `not built yet (placeholders, left out): ${notBuilt.length ? notBuilt.join(' ') : 'none'}`,
          ...(coveredRetries.size
            ? [`retry covered by a dialog of the page (not tapped): ${[...coveredRetries].join(' ')}`]
            : []),
          ...(unreached.length
            ? [`faults set but not asked for (left out of the counts): ${unreached.join(', ')}`]
            : []),
        ],
      ),
    );
    if (openFaults.size) console.log(`known open faults (not failing the run): ${[...openFaults].join('; ')}`);
    await browser?.close();
  });

  // the sweeps report what they found in their tables: a second run would count every route twice
  it(
    'opens every route on a healthy backend and notes what each asks for',
    { timeout: 600_000, retry: 0 },
    async () => {
      const problems: string[] = [];
      const startupPaths = new Set(startupRequests.map((r) => r.path));
      await runOnLanes(
        lanes,
        FEATURE_ROUTES,
        async (lane, route) => {
          // a fresh start, as the fault trials will make
          await lane.mark();
          await lane.load(route);
          await lane.settle(route);
          const seen = await lane.check(route);
          const look = await lane.screen();
          healthyFigures.set(route, new Set(look.figures.map((f) => f.text)));
          if (!look.wayOn) seen.problems.push(`no way on (${look.text.slice(0, 80)})`);
          if (seen.problems.length) problems.push(`${route}: ${seen.problems.join('; ')}`);
          else baselineHeld += 1;
          if (seen.placeholder) {
            notBuilt.push(route);
            return;
          }
          const families = new Map<string, Set<string>>();
          if (process.env.ROBUST_DEBUG)
            console.log('baseline', route, (await lane.requests()).map((r) => r.path).join(' '));
          for (const r of await lane.requests()) {
            if (startupPaths.has(r.path)) continue;
            const set = families.get(familyOf(r.path)) ?? new Set();
            set.add(r.path);
            families.set(familyOf(r.path), set);
          }
          if (families.size === 0) quiet.push(route);
          else uses.set(route, { route, families });
        },
        (job, e) => problems.push(`${JSON.stringify(job).slice(0, 120)} broke off: ${String(e).split('\n')[0]}`),
      );
      expect(withoutKnownOpen(problems, openFaults)).toEqual([]);
    },
  );

  // a guard against a sweep that hangs, with room for a machine shared by others
  it(
    'holds under every fault kind, path family by path family',
    { timeout: process.env.ROBUST_FULL ? 2_100_000 : 1_800_000, retry: 0 },
    async () => {
      const only = process.env.ROBUST_ROUTES?.split(',');
      const jobs = [...uses.entries()]
        .filter(([label]) => !only || only.includes(label))
        .flatMap(([label, use]) =>
          [...use.families].map(([family, paths]) => ({ label, route: use.route, family, paths })),
        )
        .flatMap((use, nth) => kindsFor(nth).map(([kind, failure]) => ({ ...use, kind, failure })));
      const problems: string[] = [];
      await runOnLanes(
        lanes,
        jobs,
        async (lane, job) => {
          const began = Date.now();
          const loggedIn = await lane.page.evaluate(() => localStorage.getItem('data_store.accessToken') !== null);
          if (!loggedIn) await logIn(lane);
          const slow = job.kind === 'slow';
          const setup: PendingDemoSetup = {
            failures: [...job.paths].map((path) => ({
              path,
              failure: job.failure,
              delayMs: slow ? SLOW_DELAY_MS : undefined,
            })),
            requestTimeoutMs: slow ? SLOW_TIMEOUT_MS : undefined,
          };
          const reached = async () => (await lane.requests()).some((r) => job.paths.has(r.path));
          // first inside the running app (quick); when the page answered from what it kept and asked
          // nothing, again from a fresh start with the faults in place from the first request
          await lane.openInApp(RESTING_ROUTE);
          await lane.mark();
          let fresh = false;
          {
            await lane.page.evaluate((s) => {
              const demo = window.heyuegouDemo!;
              for (const f of s.failures ?? []) demo.failDemoPath(f.path, f.failure, { delayMs: f.delayMs });
              if (s.requestTimeoutMs !== undefined) demo.setRequestTimeout(s.requestTimeoutMs);
            }, setup);
            await lane.openInApp(job.route);
            await lane.settle(job.route);
            fresh = !(await reached());
          }
          if (fresh) {
            await lane.load(job.route, setup);
            await lane.settle(job.route);
          }
          const done = await reached();
          if (!done) {
            unreached.push(`${job.label} ${job.family} ${job.kind}`);
            await lane.rest();
            return;
          }
          const seen = await lane.check(job.route);
          const found = [...seen.problems];
          // a figure the healthy page does not show, with no failure said beside it, is one nobody read
          const look = await lane.screen();
          // (an answer of no record is the server saying it holds none: a zero is then what it said)
          // a route that gives way to another page (a login page to a logged-in user gives way to the
          // home) shows that page's figures, which its own healthy look may have left out, read before
          // that page had drawn them on a loaded machine
          const landed = new URL(lane.page.url()).pathname;
          const healthy = new Set([
            ...(healthyFigures.get(job.route) ?? []),
            ...(landed !== job.route ? (healthyFigures.get(landed) ?? []) : []),
          ]);
          const unread = job.kind === 'dataNull' ? [] : figuresNotRead(look, healthy);
          if (!look.wayOn) found.push(`no way on (${look.text.slice(0, 80)})`);
          if (found.length === 0 && seen.retryOffered) {
            const after = await lane.retry(job.route);
            if (after === null) coveredRetries.add(job.label);
            else found.push(...after);
          }
          // (the home's zero-price goods, "0.00", can come after the one healthy look was read)
          const made = await lane.figuresMadeUp(job.route, unread, healthyFigures.get(job.route));
          if (made.length) found.push(`figures the server did not say: ${made.join(' ')}`);
          if (process.env.ROBUST_DEBUG)
            console.log('trial', job.label, job.family, job.kind, fresh, seen.retryOffered, Date.now() - began);
          const row = rows.get(job.label) ?? new Map<string, { tried: number; held: number }>();
          const cell = row.get(job.kind) ?? { tried: 0, held: 0 };
          row.set(job.kind, { tried: cell.tried + 1, held: cell.held + (found.length === 0 ? 1 : 0) });
          rows.set(job.label, row);
          if (found.length)
            problems.push(`${job.label} with ${job.family} ${job.kind}: ${[...new Set(found)].join('; ')}`);
          await lane.rest();
        },
        (job, e) => problems.push(`${JSON.stringify(job).slice(0, 120)} broke off: ${String(e).split('\n')[0]}`),
      );
      expect(withoutKnownOpen(problems, openFaults)).toEqual([]);
    },
  );
});
