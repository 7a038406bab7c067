// Builds the app (on the in-page sample backend, and with API_HOST against the sample
// backend served over HTTP) and a minimal page of the same stack, then measures them in
// headless Chromium on a phone viewport with a 4× CPU slow-down, and by Lighthouse.
// Prints a table, writes bench/results.json and exits non-zero when a target is missed.
//
// BENCH_ONLY=<step label> runs one step; BENCH_NO_BUILD=1 reuses bench/.out;
// BENCH_RUNS=<n> sets the start-up runs (5); BENCH_LIGHTHOUSE_RUNS=<n> the Lighthouse
// runs of each page (3); BENCH_DEBUG=1 prints progress.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

import { findChromium } from '../scripts/find-chromium.mjs';
import { startSampleServer } from '../scripts/sample-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const out = join(here, '.out');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_MS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const DEBUG = Boolean(process.env.BENCH_DEBUG);
/**
 * Folders that must stay out of the first screen: the features it does not show, the
 * generated pages, and the shared goods detail (a detail page, never the home's first screen).
 */
const LAZY_FOLDERS = ['goods', 'account', 'wallet', 'points', 'generated', 'shop/detail'];
const debug = (...args) => DEBUG && console.log('  ', ...args);

const results = [];
function record(name, value, baseline, unit, target) {
  const ratio = baseline ? value / baseline : null;
  // a figure that could not be measured misses its target
  const pass = target
    ? Number.isFinite(value) && (baseline == null || Number.isFinite(baseline)) && target.check(value, ratio)
    : true;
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

/** Records which source modules went into which chunk, for the first-screen check. */
function chunkModules(file) {
  const chunks = {};
  return {
    name: 'bench-chunk-modules',
    generateBundle(_, bundle) {
      for (const [name, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        chunks[name] = {
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          modules: Object.keys(chunk.modules).map((id) => (id.startsWith(root) ? id.slice(root.length + 1) : id)),
        };
      }
    },
    writeBundle() {
      writeFileSync(file, JSON.stringify(chunks));
    },
  };
}

async function buildAll(apiHost) {
  process.env.VITE_BENCH = '1';
  // the in-page sample's build: the environment wins over a developer's .env, which may name a backend
  process.env.API_HOST = '';
  process.env.GOODS_DATA_HOST = '';
  await build({
    root,
    logLevel: 'warn',
    plugins: [chunkModules(join(out, 'app-chunks.json'))],
    build: { outDir: join(out, 'app'), emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_SOURCEMAP) },
  });
  // the same app against a backend over HTTP (vite.config reads API_HOST); the sample server
  // also answers for the outside goods-data service
  process.env.API_HOST = apiHost;
  process.env.GOODS_DATA_HOST = apiHost;
  try {
    await build({
      root,
      logLevel: 'warn',
      plugins: [chunkModules(join(out, 'app-http-chunks.json'))],
      build: { outDir: join(out, 'app-http'), emptyOutDir: true },
    });
  } finally {
    delete process.env.API_HOST;
    delete process.env.GOODS_DATA_HOST;
  }
  writeFileSync(join(out, 'api-host.json'), JSON.stringify({ apiHost }));
  await build({
    root: join(here, 'baseline'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(out, 'baseline'), emptyOutDir: true },
  });
}

// --- a static server with the app's route fallback ----------------------------------

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** What a production server compresses; the figures are about what travels, as the bundle's are. */
const COMPRESSED = new Set(['.js', '.css', '.html', '.svg', '.json']);

function serve(dir) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = extname(file);
    res.setHeader('Content-Type', TYPES[type] ?? 'application/octet-stream');
    if (COMPRESSED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)));
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Vary', 'Accept-Encoding');
      res.end(gzipped.get(file));
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` })),
  );
}

/** The built app served as `npm start` serves it: Vite's preview server, on a port of its own. */
async function serveAsNpmStart(dir) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

// --- browser -------------------------------------------------------------------------

async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--enable-precise-memory-info',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args });
}

const vitalsScript = readFileSync(join(root, 'node_modules/web-vitals/dist/web-vitals.iife.js'), 'utf8');

/**
 * A phone-sized page with the CPU slowed down. `clock` installs Playwright's fake
 * clock before the app runs, for the steps that load long lists (their waits are
 * the sample data's own delays, not what is measured).
 */
async function newPage(browser, { clock = false, slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  // the real frame callback and time, kept before a fake clock replaces them
  await context.addInitScript(
    'window.__realRaf=window.requestAnimationFrame.bind(window);window.__realNow=performance.now.bind(performance);',
  );
  await context.addInitScript(
    vitalsScript +
      ';window.__vitals={lcp:0,cls:0};webVitals.onLCP(m=>window.__vitals.lcp=m.value,{reportAllChanges:true});webVitals.onCLS(m=>window.__vitals.cls=m.value,{reportAllChanges:true});',
  );
  const page = await context.newPage();
  if (clock) await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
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

const INDEX_READY = '[data-route="/index"] [role="tablist"]';

/** Opens the home and waits until it has done loading: no request for `quietMs`. */
async function openIndex(page, url, quietMs = 1500) {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  await page.goto(url + '/index');
  await page.waitForSelector(INDEX_READY, { timeout: 30_000 });
  await page.waitForFunction(() => Boolean(window.__bench));
  for (const t0 = Date.now(); Date.now() - last < quietMs && Date.now() - t0 < 20_000;) await page.waitForTimeout(100);
  page.off('request', touch);
  page.off('requestfinished', touch);
}

// --- bundle --------------------------------------------------------------------------

const gzipBytes = (file) => gzipSync(readFileSync(file)).length;
const jsCss = (f) => /^assets\/.*\.(js|css)$/.test(f);

/** Files of the sample backend: chunks that only its entry reaches (it is not part of a real build's first screen). */
function demoOnlyFiles(chunks, loaded) {
  // the sample's own chunks, and those that only the sample's chunks load (MSW's worker set-up)
  const demo = new Set(Object.keys(chunks).filter((n) => chunks[n].modules.some((m) => m.startsWith('src/demo/'))));
  const importers = (name) =>
    Object.keys(chunks).filter((n) => [...chunks[n].imports, ...(chunks[n].dynamicImports ?? [])].includes(name));
  for (let grew = true; grew;) {
    grew = false;
    for (const name of Object.keys(chunks)) {
      const by = importers(name);
      if (!demo.has(name) && by.length > 0 && by.every((n) => demo.has(n))) {
        demo.add(name);
        grew = true;
      }
    }
  }
  const isDemo = (name) => demo.has(name);
  const reach = new Set();
  const visit = (name) => {
    if (reach.has(name) || !chunks[name]) return;
    reach.add(name);
    for (const i of chunks[name].imports) visit(i);
  };
  for (const f of loaded) if (chunks[f] && !isDemo(f)) visit(f);
  return new Set(loaded.filter((f) => f.endsWith('.js') && !reach.has(f)));
}

/**
 * The first screen as the deployment loads it: the build against the backend over HTTP, which
 * has no sample backend to leave out. The total is of the demo build, less the sample's chunks.
 */
async function measureBundle(browser, app, http) {
  const chunks = JSON.parse(readFileSync(join(out, 'app-http-chunks.json'), 'utf8'));
  const demoChunks = JSON.parse(readFileSync(join(out, 'app-chunks.json'), 'utf8'));
  const { page, context } = await newPage(browser);
  const loaded = new Set();
  let last = Date.now();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.slice(1);
    if (jsCss(path)) {
      loaded.add(path);
      last = Date.now();
    }
  });
  await page.goto(http.url + '/');
  await page.waitForSelector(INDEX_READY, { timeout: 30_000 });
  // the home's own tabs and sections load after the tab bar shows
  while (Date.now() - last < 1500) await page.waitForTimeout(250);
  await context.close();
  const files = [...loaded];
  const demo = demoOnlyFiles(chunks, files);
  const first = files.filter((f) => !demo.has(f));
  writeFileSync(join(out, 'first-screen.json'), JSON.stringify(first));
  const firstBytes = first.reduce((n, f) => n + gzipBytes(join(out, 'app-http', f)), 0);
  const lazy = new RegExp(`^src/(${LAZY_FOLDERS.join('|')})/|sample_data`);
  // the shared detail pieces a goods card and the template reader need before any tap: the
  // route name and arguments, the cards' goods block and the goods models and prices (plain functions)
  const allowed = new Set([
    'src/shop/detail/detail-opening.ts',
    'src/shop/detail/goods-info-view.tsx',
    'src/shop/detail/detail-pieces.ts',
    'src/shop/detail/detail-prices.ts',
  ]);
  const leaked = [
    ...new Set(first.flatMap((f) => (chunks[f]?.modules ?? []).filter((m) => lazy.test(m) && !allowed.has(m)))),
  ];
  const all = readdirSync(join(out, 'app', 'assets'))
    .map((f) => `assets/${f}`)
    .filter(jsCss);
  const allDemo = demoOnlyFiles(demoChunks, all);
  const totalBytes = all.filter((f) => !allDemo.has(f)).reduce((n, f) => n + gzipBytes(join(out, 'app', f)), 0);
  const base = readdirSync(join(out, 'baseline', 'assets'))
    .map((f) => `assets/${f}`)
    .filter(jsCss);
  const baseBytes = base.reduce((n, f) => n + gzipBytes(join(out, 'baseline', f)), 0);
  debug(
    'first screen:',
    first.map((f) => `${f} ${(gzipBytes(join(out, 'app-http', f)) / 1024).toFixed(1)}`).join(', '),
  );
  debug('sample backend (not counted):', [...demo].join(', '));
  record('first screen JS+CSS, gzip', firstBytes / 1024, baseBytes / 1024, 'KB', {
    text: '≤ 130 KB',
    check: (v) => v <= 130,
  });
  record('feature, detail or generated-page modules on the first screen', leaked.length, null, '', {
    text: 'none',
    check: (v) => v === 0,
  });
  if (leaked.length) console.log('\nfeature, detail or generated-page modules on the first screen:', leaked.join(', '));
  record('all JS+CSS, gzip (without the sample backend)', totalBytes / 1024, baseBytes / 1024, 'KB', null);
}

// --- start-up ------------------------------------------------------------------------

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

async function measureStartup(browser, app, baseline, http) {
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

// --- opening pages -------------------------------------------------------------------

function generatedPages() {
  const dir = join(root, 'src/generated/sample_data');
  const pages = [];
  // the data files (a few pages each) in route order: by stretch, then by their place in it
  const place = (f) => f.match(/\d+/g).map(Number);
  for (const f of readdirSync(dir)
    .filter((f) => /^stretch-\d+-\d+\.json$/.test(f))
    .sort((a, b) => place(a)[0] - place(b)[0] || place(a)[1] - place(b)[1])) {
    for (const p of JSON.parse(readFileSync(join(dir, f), 'utf8'))) {
      pages.push({
        name: `/${p.title}Page`,
        kind: p.kind,
        delay: p.refreshDelay,
        loadMoreDelay: p.loadMoreDelay,
        count: p.refreshCount,
        stretch: place(f)[0],
        file: f,
      });
    }
  }
  return pages;
}

/**
 * Pushes a route from inside the page and resolves, in page time, when `ready`
 * holds for its container. The check runs on every frame, so the figure is the
 * frame that first shows it.
 */
const openTimed = (page, name, ready) =>
  page.evaluate(
    async ([name, ready]) => {
      const test = new Function('el', `return (${ready})(el)`);
      const t0 = performance.now();
      void window.__bench.navigator.pushNamed(name);
      return new Promise((ok) => {
        const check = () => {
          const el = [...document.querySelectorAll('[data-route]')].at(-1);
          if (el?.getAttribute('data-route') === name && test(el)) ok(performance.now() - t0);
          else if (performance.now() - t0 > 15_000) ok(Number.NaN);
          else requestAnimationFrame(check);
        };
        check();
      });
    },
    [name, ready],
  );

const FIRST_RECORD = String((el) => el.querySelector('[role="listitem"]') !== null);
// first content: something to read, and no spinner left on screen (a list's load-more
// spinner below the fold is not the page still loading)
const FIRST_CONTENT = String((el) => {
  if (el.innerText.trim().length === 0) return false;
  const busy = el.querySelectorAll(
    '.app-spinner, .adm-spin-loading, [role="progressbar"], [aria-busy="true"], .app-page-loading',
  );
  return [...busy].every((s) => {
    const r = s.getBoundingClientRect();
    return (
      (r.width === 0 && r.height === 0) || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth
    );
  });
});

const FEATURE_PAGES = [
  '/listTb',
  '/listJd',
  '/mallGoodsListPage',
  '/signInPage',
  '/helpPage',
  '/messageCenter',
  '/moneyList',
];

async function measureOpening(browser, app) {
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

// --- long lists ----------------------------------------------------------------------

/**
 * Frame times while the list scrolls by a steady 30 px a frame, down `distance`
 * and back twice, from `from`: the gaps between the page's animation frames (the
 * browser's real ones, also where the fake clock is installed), 4× slowed down.
 */
async function scrollFrameTimes(page, cdp, selector, { from, distance }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times = await page
    .locator(selector)
    .first()
    .evaluate(
      async (el, { from, distance }) => {
        const raf = window.__realRaf;
        const now = window.__realNow;
        el.scrollTop = from;
        await new Promise((ok) => raf(() => raf(ok)));
        const gaps = [];
        let last = now();
        let moved = 0;
        await new Promise((ok) => {
          const tick = () => {
            const t = now();
            gaps.push(t - last);
            last = t;
            if (moved >= 4 * distance) return ok();
            el.scrollTop += Math.floor(moved / distance) % 2 === 0 ? 30 : -30;
            moved += 30;
            raf(tick);
          };
          raf(tick);
        });
        return gaps.slice(1);
      },
      { from, distance },
    );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return times;
}

/** How far the list can scroll. */
const scrollRange = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollHeight - el.clientHeight);

/** Rows a list holds: what the rows say of their set (a virtual list draws only some), else the rows drawn. */
const rowCount = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((list) => {
      const rows = list.querySelectorAll('[role="listitem"]');
      const size = Number(rows[0]?.getAttribute('aria-setsize'));
      return Number.isFinite(size) && size > 0 ? size : rows.length;
    });

async function generatedListFrames(browser, app) {
  const pages = generatedPages();
  const target = pages.find((p) => p.kind === 'review') ?? pages[0];
  const { page, context, cdp } = await newPage(browser, { clock: true, slowdown: 1 });
  await page.goto(app.url + target.name);
  const list = `[data-route="${target.name}"] [data-testid="generated-list"]`;
  await page.locator(list).waitFor({ timeout: 30_000 });
  await page.clock.runFor(target.delay + 20);
  await page.locator(`${list} [role="listitem"]`).first().waitFor({ timeout: 30_000 });
  const loadTo = async (n) => {
    let rows = await rowCount(page, list);
    for (let stalled = 0; rows < n && stalled < 5;) {
      await page.locator(list).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.clock.runFor(target.loadMoreDelay + 20);
      const next = await rowCount(page, list);
      stalled = next > rows ? 0 : stalled + 1;
      rows = next;
    }
    return rows;
  };
  let t = Date.now();
  const few = await loadTo(20);
  const distance = Math.min(1500, await scrollRange(page, list));
  const small = await scrollFrameTimes(page, cdp, list, { from: 0, distance });
  debug(`generated list: ${few} rows, scrolled ${distance} px in ${Date.now() - t} ms`);
  t = Date.now();
  const many = await loadTo(1000);
  debug(`loaded ${many} rows in ${Date.now() - t} ms`);
  const large = await scrollFrameTimes(page, cdp, list, {
    from: Math.round((await scrollRange(page, list)) / 2),
    distance,
  });
  await context.close();
  return { few, many, small, large };
}

/** Serves the home's goods list without an end, so the configured page can grow to 500 goods. */
async function endlessGoods(page) {
  await page.evaluate(async () => {
    const reply = await fetch('/app-api/tao/goods/list?pageId=1&pageSize=10', { headers: { 'tenant-id': '1' } });
    const { data } = await reply.json();
    window.heyuegouDemo.failDemoPath('/tao/goods/list', {
      body: { code: 0, data: { list: data.list, total: 100000 }, msg: '' },
    });
  });
}

async function goodsListFrames(browser, app) {
  const { page, context, cdp } = await newPage(browser, { slowdown: 1 });
  const list = '[data-route="/index"] [role="list"][aria-label="商品列表"]';
  const scroller = '[data-route="/index"] .home-scroll';
  await page.goto(app.url + '/index');
  await page.locator(scroller).first().waitFor({ timeout: 30_000 });
  // the list loads its code once it nears the view: scroll down to it, as a user meets it
  for (let step = 0; step < 60 && (await page.locator(list).count()) === 0; step++) {
    await page
      .locator(scroller)
      .first()
      .evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(250);
  }
  await page.locator(list).first().waitFor({ timeout: 30_000 });
  await endlessGoods(page);
  const loadTo = async (n) => {
    let rows = await rowCount(page, list);
    for (let stalled = 0; rows < n && stalled < 40;) {
      await page.locator(scroller).evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(50);
      const next = await rowCount(page, list);
      stalled = next > rows ? 0 : stalled + 1;
      rows = next;
    }
    return rows;
  };
  let t = Date.now();
  const few = await loadTo(20);
  const distance = Math.min(1500, await scrollRange(page, scroller));
  const small = await scrollFrameTimes(page, cdp, scroller, {
    from: Math.max(0, (await scrollRange(page, scroller)) - distance),
    distance,
  });
  debug(`goods list: ${few} goods, scrolled ${distance} px in ${Date.now() - t} ms`);
  t = Date.now();
  const many = await loadTo(500);
  debug(`loaded ${many} goods in ${Date.now() - t} ms`);
  const large = await scrollFrameTimes(page, cdp, scroller, {
    from: Math.round((await scrollRange(page, scroller)) / 2),
    distance,
  });
  await context.close();
  return { few, many, small, large };
}

async function measureLongLists(browser, app) {
  for (const [what, size, run] of [
    ['generated page', 1000, generatedListFrames],
    ['configured page goods list', 500, goodsListFrames],
  ]) {
    const { few, many, small, large } = await run(browser, app);
    const unit = what === 'generated page' ? 'rows' : 'goods';
    record(
      `${what}: p95 frame at ${many} ${unit} (baseline: at ${few})`,
      percentile(large, 95),
      percentile(small, 95),
      'ms',
      {
        text: `≤ 1.5× at 20, with ${size} loaded`,
        check: (_, r) => r <= 1.5 && many >= size,
      },
    );
  }
}

// --- memory --------------------------------------------------------------------------

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measureMemory(browser, app) {
  const pages = generatedPages();
  const { page, context, cdp } = await newPage(browser, { clock: true, slowdown: 1 });
  await page.goto(app.url + '/index');
  await page.clock.runFor(SPLASH_MS);
  await page.waitForFunction(() => Boolean(window.__bench));
  // the home's goods list loads once the page is idle: it is part of the home before the pages open
  for (let i = 0; i < 40; i++) {
    await page.clock.runFor(250);
    if (await page.locator('[data-route="/index"] [role="list"][aria-label="商品列表"]').count()) break;
  }
  const cycle = async (p) => {
    await page.evaluate((name) => void window.__bench.navigator.pushNamed(name), p.name);
    await page.locator(`[data-route="${p.name}"] [data-testid="generated-list"]`).waitFor({ timeout: 30_000 });
    await page.clock.runFor(p.delay + 20);
    await page.locator(`[data-route="${p.name}"] [role="listitem"]`).first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.__bench.navigator.pop());
  };
  // every data file and page view loads once first, so the figure shows pages, not module loading
  for (const p of new Map(pages.map((p) => [p.file, p])).values()) await cycle(p);
  await page.clock.runFor(5000);
  const before = await heap(cdp);
  const countersBefore = await cdp.send('Memory.getDOMCounters');
  const opened = pages.slice(0, 200);
  for (const p of opened) await cycle(p);
  await page.clock.runFor(5000);
  const after = await heap(cdp);
  const countersAfter = await cdp.send('Memory.getDOMCounters');
  await context.close();
  debug('heap', before, after, 'DOM counters', countersBefore, countersAfter);
  record(
    `JS heap after opening and closing ${opened.length} generated pages`,
    after / 1048576,
    before / 1048576,
    'MB',
    {
      text: 'within 10 %',
      check: (_, r) => r <= 1.1,
    },
  );
  record('event listeners after the 200 pages', countersAfter.jsEventListeners, countersBefore.jsEventListeners, '', {
    text: 'no more than before',
    check: (v, r) => r <= 1,
  });
  record('DOM nodes after the 200 pages', countersAfter.nodes, countersBefore.nodes, '', null);
}

// --- Lighthouse ----------------------------------------------------------------------

const lighthouseRows = [];
const LIGHTHOUSE_PAGES = ['/index', '/mePage', '/searchResult?keyword=口红', '/signInPage'];
const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'];
/** The largest paint Lighthouse calls "good". */
const GOOD_LCP_MS = 2500;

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
async function measureLighthouse(_browser, _app, baseline, http, demo) {
  const base = await lighthouseMedians(baseline.url + '/', 'baseline page');
  lighthouseRows.push({ label: 'baseline page', build: 'baseline', ...base });
  for (const path of [...LIGHTHOUSE_PAGES, generatedPages()[0].name]) {
    const onDemo = await lighthouseMedians(demo.url + encodeURI(path), `${path} demo`);
    const overHttp = await lighthouseMedians(http.url + encodeURI(path), `${path} over HTTP`);
    lighthouseRows.push({ label: path, build: 'demo', ...onDemo }, { label: path, build: 'http', ...overHttp });
    const at = `Lighthouse "${path}"`;
    record(`${at}, demo: performance`, onDemo.performance, base.performance, '', {
      text: '≥ 0.9',
      check: (v) => v >= 0.9,
    });
    record(`${at}, over HTTP: performance`, overHttp.performance, base.performance, '', {
      text: '≥ 0.95',
      check: (v) => v >= 0.95,
    });
    record(`${at}, over HTTP: LCP`, overHttp.lcp, base.lcp, 'ms', {
      text: `≤ ${GOOD_LCP_MS} ms`,
      check: (v) => v <= GOOD_LCP_MS,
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

// --- run -----------------------------------------------------------------------------

function printRows(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

function printTable() {
  const digits = (r) => (r.unit === '' ? (Number.isInteger(r.value) ? 0 : 2) : 1);
  const rows = results.map((r) => [
    r.pass ? 'ok' : 'MISSED',
    r.name,
    `${r.value.toFixed(digits(r))} ${r.unit}`.trim(),
    r.baseline == null ? '—' : `${r.baseline.toFixed(digits(r))} ${r.unit}`.trim(),
    r.ratio == null ? '—' : `${r.ratio.toFixed(2)}×`,
    r.target || '—',
  ]);
  printRows(['', 'figure', 'value', 'baseline', 'ratio', 'target'], rows);
}

const STEPS = [
  ['bundle', (b, app, _base, http) => measureBundle(b, app, http)],
  ['start-up', (b, app, base, http) => measureStartup(b, app, base, http)],
  ['page opening', (b, app) => measureOpening(b, app)],
  ['long lists', (b, app) => measureLongLists(b, app)],
  ['memory', (b, app) => measureMemory(b, app)],
  ['lighthouse', (b, app, base, http, demo) => measureLighthouse(b, app, base, http, demo)],
];
if (process.env.BENCH_ONLY && !STEPS.some(([label]) => label === process.env.BENCH_ONLY)) {
  console.error(`BENCH_ONLY is one of: ${STEPS.map(([l]) => l).join(', ')}`);
  process.exit(2);
}

const started = Date.now();
// the sample backend over HTTP; a reused build keeps the port it was built for
const builtFor = process.env.BENCH_NO_BUILD
  ? JSON.parse(readFileSync(join(out, 'api-host.json'), 'utf8')).apiHost
  : null;
const sample = await startSampleServer({ port: builtFor ? Number(new URL(builtFor).port) : 0, quiet: true }).catch(
  (e) => {
    // a port of the system's choosing is never taken; the one a reused build was made for may be
    if (builtFor && e?.code === 'EADDRINUSE') {
      console.error(`port ${new URL(builtFor).port} of the reused build is taken: run without BENCH_NO_BUILD`);
      process.exit(2);
    }
    throw e;
  },
);
if (!process.env.BENCH_NO_BUILD) {
  process.stdout.write('building… ');
  await buildAll(sample.url);
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}
const app = await serve(join(out, 'app'));
const http = await serve(join(out, 'app-http'));
const baseline = await serve(join(out, 'baseline'));
const demo = await serveAsNpmStart(join(out, 'app'));
const browser = await launch();
const failed = [];
try {
  for (const [label, step] of STEPS) {
    if (process.env.BENCH_ONLY && process.env.BENCH_ONLY !== label) continue;
    const t0 = Date.now();
    process.stdout.write(`measuring ${label}… `);
    try {
      await step(browser, app, baseline, http, demo);
      console.log(`${((Date.now() - t0) / 1000).toFixed(1)} s`);
    } catch (e) {
      console.log('failed');
      console.error(e);
      failed.push(label);
    }
  }
} finally {
  await browser.close();
  app.server.close();
  http.server.close();
  baseline.server.close();
  await demo.close();
  await sample.stop();
}
console.log();
if (results.length) printTable();
writeFileSync(
  join(here, 'results.json'),
  JSON.stringify(
    {
      date: new Date().toISOString(),
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      results,
      lighthouse: lighthouseRows,
      failedSteps: failed,
    },
    null,
    2,
  ) + '\n',
);
const missed = results.filter((r) => !r.pass);
if (missed.length || failed.length) {
  if (missed.length) console.error(`\nmissed: ${missed.map((r) => `${r.name} (target ${r.target})`).join('; ')}`);
  if (failed.length) console.error(`steps that failed to run: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\nevery target holds (${((Date.now() - started) / 1000).toFixed(0)} s)`);
