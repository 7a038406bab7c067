// The start: the splash's first paint, the home after it on each backend, LCP and CLS.
import { fcpOf, INDEX_READY, newPage } from '../lib/browser.mjs';
import { debug, RUNS, VIEWPORT } from '../lib/config.mjs';
import { median, record } from '../lib/results.mjs';

const HOME_SHOWN = '[data-route="/index"] .home-page:not([aria-busy]) .home-scroll';

/**
 * Marks, in page time, the moments the home's parts first appear: "/index" in place of
 * the splash, its tab bar, its first section; and what became the largest paint.
 */
const startupMarksScript = `(() => {
  const marks = (window.__marks = {});
  const seen = { index: '[data-route="/index"]', tabs: ${JSON.stringify(INDEX_READY)}, section: ${JSON.stringify(HOME_SHOWN)} };
  const check = () => {
    for (const [k, sel] of Object.entries(seen)) if (marks[k] == null && document.querySelector(sel)) marks[k] = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    const e = list.getEntries().at(-1);
    const el = e.element;
    marks.lcp = {
      at: e.startTime,
      tag: el?.tagName ?? '',
      url: e.url,
      lazy: el?.getAttribute?.('loading') === 'lazy',
      priority: el?.getAttribute?.('fetchpriority') ?? '',
    };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/** One start of the app at "/": its splash, the home's parts, LCP and CLS. */
async function startOnce(browser, app) {
  const { page, context } = await newPage(browser);
  await page.addInitScript(startupMarksScript);
  await page.goto(app.url + '/');
  const fcp = await fcpOf(page);
  await page.waitForFunction(() => window.__marks.tabs != null && window.__marks.section != null, null, {
    timeout: 30_000,
    polling: 100,
  });
  await page.waitForTimeout(1000);
  const { marks, vitals, picture } = await page.evaluate(() => {
    const marks = window.__marks;
    const lcp = marks.lcp;
    // the picture's own request: late when it started only once the page was on screen
    const request = lcp?.url ? performance.getEntriesByName(lcp.url)[0] : undefined;
    return {
      marks,
      vitals: window.__vitals,
      picture: lcp?.url ? { ...lcp, requested: request?.startTime ?? lcp.at } : null,
    };
  });
  await context.close();
  const ready = Math.max(marks.tabs, marks.section);
  const late = picture ? picture.lazy || picture.requested > marks.section : false;
  if (picture) debug('LCP picture', JSON.stringify(picture), 'home shown', Math.round(marks.section));
  return { fcp, afterSplash: ready - marks.index, ready, lcp: vitals.lcp, cls: vitals.cls, badPicture: late ? 1 : 0 };
}

/** The splash shows from the HTML alone: with scripts off, it is on screen. */
async function splashWithoutScripts(browser, app) {
  const context = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(app.url + '/');
  const shown = await page.getByRole('region', { name: '启动页' }).isVisible();
  await context.close();
  return shown;
}

export async function measureStartup({ browser, app, baseline, http }) {
  const runs = { demo: [], http: [] };
  const baseFcp = [];
  const baseLcp = [];
  for (let i = 0; i < RUNS; i++) {
    runs.demo.push(await startOnce(browser, app));
    runs.http.push(await startOnce(browser, http));
    const { page, context } = await newPage(browser);
    await page.goto(baseline.url + '/');
    baseFcp.push(await fcpOf(page));
    await page.waitForTimeout(200);
    baseLcp.push((await page.evaluate(() => window.__vitals)).lcp);
    await context.close();
  }
  const of = (list, key) => median(list.map((r) => r[key]));
  debug(
    'splash first paint',
    runs.demo.map((r) => r.fcp),
    'baseline',
    baseFcp,
  );
  debug(
    'after the splash',
    runs.demo.map((r) => Math.round(r.afterSplash)),
    'over HTTP',
    runs.http.map((r) => Math.round(r.afterSplash)),
  );
  record('first paint of the splash', of(runs.demo, 'fcp'), median(baseFcp), 'ms', {
    text: '≤ 1.3× baseline',
    check: (_, r) => r <= 1.3,
  });
  record('splash on screen with scripts off', (await splashWithoutScripts(browser, app)) ? 1 : 0, null, '', {
    text: '1 (yes)',
    check: (v) => v === 1,
  });
  for (const [key, label] of [
    ['demo', 'in-page sample backend'],
    ['http', 'backend over HTTP'],
  ]) {
    record(`"/index" tabs and first section after the splash, ${label}`, of(runs[key], 'afterSplash'), null, 'ms', {
      text: '≤ 600 ms',
      check: (v) => v <= 600,
    });
  }
  record(
    'home ready from the start: in-page sample backend (baseline: over HTTP)',
    of(runs.demo, 'ready'),
    of(runs.http, 'ready'),
    'ms',
    { text: '≤ 1.1× over HTTP', check: (_, r) => r <= 1.1 },
  );
  for (const [key, label] of [
    ['demo', 'in-page sample backend'],
    ['http', 'backend over HTTP'],
  ]) {
    record(`largest contentful paint, ${label}`, of(runs[key], 'lcp'), median(baseLcp), 'ms', {
      text: '≤ 2000 ms',
      check: (v) => v <= 2000,
    });
  }
  record(
    'runs whose LCP picture was lazy or asked for late',
    [...runs.demo, ...runs.http].reduce((n, r) => n + r.badPicture, 0),
    null,
    '',
    { text: 'none', check: (v) => v === 0 },
  );
  record('cumulative layout shift (worst run)', Math.max(...runs.demo.map((r) => r.cls)), null, '', {
    text: '≤ 0.1',
    check: (v) => v <= 0.1,
  });
}
