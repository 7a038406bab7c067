// Builds the app (on the in-page sample backend, and with API_HOST against the sample
// backend served over HTTP) and a minimal page of the same stack, then measures them in
// headless Chromium on a phone viewport with a 4× CPU slow-down, and by Lighthouse.
// Prints a table, writes bench/results.json and exits non-zero when a target is missed.
//
// BENCH_ONLY=<step label> runs one step; BENCH_NO_BUILD=1 reuses bench/.out;
// BENCH_RUNS=<n> sets the start-up runs (5); BENCH_LIGHTHOUSE_RUNS=<n> the Lighthouse
// runs of each page (3); BENCH_DEBUG=1 prints progress.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startSampleServer } from '../scripts/sample-server.mjs';
import { launch } from './lib/browser.mjs';
import { buildAll } from './lib/build.mjs';
import { CPU_SLOWDOWN, here, out, VIEWPORT } from './lib/config.mjs';
import { details, printTable, results } from './lib/results.mjs';
import { serve, serveAsNpmStart } from './lib/serve.mjs';
import { measureBundle } from './measures/bundle.mjs';
import { measureJourneys } from './measures/journeys.mjs';
import { measureLighthouse } from './measures/lighthouse.mjs';
import { measureLongLists } from './measures/long-lists.mjs';
import { measureMemory } from './measures/memory.mjs';
import { measureOpening } from './measures/opening.mjs';
import { measureStartup } from './measures/startup.mjs';
import { measureTaps } from './measures/taps.mjs';
import { measureWindowedLists } from './measures/windowed-lists.mjs';

/** Each step takes the browser and the four servers: `{ browser, app, baseline, http, demo }`. */
const STEPS = [
  ['bundle', measureBundle],
  ['start-up', measureStartup],
  ['page opening', measureOpening],
  ['taps', measureTaps],
  ['journeys', measureJourneys],
  ['long lists', measureLongLists],
  ['windowed lists', measureWindowedLists],
  ['memory', measureMemory],
  ['lighthouse', measureLighthouse],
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
      await step({ browser, app, baseline, http, demo });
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
      lighthouse: details.lighthouse ?? [],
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
