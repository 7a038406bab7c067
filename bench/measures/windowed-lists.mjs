// Lists of 5,000 rows, "/pointsMall"'s goods and a generated page's records: the elements on the
// page, the frames while it scrolls and the heap, each against the same list at 20 rows.
import { newPage } from '../lib/browser.mjs';
import { CPU_SLOWDOWN, debug } from '../lib/config.mjs';
import { scrollFrameTimes, scrollRange } from '../lib/frames.mjs';
import { openGeneratedList } from '../lib/generated-list.mjs';
import { compiledCode, heap } from '../lib/heap.mjs';
import { percentile, record } from '../lib/results.mjs';

const ROWS = 5000;
const FEW = 20;
const MAX_ELEMENTS = 3000;
const RATIO = 1.2;
/** Goods in each mall page once the list is to grow: a few loads, not five hundred. */
const MALL_PAGE = 1000;

/** Marks the box the list scrolls in, so the frames are taken where the user scrolls. */
const markScroller = (page, list) =>
  page
    .locator(list)
    .first()
    .evaluate((el) => {
      for (let p = el; p; p = p.parentElement) {
        const { overflowY } = getComputedStyle(p);
        if (p.scrollHeight > p.clientHeight && (overflowY === 'auto' || overflowY === 'scroll')) {
          p.setAttribute('data-bench-scroller', '');
          return;
        }
      }
    });

/**
 * What the page holds at this size: its elements, its frames while it scrolls, and its heap after
 * that scroll (at either size the same code has run by then).
 */
async function sizeUp(page, cdp, scroller) {
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  const range = await scrollRange(page, scroller);
  const distance = Math.min(1500, range);
  const frames = await scrollFrameTimes(page, cdp, scroller, {
    from: Math.max(0, Math.round(range / 2 - distance / 2)),
    distance,
  });
  return { elements, heap: await heap(cdp), code: await compiledCode(cdp), p95: percentile(frames, 95) };
}

/**
 * The mall's goods, answered by the browser from the bench's side (nothing of them stays in the
 * page's heap but what the app keeps): pages of 10 until `grow` is called, then of `MALL_PAGE`, the
 * last one's name saying its place, and once `ROWS` goods are out an empty page, which ends the list
 * (else the scroll to its end would load a page more than the row says). `goods` counts those sent.
 */
async function answerMall(context) {
  const pageOf = (size) => {
    const list = [];
    for (let n = 1; n <= size; n++)
      list.push({
        id: 100 + n,
        image: '',
        storeName: `长列表商品 ${n}`,
        price: `${60 + n}.9`,
        otPrice: '40.00',
        sales: n,
      });
    return { size, body: JSON.stringify({ code: 0, data: list, msg: '' }) };
  };
  const pages = { few: pageOf(10), many: pageOf(MALL_PAGE), none: pageOf(0) };
  const mall = { served: 0, goods: 0, size: 'few', grow: () => (mall.size = 'many') };
  await context.route(
    (url) => url.pathname.endsWith('/app-api/products'),
    (route) => {
      const answer = mall.size === 'many' && mall.goods >= ROWS ? pages.none : pages[mall.size];
      mall.served += 1;
      mall.goods += answer.size;
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: answer.body,
      });
    },
  );
  return mall;
}

