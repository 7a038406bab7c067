import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { launchBrowser } from '../harness';
import { LANES_OPEN_MS, withoutKnownOpen } from './lane';
import { FEATURE_ROUTES, formatTable, GENERATED_ROUTES, Lane, runOnLanes } from './lane';

const LANES = 8;

// the argument keys the pages read, and a value of the wrong type for each
const WRONG_TYPES = {
  title: 12345,
  goodsId: 'not-a-number',
  id: { nested: true },
  url: 42,
  keyword: ['a', 'b'],
  type: 'x',
  platform: -1,
  showArrowBack: 'no',
  autoFocus: 'yes',
  index: '3',
  goods: 'not-a-map',
  item: 7,
  data: 'not-a-map',
  cid: null,
  tabIndex: 1e308,
};

const HOSTILE_HTML = '<img src=x onerror="window.__alerted=(window.__alerted||0)+1" data-hostile>';
const HOSTILE_SCRIPT = '<script data-hostile>window.__alerted=1</script>';

function everyKey(value: (key: string) => unknown): Record<string, unknown> {
  return Object.fromEntries(Object.keys(WRONG_TYPES).map((k) => [k, value(k)]));
}

/** The argument maps tried on every route, as the table names them. */
const VARIANTS: ReadonlyArray<readonly [string, string]> = [
  ['none', 'null'],
  // "__proto__" as an own key, as a parsed map from outside has it
  ['unknownKeys', '{"__proto__":{"polluted":true},"constructor":"x","zzUnknown":{"deep":[1,2]},"":""}'],
  ['wrongTypes', JSON.stringify(WRONG_TYPES)],
  ['longTexts', JSON.stringify(everyKey((k) => `${k}-${'长'.repeat(8_000)}`))],
  [
    'html',
    JSON.stringify({
      ...everyKey((k) => `${k}${HOSTILE_HTML}${HOSTILE_SCRIPT}`),
      url: 'javascript:window.__alerted=1',
      link: 'data:text/html,<script>parent.__alerted=1</script>',
    }),
  ],
];

describe('every route opened with bad arguments', () => {
  let browser: Browser;
  const openFaults = new Set<string>();
  let lanes: Lane[];
  const rows = new Map<string, Map<string, { tried: number; held: number }>>();

  const count = (label: string, kind: string, held: boolean) => {
    const row = rows.get(label) ?? new Map<string, { tried: number; held: number }>();
    const cell = row.get(kind) ?? { tried: 0, held: 0 };
    row.set(kind, { tried: cell.tried + 1, held: cell.held + (held ? 1 : 0) });
    rows.set(label, row);
  };

  beforeAll(async () => {
    browser = await launchBrowser();
    const baseUrl = inject('baseUrl');
    lanes = await Promise.all(Array.from({ length: LANES }, () => Lane.open(browser, baseUrl)));
  }, LANES_OPEN_MS);

  afterAll(async () => {
    console.log(
      formatTable(
        'Bad arguments: routes × argument kinds (held/tried)',
        VARIANTS.map(([k]) => k),
        [...rows].map(([label, cells]) => ({ label, cells })),
        ['generated pages (one view for all) take one kind each, in turn'],
      ),
    );
    if (openFaults.size) console.log(`known open faults (not failing the run): ${[...openFaults].join('; ')}`);
    await browser?.close();
  });

  // a guard against a hang: about 300 s here, with room for a machine two or three times slower
  it('shows every page without running or rendering anything from its arguments', { timeout: 900_000 }, async () => {
    const jobs = [
      ...FEATURE_ROUTES.flatMap((route) => VARIANTS.map(([kind, args]) => ({ route, kind, args, label: route }))),
      ...GENERATED_ROUTES.map((route, i) => {
        const [kind, args] = VARIANTS[i % VARIANTS.length];
        return { route, kind, args, label: `generated (${GENERATED_ROUTES.length})` };
      }),
    ];
    const problems: string[] = [];
    await runOnLanes(
      lanes,
      jobs,
      async (lane, job) => {
        const generated = job.label !== job.route;
        await lane.mark();
        await lane.page.evaluate(
          ([route, args]) => window.heyuegouDemo!.open(route, JSON.parse(args) as Record<string, unknown> | null),
          [job.route, job.args] as const,
        );
        // the generated pages wait a while for their records by design: their title is what counts here
        await lane.settle(job.route, { spinners: !generated, quiet: !generated });
        const seen = await lane.check(job.route, { spinners: !generated });
        const found = [...seen.problems];
        if (await lane.page.evaluate(() => (Object.prototype as { polluted?: unknown }).polluted !== undefined))
          found.push('the object prototype was changed');
        count(job.label, job.kind, found.length === 0);
        if (found.length) problems.push(`${job.route} with ${job.kind}: ${[...new Set(found)].join('; ')}`);
        if (!generated) await lane.rest();
      },
      (job, e) => problems.push(`${JSON.stringify(job).slice(0, 120)} broke off: ${String(e).split('\n')[0]}`),
    );
    expect(withoutKnownOpen(problems, openFaults)).toEqual([]);
  });
});
