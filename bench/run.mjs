// Builds the app and a minimal page of the same stack, then measures both in headless
// Chromium on a phone viewport with a 4× CPU slow-down. Prints a table, writes
// bench/results.json and exits non-zero when a target is missed.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

import { findChromium } from '../scripts/find-chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const out = join(here, '.out');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_MS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FEATURE_FOLDERS = ['goods', 'account', 'wallet', 'points', 'generated'];

const results = [];
function record(name, value, baseline, unit, target) {
  const ratio = baseline ? value / baseline : null;
  const pass = target ? target.check(value, ratio) : true;
  results.push({ name, value, baseline, ratio, unit, target: target?.text ?? '', pass });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
};

// --- build -------------------------------------------------------------------------

async function buildAll() {
  process.env.VITE_BENCH = '1';
  await build({ root, logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true, manifest: true } });
  await build({
    root: join(here, 'baseline'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(out, 'baseline'), emptyOutDir: true },
  });
}

// --- a static server with the app's route fallback ----------------------------------

const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' };

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` })));
}

// --- browser -------------------------------------------------------------------------

async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--enable-precise-memory-info'],
  });
}

const vitalsScript = readFileSync(join(root, 'node_modules/web-vitals/dist/web-vitals.iife.js'), 'utf8');

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await context.addInitScript(
    vitalsScript +
      ';window.__vitals={lcp:0,cls:0};webVitals.onLCP(m=>window.__vitals.lcp=m.value,{reportAllChanges:true});webVitals.onCLS(m=>window.__vitals.cls=m.value,{reportAllChanges:true});',
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, cdp, errors };
}

const fcpOf = (page) =>
  page.evaluate(
    () =>
      new Promise((ok) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        const poll = () => (found() ? ok(found().startTime) : setTimeout(poll, 20));
        poll();
      }),
  );

const INDEX_READY = '[data-route="/index"] [role="tablist"], [data-route="/index"] .adm-tab-bar, [data-route="/index"] nav';

// --- bundle --------------------------------------------------------------------------

function gzipBytes(file) {
  return gzipSync(readFileSync(file)).length;
}

function manifestFiles(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const demo = new Set();
  const feature = new Map();
  for (const chunk of Object.values(manifest)) {
    const src = chunk.src ?? '';
    if (src.startsWith('src/demo/')) demo.add(chunk.file);
    const folder = src.match(/^src\/([a-z_]+)\//)?.[1];
    if (folder && FEATURE_FOLDERS.includes(folder)) feature.set(chunk.file, folder);
  }
  return { demo, feature };
}

function allAssets(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => `assets/${f}`);
}

async function measureBundle(browser, app) {
  const { demo, feature } = manifestFiles(join(out, 'app'));
  const { page, context } = await newPage(browser);
  const loaded = new Set();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.slice(1);
    if (/\.(js|css)$/.test(path) && path.startsWith('assets/')) loaded.add(path);
  });
  await page.goto(app.url + '/');
  await page.waitForSelector(INDEX_READY, { timeout: 30_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  await context.close();
  const first = [...loaded].filter((f) => !demo.has(f));
  const firstBytes = first.reduce((n, f) => n + gzipBytes(join(out, 'app', f)), 0);
  const leaked = first.filter((f) => feature.has(f)).map((f) => `${f} (${feature.get(f)})`);
  const totalBytes = allAssets(join(out, 'app'))
    .filter((f) => !demo.has(f))
    .reduce((n, f) => n + gzipBytes(join(out, 'app', f)), 0);
  const baseBytes = allAssets(join(out, 'baseline')).reduce((n, f) => n + gzipBytes(join(out, 'baseline', f)), 0);
  record('first screen JS+CSS (gzip)', firstBytes / 1024, baseBytes / 1024, 'KB', { text: '≤ 180 KB', check: (v) => v <= 180 });
  record('feature chunks on the first screen', leaked.length, null, 'files', { text: '0', check: (v) => v === 0 });
  if (leaked.length) console.log('feature chunks on the first screen:', leaked.join(', '));
  record('all JS+CSS (gzip, without the sample backend)', totalBytes / 1024, baseBytes / 1024, 'KB', null);
}

// --- start-up ------------------------------------------------------------------------

async function measureStartup(browser, app, baseline) {
  const appFcp = [];
  const toIndex = [];
  const lcp = [];
  const cls = [];
  const baseFcp = [];
  for (let i = 0; i < RUNS; i++) {
    {
      const { page, context } = await newPage(browser);
      const t0 = Date.now();
      await page.goto(app.url + '/');
      appFcp.push(await fcpOf(page));
      await page.waitForSelector(INDEX_READY, { timeout: 30_000 }).catch(() => undefined);
      toIndex.push(Date.now() - t0 - SPLASH_MS);
      await page.waitForTimeout(300);
      const v = await page.evaluate(() => window.__vitals);
      lcp.push(v.lcp);
      cls.push(v.cls);
      await context.close();
    }
    {
      const { page, context } = await newPage(browser);
      await page.goto(baseline.url + '/');
      baseFcp.push(await fcpOf(page));
      await context.close();
    }
  }
  const base = median(baseFcp);
  record('first paint of the splash', median(appFcp), base, 'ms', { text: '≤ 1.3× baseline', check: (_, r) => r <= 1.3 });
  record('to /index with its tabs, less the 1 s splash', median(toIndex), base, 'ms', null);
  record('largest contentful paint', median(lcp), null, 'ms', null);
  record('cumulative layout shift', Math.max(...cls), null, '', { text: '≤ 0.1', check: (v) => v <= 0.1 });
}

// --- generated pages -----------------------------------------------------------------

function generatedPages() {
  const dir = join(root, 'src/generated/sample_data');
  const pages = [];
  for (const f of readdirSync(dir).filter((f) => /^stretch-\d+\.json$/.test(f)).sort()) {
    for (const p of JSON.parse(readFileSync(join(dir, f), 'utf8'))) pages.push({ name: `/${p.title}Page`, delay: p.refreshDelay, count: p.refreshCount, stretch: f });
  }
  return pages;
}

/** Pushes a route from inside the page and resolves when its first record is on screen. */
const openTimed = (page, name) =>
  page.evaluate(async (name) => {
    const t0 = performance.now();
    void window.__bench.navigator.pushNamed(name);
    const sel = `[data-route="${name}"] [role="list"] > *`;
    await new Promise((ok) => {
      const check = () => (document.querySelector(sel) ? ok() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - t0;
  }, name);

async function openIndex(page, url) {
  await page.goto(url + '/index');
  await page.waitForSelector('[data-route="/index"]', { timeout: 30_000 });
  await page.waitForFunction(() => Boolean(window.__bench));
}

async function measureOpening(browser, app) {
  const pages = generatedPages();
  const { page, context } = await newPage(browser);
  await openIndex(page, app.url);
  const sample = pages.filter((_, i) => i % 29 === 0);
  const overheads = [];
  for (const p of sample) {
    const ms = await openTimed(page, p.name);
    overheads.push(ms - p.delay);
    await page.evaluate(() => window.__bench.navigator.pop());
  }
  await context.close();
  record(`opening a generated page (${sample.length} pages), overhead`, median(overheads), null, 'ms', { text: '≤ 50 ms median', check: (v) => v <= 50 });
}

// --- long lists ----------------------------------------------------------------------

/** Frame intervals while the list scrolls, read from the browser's own frame trace. */
async function scrollFrameTimes(browser, page, selector) {
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.frame', 'devtools.timeline'] });
  const box = await page.locator(selector).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, i % 30 < 15 ? 240 : -240);
    await page.waitForTimeout(16);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = (trace.traceEvents ?? trace).filter((e) => e.name === 'DrawFrame' || e.name === 'Commit').map((e) => e.ts / 1000);
  events.sort((a, b) => a - b);
  const gaps = [];
  for (let i = 1; i < events.length; i++) gaps.push(events[i] - events[i - 1]);
  return gaps.filter((g) => g > 0.5);
}

async function measureLongList(browser, app) {
  const target = generatedPages().find((p) => p.count >= 10) ?? generatedPages()[0];
  const { page, context } = await newPage(browser);
  await page.clock.install();
  await page.goto(app.url + target.name);
  const list = `[data-route="${target.name}"] [data-testid="generated-list"]`;
  const rows = `[data-route="${target.name}"] [role="list"] > *`;
  // the page's data loads in real time; its timers run on the fake clock
  for (let i = 0; i < 200 && (await page.locator(rows).count()) === 0; i++) {
    await page.waitForTimeout(50);
    await page.clock.runFor(100);
  }
  await page.clock.resume();
  const small = await scrollFrameTimes(browser, page, list);
  const count = () => page.locator(rows).count();
  let n = await count();
  let stalled = 0;
  while (n < 1000 && stalled < 20) {
    await page.locator(list).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.clock.runFor(1500);
    const next = await count();
    stalled = next > n ? 0 : stalled + 1;
    n = next;
    if (process.env.BENCH_DEBUG) console.log('rows', n);
  }
  const large = await scrollFrameTimes(browser, page, list);
  await context.close();
  const p20 = percentile(small, 95);
  const p1000 = percentile(large, 95);
  record(`p95 frame while scrolling at ${n} rows`, p1000, p20, 'ms', { text: '≤ 1.5× at 20 rows', check: (_, r) => r <= 1.5 && n >= 1000 });
}

// --- memory --------------------------------------------------------------------------

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measureMemory(browser, app) {
  const pages = generatedPages();
  const { page, context, cdp } = await newPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openIndex(page, app.url);
  // load every data file once, so the figure shows pages, not module loading
  const warm = [...new Map(pages.map((p) => [p.stretch, p])).values()];
  for (const p of warm) {
    await openTimed(page, p.name);
    await page.evaluate(() => window.__bench.navigator.pop());
  }
  await page.waitForTimeout(500);
  const before = await heap(cdp);
  const cycle = pages.slice(0, 200);
  for (const p of cycle) {
    await openTimed(page, p.name);
    await page.evaluate(() => window.__bench.navigator.pop());
  }
  await page.waitForTimeout(500);
  const after = await heap(cdp);
  await context.close();
  record('JS heap after opening and closing 200 pages', after / 1048576, before / 1048576, 'MB', { text: 'within 10 %', check: (_, r) => r <= 1.1 });
}

// --- run -----------------------------------------------------------------------------

function printTable() {
  const rows = results.map((r) => [
    r.pass ? 'ok' : 'MISSED',
    r.name,
    `${r.value.toFixed(r.unit === '' ? 3 : 1)} ${r.unit}`.trim(),
    r.baseline == null ? '—' : `${r.baseline.toFixed(1)} ${r.unit}`.trim(),
    r.ratio == null ? '—' : `${r.ratio.toFixed(2)}×`,
    r.target || '—',
  ]);
  const head = ['', 'figure', 'value', 'baseline', 'ratio', 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

if (!process.env.BENCH_NO_BUILD) await buildAll();
const app = await serve(join(out, 'app'));
const baseline = await serve(join(out, 'baseline'));
const browser = await launch();
try {
  for (const [label, step] of [
    ["bundle", () => measureBundle(browser, app)],
    ['start-up', () => measureStartup(browser, app, baseline)],
    ['page opening', () => measureOpening(browser, app)],
    ['long lists', () => measureLongList(browser, app)],
    ['memory', () => measureMemory(browser, app)],
  ]) {
    if (process.env.BENCH_ONLY && process.env.BENCH_ONLY !== label) continue;
    const t0 = Date.now();
    process.stdout.write(`measuring ${label}… `);
    await step();
    console.log(`${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
} finally {
  await browser.close();
  app.server.close();
  baseline.server.close();
}
printTable();
writeFileSync(join(here, 'results.json'), JSON.stringify({ date: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, results }, null, 2) + '\n');
const missed = results.filter((r) => !r.pass);
if (missed.length) {
  console.error(`missed: ${missed.map((r) => r.name).join('; ')}`);
  process.exit(1);
}
