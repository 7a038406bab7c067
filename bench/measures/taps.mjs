// A tap to its next paint at 4× CPU, the 75th percentile of five runs, beside the bare page's button.
import { INDEX_READY, newPage, openIndex, seededMemberScript } from '../lib/browser.mjs';
import { debug } from '../lib/config.mjs';
import { eventTimingScript, interactionOf } from '../lib/interactions.mjs';
import { percentile, record } from '../lib/results.mjs';

const TAP_RUNS = 5;
const TARGET_MS = 100;
const SEARCH = '/searchResult?keyword=' + encodeURIComponent('口红');

/** A fresh phone for each run: the first tap of a page is the one a user meets. */
async function tapRun(browser, url, run) {
  const { page, context } = await newPage(browser);
  await page.addInitScript(eventTimingScript);
  await page.addInitScript(() => localStorage.setItem('data_store.agree', 'true'));
  try {
    return await run(page, url);
  } finally {
    await context.close();
  }
}

const TAPS = [
  {
    name: 'the tab bar "首页" → "我的"',
    run: async (page, url) => {
      await openIndex(page, url);
      return interactionOf(page, () => page.locator(`${INDEX_READY} [role="tab"][aria-label="我的"]`).tap());
    },
  },
  {
    name: 'a goods card → its detail',
    run: async (page, url) => {
      await page.goto(url + SEARCH);
      const card = page.locator('[data-route="/searchResult"] [role="listitem"]').first();
      await card.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      return interactionOf(page, () => card.tap());
    },
  },
  {
    name: 'a sort tap on the search results ("销量")',
    run: async (page, url) => {
      await page.goto(url + SEARCH);
      await page.locator('[data-route="/searchResult"] [role="listitem"]').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      return interactionOf(page, () =>
        page.locator('[data-route="/searchResult"]').getByText('销量', { exact: true }).tap(),
      );
    },
  },
  {
    name: 'typing in the withdrawal amount (the slowest key)',
    run: async (page, url) => {
      await page.addInitScript(seededMemberScript);
      await openIndex(page, url);
      await page.evaluate(() => void window.__bench.navigator.pushNamed('/cashPage'));
      const field = page.locator('[data-route="/cashPage"] input[aria-label="提现金额"]');
      await field.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await field.tap();
      await page.waitForTimeout(500);
      return interactionOf(page, () => page.keyboard.type('12.5', { delay: 150 }));
    },
  },
];

export async function measureTaps({ browser, app, baseline }) {
  const base = [];
  for (let i = 0; i < TAP_RUNS; i++)
    base.push(
      await tapRun(browser, baseline.url, async (page, url) => {
        await page.goto(url + '/');
        const button = page.getByRole('button', { name: '确定' });
        await button.waitFor();
        await page.waitForTimeout(500);
        return interactionOf(page, () => button.tap());
      }),
    );
  debug('baseline tap', base.join(' '));
  for (const tap of TAPS) {
    const runs = [];
    for (let i = 0; i < TAP_RUNS; i++) runs.push(await tapRun(browser, app.url, tap.run).catch(() => NaN));
    debug(tap.name, runs.join(' '));
    record(
      `tap to next paint, p75 of ${TAP_RUNS}: ${tap.name}`,
      percentile(runs.filter(Number.isFinite), 75),
      percentile(base, 75),
      'ms',
      {
        text: `≤ ${TARGET_MS} ms`,
        check: (v) => v <= TARGET_MS && runs.every(Number.isFinite),
      },
    );
  }
}
