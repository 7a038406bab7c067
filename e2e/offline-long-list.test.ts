import { afterEach, describe, expect, it } from 'vitest';

import { launchApp, scriptsHolding } from './harness';
import type { AppSession } from './harness';

const ROUTE = '/OrderLabelZbaxPage';
const LIST = `[data-route="${ROUTE}"] [data-testid="generated-list"]`;

/** The records the list holds: a windowed list tells by its last row's place, a whole one by its rows. */
const loaded = (app: AppSession) =>
  app.page.locator(LIST).evaluate((el) => {
    const places = [...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
    return places.length > 0 ? Math.max(...places) + 1 : el.querySelectorAll('[role="listitem"]').length;
  });

/** Scrolls the page's list to its end until it holds `rows` records (three come a load). */
async function scrollUntil(app: AppSession, rows: number): Promise<void> {
  for (let tries = 0; (await loaded(app)) < rows; tries++) {
    if (tries > 60) throw new Error(`the list stopped at ${await loaded(app)} rows`);
    if ((await app.page.getByText('页面加载失败，请检查网络').count()) > 0) throw new Error('the page failed');
    await app.page.locator(LIST).evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      el.dispatchEvent(new Event('scroll'));
    });
    await app.page.waitForTimeout(400);
  }
}

describe('a long list with the network gone', () => {
  let app: AppSession;
  afterEach(async () => {
    await app.close();
  });

  const failed = () => app.page.getByText('页面加载失败，请检查网络');
  const drawn = () => app.page.locator(`${LIST} [role="listitem"]`).count();
  const scrolled = () => app.page.locator(LIST).evaluate((el) => el.scrollTop);

  it('grows past a screenful offline and stays the page it was', { timeout: 60_000 }, async () => {
    app = await launchApp();
    await app.open(ROUTE);
    await app.page.locator(`${LIST} [role="listitem"]`).first().waitFor();
    // the short list asks for the windowing file once the page is idle, which a loaded machine
    // can put off for seconds: the network goes once the page stands and that file is in
    const windowing = scriptsHolding('layout style').source;
    await expect
      .poll(
        () =>
          app.page.evaluate(
            (file) => performance.getEntriesByType('resource').some((e) => new RegExp(file).test(e.name)),
            windowing,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);

    // the records are at hand and keep coming
    await app.context.setOffline(true);
    await scrollUntil(app, 62);
    await app.page.waitForTimeout(500);
    expect(await failed().count()).toBe(0);
    expect(await scrolled()).toBeGreaterThan(0);
    // only what is near the screen is drawn
    expect(await drawn()).toBeLessThan(62);
    expect(app.errors).toEqual([]);
  });

  it(
    'keeps every row while the windowing file does not come, and windows them once it does',
    { timeout: 60_000 },
    async () => {
      app = await launchApp();
      const windowing = scriptsHolding('layout style');
      await app.context.route(windowing, (route) => route.abort('internetdisconnected'));
      await app.open(ROUTE);
      await app.page.locator(`${LIST} [role="listitem"]`).first().waitFor();
      await app.context.setOffline(true);

      // past the length a list is windowed from, every row stays drawn and the page stands
      await scrollUntil(app, 62);
      expect(await drawn()).toBe(await loaded(app));
      await app.page.waitForTimeout(500);
      expect(await failed().count()).toBe(0);
      const place = await scrolled();
      expect(place).toBeGreaterThan(0);

      // the network back: the list takes its window, at the same place
      await app.context.unroute(windowing);
      await app.context.setOffline(false);
      await expect.poll(drawn, { timeout: 10_000 }).toBeLessThan(62);
      expect(await failed().count()).toBe(0);
      expect(Math.abs((await scrolled()) - place)).toBeLessThan(400);
      expect(app.errors).toEqual([]);
    },
  );
});