/** "/pointsMall" at 20 goods (two pages), then grown to 5,000 by pages of 1,000. */
async function mallList(browser, app) {
  const { page, context, cdp } = await newPage(browser, { slowdown: 1 });
  const list = '[data-route="/pointsMall"] [role="list"][aria-label="商品列表"]';
  const scroller = '[data-bench-scroller]';
  const mall = await answerMall(context);
  await page.goto(app.url + '/pointsMall');
  await page.locator(`${list} [role="listitem"]`).first().waitFor({ timeout: 30_000 });
  const loadMore = async (until) => {
    for (let stalled = 0, asked = mall.served; !until() && stalled < 40;) {
      await page
        .locator(list)
        .first()
        .evaluate((el) => el.lastElementChild?.scrollIntoView({ block: 'end' }));
      await page.evaluate(() => {
        const box = document.querySelector('[data-bench-scroller]');
        if (box) box.scrollTop = box.scrollHeight;
      });
      await page.waitForTimeout(100);
      stalled = mall.served > asked ? 0 : stalled + 1;
      asked = mall.served;
    }
  };
  await markScroller(page, list);
  await loadMore(() => mall.served >= 2);
  await page.waitForTimeout(500);
  const few = await sizeUp(page, cdp, scroller);
  // the next pages hold a thousand goods each
  mall.grow();
  await loadMore(() => mall.goods >= ROWS);
  await page.waitForTimeout(1000);
  // the list's end draws the last goods: every row is there to scroll to
  await page.evaluate(() => {
    const box = document.querySelector('[data-bench-scroller]');
    box.scrollTop = box.scrollHeight;
  });
  await page.waitForTimeout(500);
  const held = mall.goods;
  const endShown = await page.getByText(`长列表商品 ${MALL_PAGE}`, { exact: true }).count();
  const many = await sizeUp(page, cdp, scroller);
  await context.close();
  debug('mall list', held, 'goods, end shown', endShown, JSON.stringify({ few, many }));
  return { held: endShown > 0 ? held : 0, few, many };
}

/** A generated page's records at 20, then loaded to 5,000 (three a load, on the fake clock). */
async function generatedList(browser, app) {
  const { page, context, cdp, list, loadTo } = await openGeneratedList(browser, app);
  await loadTo(FEW);
  const few = await sizeUp(page, cdp, list);
  const t = Date.now();
  const held = await loadTo(ROWS);
  debug(`generated list: ${held} rows loaded in ${Date.now() - t} ms`);
  const many = await sizeUp(page, cdp, list);
  await context.close();
  debug('generated list', JSON.stringify({ few, many }));
  return { held, few, many };
}

// On the build over HTTP, as deployed: the in-page sample backend's own data and what it is told to
// answer would count in the heap beside the app's.
export async function measureWindowedLists({ browser, http }) {
  for (const [what, unit, run] of [
    ['"/pointsMall"', 'goods', mallList],
    ['generated page', 'rows', generatedList],
  ]) {
    const { held, few, many } = await run(browser, http);
    const full = held >= ROWS;
    const at = `${what} at ${held} ${unit}`;
    record(`${at}: elements on the page (baseline: at ${FEW})`, many.elements, few.elements, '', {
      text: `≤ ${MAX_ELEMENTS}, with ${ROWS} loaded`,
      check: (v) => v <= MAX_ELEMENTS && full,
    });
    record(`${at}: p95 frame, ${CPU_SLOWDOWN}× CPU (baseline: at ${FEW})`, many.p95, few.p95, 'ms', {
      text: `≤ ${RATIO}× at ${FEW}`,
      check: (_, r) => r <= RATIO && full,
    });
    // The code compiled and optimised between the two sizes stays in the heap whatever the rows: the
    // list at 20 has run none of the window's code (a list of 20 is not windowed) and a few loads, the
    // list at 5,000 thousands of loads and a scroll through a window. What the rows hold is the rest.
    const compiled = Math.max(0, many.code - few.code);
    debug(`${what}: code compiled meanwhile ${(compiled / 1048576).toFixed(2)} MB`);
    // the whole heap stands beside it, with no target of its own: the code is memory the page takes too
    record(`${at}: JS heap, all of it (baseline: at ${FEW})`, many.heap / 1048576, few.heap / 1048576, 'MB');
    record(
      `${at}: JS heap, less the code compiled meanwhile (baseline: at ${FEW})`,
      (many.heap - compiled) / 1048576,
      few.heap / 1048576,
      'MB',
      { text: `≤ ${RATIO}× at ${FEW}`, check: (_, r) => r <= RATIO && full },
    );
  }
}
