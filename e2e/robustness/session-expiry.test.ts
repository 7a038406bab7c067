import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import type { DemoFailure } from '../../src/demo/failures';
import { launchBrowser } from '../harness';
import { LANES_OPEN_MS, logIn, openLoggedIn, withoutKnownOpen } from './lane';
import type { Lane } from './lane';
import { FEATURE_ROUTES, formatTable, runOnLanes } from './lane';

const LANES = 4;

/** A 401 ends the session; a failure whose message merely mentions a token keeps it. */
const REFUSALS: ReadonlyArray<readonly [string, DemoFailure, 'ends' | 'keeps']> = [
  ['401', 'unauthorized', 'ends'],
  ['tokenReply', { body: { code: 1001, data: null, msg: 'token 已过期，请重新登录' } }, 'keeps'],
];

const TOKEN_MESSAGE = 'token 已过期';

const storedToken = (lane: Lane) =>
  lane.page.evaluate(() => {
    const raw = localStorage.getItem('data_store.accessToken');
    return raw === null ? null : (JSON.parse(raw) as string);
  });

describe('a session the backend stops taking', () => {
  let browser: Browser;
  const openFaults = new Set<string>();
  let lanes: Lane[];
  /** Each request sent with the user's token, and a route that sends it. */
  const userRequests = new Map<string, string>();
  const rows = new Map<string, Map<string, { tried: number; held: number }>>();
  const unreached: string[] = [];

  const login = async (lane: Lane): Promise<string> => {
    await logIn(lane);
    return (await storedToken(lane))!;
  };

  beforeAll(async () => {
    browser = await launchBrowser();
    const baseUrl = inject('baseUrl');
    lanes = await openLoggedIn(browser, baseUrl, LANES);
  }, LANES_OPEN_MS);

  afterAll(async () => {
    console.log(
      formatTable(
        'Session refused mid-session: user requests × refusals (held/tried)',
        REFUSALS.map(([k]) => k),
        [...rows].map(([label, cells]) => ({ label, cells })),
        unreached.length ? [`refusals set but not asked for by the route (left out): ${unreached.join(', ')}`] : [],
      ),
    );
    if (openFaults.size) console.log(`known open faults (not failing the run): ${[...openFaults].join('; ')}`);
    await browser?.close();
  });

  // guards against a hang, with room for a machine two or three times slower than this one's 40 s
  it('finds the requests that carry the user token', { timeout: 480_000 }, async () => {
    const problems: string[] = [];
    await runOnLanes(
      lanes,
      FEATURE_ROUTES,
      async (lane, route) => {
        await lane.mark();
        await lane.openInApp(route);
        await lane.settle(route);
        for (const r of await lane.requests()) {
          if (r.authorization?.startsWith('Bearer ') && !userRequests.has(r.path)) userRequests.set(r.path, route);
        }
        await lane.rest();
      },
      (job, e) => problems.push(`${JSON.stringify(job).slice(0, 120)} broke off: ${String(e).split('\n')[0]}`),
    );
    expect(withoutKnownOpen(problems, openFaults)).toEqual([]);
    expect(userRequests.size).toBeGreaterThan(0);
  });

  it(
    'ends the session on a 401 of any of them and sends the old token no more; a token message keeps it',
    { timeout: 480_000 },
    async () => {
      const jobs = [...userRequests].flatMap(([path, route]) =>
        REFUSALS.map(([kind, failure, session]) => ({ path, route, kind, failure, session })),
      );
      const problems: string[] = [];
      await runOnLanes(
        lanes,
        jobs,
        async (lane, job) => {
          const token = (await storedToken(lane)) ?? (await login(lane));
          await lane.mark();
          await lane.page.evaluate(([p, f]) => window.heyuegouDemo!.failDemoPath(p, f, { times: 1 }), [
            job.path,
            job.failure,
          ] as const);
          await lane.openInApp(job.route);
          await lane.settle(job.route);
          let reached = (await lane.requests()).some((r) => r.path === job.path);
          if (!reached) {
            // the page kept what it had: a fresh start asks again
            await lane.load(job.route, { failures: [{ path: job.path, failure: job.failure, times: 1 }] });
            await lane.settle(job.route);
            reached = (await lane.requests()).some((r) => r.path === job.path);
          }
          if (!reached) {
            unreached.push(`${job.path} (${job.route}) ${job.kind}`);
            await lane.rest();
            return;
          }
          const refused = (await lane.requests()).find((r) => r.path === job.path);
          if (!refused?.authorization?.includes(token)) {
            // sent before the token was put on (a fresh start asks some things first): no session was refused
            unreached.push(`${job.path} (${job.route}) ${job.kind}, sent without the token`);
            await lane.rest();
            return;
          }
          const found: string[] = [];
          const seen = await lane.check(job.route);
          found.push(...seen.problems);
          if (job.session === 'ends') {
            if ((await storedToken(lane)) !== null) found.push('the session was kept');
            // a retry cannot succeed without a login: the page offers the login instead
            if (seen.retryOffered) found.push('点击重试 offered after the session ended');
            // after the end, the page asks again: nothing may carry the old token
            await lane.rest();
            await lane.mark();
            await lane.openInApp(job.route);
            await lane.settle(job.route);
            if ((await lane.requests()).some((r) => r.authorization?.includes(token)))
              found.push('the old token was sent after the session ended');
          } else {
            if ((await storedToken(lane)) !== token) found.push('the session was ended');
            // a failed view names the message as an expired login, never in the backend's words
            if ((await lane.topText()).includes(TOKEN_MESSAGE)) found.push('the token message was shown as it came');
          }
          const row = rows.get(job.path) ?? new Map<string, { tried: number; held: number }>();
          const cell = row.get(job.kind) ?? { tried: 0, held: 0 };
          row.set(job.kind, { tried: cell.tried + 1, held: cell.held + (found.length ? 0 : 1) });
          rows.set(job.path, row);
          if (found.length) problems.push(`${job.path} (${job.route}) ${job.kind}: ${[...new Set(found)].join('; ')}`);
          await lane.rest();
          if (job.session === 'ends') await login(lane);
        },
        (job, e) => problems.push(`${JSON.stringify(job).slice(0, 120)} broke off: ${String(e).split('\n')[0]}`),
      );
      expect(withoutKnownOpen(problems, openFaults)).toEqual([]);
    },
  );
});
