// The first screen's size as the deployment loads it, and the folders that must stay off it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { INDEX_READY, newPage } from '../lib/browser.mjs';
import { debug, out } from '../lib/config.mjs';
import { record } from '../lib/results.mjs';

/**
 * Folders that must stay out of the first screen: the features it does not show, the
 * generated pages, and the shared goods detail (a detail page, never the home's first screen).
 */
/** What the home's first screen may weigh, gzip, as the deployment loads it. */
const FIRST_SCREEN_KB = 120;

const LAZY_FOLDERS = ['goods', 'account', 'wallet', 'points', 'generated', 'shop/detail'];

const gzipBytes = (file) => gzipSync(readFileSync(file)).length;
/** A chunk's file is named by its hash alone: its first source module says what it holds. */
const chunkLabel = (chunk) => {
  const first = chunk?.modules.find((m) => m.startsWith('src/'));
  return first ? ` (${first})` : '';
};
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
export async function measureBundle({ browser, http }) {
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
  const quiet = async () => {
    while (Date.now() - last < 1500) await page.waitForTimeout(250);
  };
  await quiet();
  // the pages its taps lead to load once the home stands: files first asked for after that are not
  // its first screen. The home marks that moment a while after its files are quiet: the row of what it
  // loads ahead waits for the mark and the loads after it
  await page
    .waitForFunction(() => performance.getEntriesByName('heyuegou:warm-pages').length > 0, null, { timeout: 15_000 })
    .catch(() => console.log('\nthe home never marked that it loads its pages ahead'));
  // its loads begin a moment after the mark: quiet from the mark on, not from the first screen's last file
  last = Date.now();
  await quiet();
  const ahead = await page.evaluate(() => {
    const mark = performance.getEntriesByName('heyuegou:warm-pages')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime >= mark)
      .map((r) => new URL(r.name).pathname.slice(1));
  });
  await context.close();
  const warmed = [...loaded].filter((f) => ahead.includes(f));
  const files = [...loaded].filter((f) => !ahead.includes(f));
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
    first
      .map((f) => `${f} ${(gzipBytes(join(out, 'app-http', f)) / 1024).toFixed(1)}${chunkLabel(chunks[f])}`)
      .join(', '),
  );
  debug('sample backend (not counted):', [...demo].join(', '));
  record('first screen JS+CSS, gzip', firstBytes / 1024, baseBytes / 1024, 'KB', {
    text: `≤ ${FIRST_SCREEN_KB} KB`,
    check: (v) => v <= FIRST_SCREEN_KB,
  });
  record('feature, detail or generated-page modules on the first screen', leaked.length, null, '', {
    text: 'none',
    check: (v) => v === 0,
  });
  if (leaked.length) console.log('\nfeature, detail or generated-page modules on the first screen:', leaked.join(', '));
  record(
    'pages loaded ahead of taps once the home stands, gzip',
    warmed.reduce((n, f) => n + gzipBytes(join(out, 'app-http', f)), 0) / 1024,
    null,
    'KB',
    null,
  );
  record('all JS+CSS, gzip (without the sample backend)', totalBytes / 1024, baseBytes / 1024, 'KB', null);
}
