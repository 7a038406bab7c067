// A generated content page's list, opened on the fake clock, that the long-list measures grow by scrolling.
import { newPage } from './browser.mjs';
import { rowCount } from './frames.mjs';
import { generatedPages } from './generated-pages.mjs';

/** Opens a review page's list (three records a load) and gives `loadTo(n)`, which scrolls to its end until n rows or it stalls. */
export async function openGeneratedList(browser, app) {
  const pages = generatedPages();
  const target = pages.find((p) => p.kind === 'review') ?? pages[0];
  const opened = await newPage(browser, { clock: true, slowdown: 1 });
  const { page } = opened;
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
  return { ...opened, list, loadTo };
}
