// Headless Chromium as a phone: the launch, a page with its CPU slowed down, and the home opened.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/find-chromium.mjs';
import { CPU_SLOWDOWN, root, VIEWPORT } from './config.mjs';

export async function launch() {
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
export async function newPage(browser, { clock = false, slowdown = CPU_SLOWDOWN } = {}) {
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

export const fcpOf = (page) =>
  page.evaluate(
    () =>
      new Promise((ok) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        const poll = () => (found() ? ok(found().startTime) : setTimeout(poll, 20));
        poll();
      }),
  );

export const INDEX_READY = '[data-route="/index"] [role="tablist"]';

/** Opens the home and waits until it has done loading: no request for `quietMs`. */
export async function openIndex(page, url, quietMs = 1500) {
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

/** Starts as the seeded member after an earlier login: the token is in the device store before the app reads it. */
export const seededMemberScript = () =>
  localStorage.setItem('data_store.accessToken', JSON.stringify('demo-access-10086-1'));
