// Journeys on a throttled phone network (150 ms, 1.6 Mbit/s down, CPU 4×): from the tap to the
// page's frame (its bar, title and back) and to the page usable (content drawn, nothing loading).
import { fcpOf, INDEX_READY, newPage, openIndex, seededMemberScript } from '../lib/browser.mjs';
import { debug, RUNS } from '../lib/config.mjs';
import { BUSY_SELECTOR } from '../lib/open-timed.mjs';
import { median, record } from '../lib/results.mjs';

/** Lighthouse's mobile network: a phone on a slow 4G link. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const USABLE_MS = 1000;
const FRAME_MS = 100;

/**
 * Watches every frame from the next tap or key on: when the top page is `route` and shows its
 * back control and `title` (the frame), and when its `content` is there with nothing busy on screen.
 */
function watch(page, { route, title, content }) {
  return page.evaluate(
    ([route, title, content, busy]) => {
      const marks = (window.__journey = { start: null, frame: null, usable: null });
      const input = (e) => (marks.start ??= e.timeStamp);
      addEventListener('pointerdown', input, { capture: true, once: true });
      addEventListener('keydown', input, { capture: true, once: true });
      const onScreen = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      };
      const check = () => {
        const now = performance.now();
        const top = [...document.querySelectorAll('[data-route]')].at(-1);
        if (marks.start != null && top?.getAttribute('data-route') === route) {
          const back = [...top.querySelectorAll('button[aria-label="返回"]')].some(onScreen);
          const titled =
            top.innerText.replace(/\s/g, '').includes(title) ||
            [...top.querySelectorAll('input')].some((i) => i.value === title);
          if (marks.frame == null && back && titled) marks.frame = now - marks.start;
          const loading = [...top.querySelectorAll(busy)].some(onScreen);
          const shown = [...top.querySelectorAll(content)].some(onScreen);
          if (marks.frame != null && !loading && shown) {
            marks.usable = now - marks.start;
            return;
          }
        }
        if (now - (marks.start ?? now) < 15_000) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    [route, title, content, BUSY_SELECTOR],
  );
}

const JOURNEYS = [
  {
    name: '"淘宝返利" from the home',
    target: { route: '/listTb', title: '淘宝返利', content: '[role="tabpanel"] [role="listitem"]' },
    before: (page, url) => openIndex(page, url),
    tap: (page) => page.locator('[data-route="/index"]').getByText('淘宝返利', { exact: true }).first().tap(),
  },
  {
    name: 'search "口红" from the search page',
    target: { route: '/searchResult', title: '口红', content: '[role="listitem"]' },
    before: async (page, url) => {
      await openIndex(page, url);
      await page.evaluate(() => void window.__bench.navigator.pushNamed('/search'));
      const field = page.locator('[data-route="/search"] input').first();
      await field.waitFor({ timeout: 30_000 });
      await field.fill('口红');
      await page.waitForTimeout(1000);
    },
    tap: (page) => page.keyboard.press('Enter'),
  },
  {
    name: "a goods detail from the home's goods card",
    target: { route: '/customDirPage', title: '', content: 'img' },
    before: async (page, url) => {
      await openIndex(page, url);
      const card = page.locator('[data-route="/index"] [role="list"][aria-label="商品列表"] [role="listitem"]').first();
      for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
        await page
          .locator('[data-route="/index"] .home-scroll')
          .first()
          .evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
        await page.waitForTimeout(250);
      }
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1500);
    },
    tap: (page) =>
      page.locator('[data-route="/index"] [role="list"][aria-label="商品列表"] [role="listitem"]').first().tap(),
  },
  {
    name: '"赚禾豆" from "我的" ("签到")',
    target: { route: '/userTaskPage', title: '赚禾豆', content: 'li, [role="listitem"], button' },
    before: async (page, url) => {
      await page.addInitScript(seededMemberScript);
      await openIndex(page, url);
      await page.locator(`${INDEX_READY} [role="tab"][aria-label="我的"]`).tap();
      await page.getByRole('button', { name: '签到' }).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
    },
    tap: (page) => page.getByRole('button', { name: '签到' }).first().tap(),
  },
];

/** One journey on a fresh phone: the home loaded at full speed, then the link slowed for the tap. */
async function journeyOnce(browser, url, journey) {
  const { page, context, cdp } = await newPage(browser);
  await page.addInitScript(() => localStorage.setItem('data_store.agree', 'true'));
  try {
    await journey.before(page, url);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await watch(page, journey.target);
    // the page files the tap had to wait for: the pages loaded ahead of it should leave none
    const files = [];
    const onRequest = (r) => /\.(js|css)$/.test(new URL(r.url()).pathname) && files.push(new URL(r.url()).pathname);
    page.on('request', onRequest);
    await journey.tap(page);
    await page.waitForFunction(() => window.__journey.usable != null, null, { timeout: 20_000, polling: 100 });
    page.off('request', onRequest);
    if (files.length) debug(journey.name, 'files after the tap:', files.join(' '));
    return await page.evaluate(() => window.__journey);
  } catch (e) {
    debug(journey.name, 'did not finish:', String(e).slice(0, 300));
    return { frame: NaN, usable: NaN };
  } finally {
    await context.close();
  }
}

/** The bare page's first paint on the same link: what the network and the CPU alone cost. */
async function baselineFirstPaint(browser, url) {
  const { page, context, cdp } = await newPage(browser);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.goto(url + '/');
  const fcp = await fcpOf(page);
  await context.close();
  return fcp;
}

export async function measureJourneys({ browser, http, baseline }) {
  const base = [];
  for (let i = 0; i < RUNS; i++) base.push(await baselineFirstPaint(browser, baseline.url));
  for (const journey of JOURNEYS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await journeyOnce(browser, http.url, journey));
    debug(journey.name, JSON.stringify(runs.map((r) => [Math.round(r.frame), Math.round(r.usable)])));
    const all = (key) => runs.every((r) => Number.isFinite(r[key]));
    record(
      `slow 4G, tap to usable: ${journey.name} (baseline: the bare page's first paint)`,
      median(runs.map((r) => r.usable)),
      median(base),
      'ms',
      {
        text: `≤ ${USABLE_MS} ms`,
        check: (v) => v <= USABLE_MS && all('usable'),
      },
    );
    record(`slow 4G, tap to the page's frame: ${journey.name}`, median(runs.map((r) => r.frame)), null, 'ms', {
      text: `≤ ${FRAME_MS} ms`,
      check: (v) => v <= FRAME_MS && all('frame'),
    });
  }
}
