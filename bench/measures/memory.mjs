// Memory: 200 generated pages opened and closed, the heap and the DOM's counters before and after.
import { newPage } from '../lib/browser.mjs';
import { debug, SPLASH_MS } from '../lib/config.mjs';
import { generatedPages } from '../lib/generated-pages.mjs';
import { heap } from '../lib/heap.mjs';
import { record } from '../lib/results.mjs';

/**
 * The DOM's counters once a further collection frees nothing more: the detached nodes of a page
 * just closed now and then outlive the first two collections, and counted they read as a leak.
 */
async function settledCounters(cdp) {
  let last = await cdp.send('Memory.getDOMCounters');
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const next = await cdp.send('Memory.getDOMCounters');
    if (next.nodes >= last.nodes && next.jsEventListeners >= last.jsEventListeners) return next;
    last = next;
  }
  return last;
}

export async function measureMemory({ browser, app }) {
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
  const countersBefore = await settledCounters(cdp);
  const opened = pages.slice(0, 200);
  for (const p of opened) await cycle(p);
  await page.clock.runFor(5000);
  const after = await heap(cdp);
  const countersAfter = await settledCounters(cdp);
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
