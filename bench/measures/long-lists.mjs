// Long lists: the frames of a list scrolled at many rows against the same list at a few.
import { newPage } from '../lib/browser.mjs';
import { debug } from '../lib/config.mjs';
import { rowCount, scrollFrameTimes, scrollRange } from '../lib/frames.mjs';
import { openGeneratedList } from '../lib/generated-list.mjs';
import { percentile, record } from '../lib/results.mjs';

async function generatedListFrames(browser, app) {
  const { page, context, cdp, list, loadTo } = await openGeneratedList(browser, app);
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

export async function measureLongLists({ browser, app }) {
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
