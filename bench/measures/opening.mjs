// Pages opened from the home: generated pages to their first record, feature pages to first content.
import { openIndex, newPage } from '../lib/browser.mjs';
import { debug } from '../lib/config.mjs';
import { generatedPages } from '../lib/generated-pages.mjs';
import { FIRST_CONTENT, FIRST_RECORD, openTimed } from '../lib/open-timed.mjs';
import { median, record } from '../lib/results.mjs';

const FEATURE_PAGES = [
  '/listTb',
  '/listJd',
  '/mallGoodsListPage',
  '/signInPage',
  '/helpPage',
  '/messageCenter',
  '/moneyList',
];

export async function measureOpening({ browser, app }) {
  const pages = generatedPages();
  const { page, context } = await newPage(browser);
  await openIndex(page, app.url);
  // three pages of a data file of every stretch: the first pays for loading its file
  const sample = [];
  for (const stretch of new Set(pages.map((p) => p.stretch))) {
    const first = pages.find((p) => p.stretch === stretch).file;
    const own = pages.filter((p) => p.file === first);
    sample.push(own[0], own[Math.floor(own.length / 2)], own.at(-1));
  }
  const overheads = [];
  for (const p of sample) {
    const ms = await openTimed(page, p.name, FIRST_RECORD);
    overheads.push(ms - p.delay);
    await page.evaluate(() => window.__bench.navigator.pop());
    await page.waitForTimeout(100);
  }
  debug('generated overheads', overheads.map(Math.round).join(' '));
  const feature = [];
  for (const name of FEATURE_PAGES) {
    const ms = await openTimed(page, name, FIRST_CONTENT).catch(() => NaN);
    feature.push(ms);
    debug(name, Math.round(ms));
    await page.evaluate(() => window.__bench.navigator.pop());
    await page.waitForTimeout(300);
  }
  await context.close();
  record(`opening a generated page (${sample.length} pages), median overhead`, median(overheads), null, 'ms', {
    text: '≤ 50 ms',
    check: (v) => v <= 50,
  });
  const shown = feature.filter(Number.isFinite);
  if (shown.length < feature.length)
    console.log(`\n${feature.length - shown.length} feature pages showed no content within 15 s`);
  record(
    `opening a feature page to first content (${shown.length} of ${FEATURE_PAGES.length} pages), median`,
    median(shown),
    null,
    'ms',
    null,
  );
}
