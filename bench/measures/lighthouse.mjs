// Lighthouse 12 on the demo as `npm start` serves it and on the build over HTTP, the baseline beside.
import { findChromium } from '../../scripts/find-chromium.mjs';
import { debug, LIGHTHOUSE_RUNS } from '../lib/config.mjs';
import { generatedPages } from '../lib/generated-pages.mjs';
import { details, median, record } from '../lib/results.mjs';

const LIGHTHOUSE_PAGES = ['/index', '/mePage', '/searchResult?keyword=口红', '/signInPage'];
const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'];
/** The largest paint over HTTP: near the bare page's, well inside the 2.5 s Lighthouse calls "good". */
const LCP_MS = 2000;
/** Performance over HTTP (the deployment), and on the demo as `npm start` serves it. */
const PERFORMANCE = 0.98;
const DEMO_PERFORMANCE = 0.95;

/**
 * One page's Lighthouse 12 mobile runs (its default, simulated throttling), each in a fresh
 * Chromium: nothing cached or stored from the run before, no service worker. The median of
 * each figure over the runs.
 */
async function lighthouseMedians(url, label) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch: launchChrome } = await import('chrome-launcher');
  const chromeFlags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const chrome = await launchChrome({ chromePath: findChromium(), chromeFlags });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: LIGHTHOUSE_CATEGORIES,
      });
      const { categories, audits } = result.lhr;
      runs.push({
        performance: categories.performance.score,
        accessibility: categories.accessibility.score,
        'best-practices': categories['best-practices'].score,
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
      });
      debug('lighthouse', label, JSON.stringify(runs.at(-1)));
    } finally {
      chrome.kill();
    }
  }
  const row = {};
  for (const key of [...LIGHTHOUSE_CATEGORIES, 'fcp', 'lcp', 'tbt'])
    row[key] = median(runs.map((r) => r[key]).filter((v) => v != null));
  return row;
}

/**
 * Lighthouse on the demo as `npm start` serves it (Vite's preview server, the sample backend in
 * the page) and on the app built against the backend over HTTP, for the same pages, a generated
 * one among them, with the bare baseline page measured in the same run beside them.
 */
export async function measureLighthouse({ baseline, http, demo }) {
  const rows = (details.lighthouse = []);
  const base = await lighthouseMedians(baseline.url + '/', 'baseline page');
  rows.push({ label: 'baseline page', build: 'baseline', ...base });
  for (const path of [...LIGHTHOUSE_PAGES, generatedPages()[0].name]) {
    const onDemo = await lighthouseMedians(demo.url + encodeURI(path), `${path} demo`);
    const overHttp = await lighthouseMedians(http.url + encodeURI(path), `${path} over HTTP`);
    rows.push({ label: path, build: 'demo', ...onDemo }, { label: path, build: 'http', ...overHttp });
    const at = `Lighthouse "${path}"`;
    record(`${at}, demo: performance`, onDemo.performance, base.performance, '', {
      text: `≥ ${DEMO_PERFORMANCE}`,
      check: (v) => v >= DEMO_PERFORMANCE,
    });
    record(`${at}, over HTTP: performance`, overHttp.performance, base.performance, '', {
      text: `≥ ${PERFORMANCE}`,
      check: (v) => v >= PERFORMANCE,
    });
    record(`${at}, over HTTP: LCP`, overHttp.lcp, base.lcp, 'ms', {
      text: `≤ ${LCP_MS} ms`,
      check: (v) => v <= LCP_MS,
    });
    record(
      `${at}, over HTTP: accessibility, best practices (the lower)`,
      Math.min(overHttp.accessibility, overHttp['best-practices']),
      Math.min(base.accessibility, base['best-practices']),
      '',
      { text: '1', check: (v) => v === 1 },
    );
  }
}
