import { afterEach, describe, expect, it } from 'vitest';

import { agreed, launchApp, setUpDemoOnEveryLoad } from './harness';
import type { AppSession } from './harness';

/** Starts the app with the sample answering `path` with `body`, as a backend of any size could. */
async function launchWithReply(path: string, body: unknown): Promise<AppSession> {
  const app = await launchApp();
  await agreed(app);
  await setUpDemoOnEveryLoad(app, { replies: [{ path, body }] });
  return app;
}

const mallGoods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    image: '/demo-img/goods/airfryer.svg',
    storeName: `积分好物${i + 1}号`,
    price: `${100 + i}`,
    otPrice: '99.00',
    sales: i,
  }));

const elements = (app: AppSession) => app.page.evaluate(() => document.querySelectorAll('*').length);

/** Scrolls the page's scroll box down `times` screens at a time. */
async function scrollDown(app: AppSession, selector: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await app.page.evaluate((s) => {
      const box = document.querySelector(s);
      if (box) box.scrollTop += box.clientHeight * 3;
    }, selector);
    await app.page.waitForTimeout(60);
  }
}

/** The sample's own home template, its modules repeated to `n`. */
async function homeTemplateOf(n: number): Promise<{ data: { home: { components: unknown[] } } }> {
  const probe = await launchApp();
  await probe.open('/blankPage');
  await probe.page.waitForFunction(() => window.heyuegouDemo !== undefined);
  const body = await probe.page.evaluate(async () => {
    const reply = await fetch('/app-api/promotion/diy-template/used', { headers: { 'tenant-id': '1' } });
    return (await reply.json()) as { data: { home: { components: unknown[] } } };
  });
  await probe.close();
  const own = body.data.home.components;
  body.data.home.components = Array.from({ length: n }, (_, i) => own[i % own.length]);
  return body;
}

describe('server lists of any length', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it.each([0, 1, 5_000, 10_000])(
    'the points mall with %i goods draws what is near the screen',
    { timeout: 60_000 },
    async (n) => {
      app = await launchWithReply('/products', { code: 0, data: mallGoods(n), msg: '' });
      await app.open('/pointsMall');
      const mall = app.page.getByRole('region', { name: '自营商城' });
      if (n === 0) {
        await mall.getByText('暂无数据').waitFor();
        return;
      }
      await mall.getByText('积分好物1号', { exact: true }).first().waitFor();
      expect(await elements(app)).toBeLessThan(10_000);
      if (n === 1) return;
      // far down the list the goods there are drawn, and the page stays as light
      await scrollDown(app, '.kit-scroll-y', 40);
      const shown = await mall.getByRole('listitem').first().innerText();
      expect(Number(/积分好物(\d+)号/.exec(shown)?.[1])).toBeGreaterThan(100);
      expect(await elements(app)).toBeLessThan(10_000);
      expect(app.errors).toEqual([]);
    },
  );

  it(
    'a home template of 2,000 modules keeps its first 500, says so once and stays light',
    { timeout: 90_000 },
    async () => {
      app = await launchWithReply('/promotion/diy-template/used', await homeTemplateOf(2_000));
      const log: string[] = [];
      app.page.on('console', (m) => {
        if (m.text().includes('modules')) log.push(m.text());
      });
      await app.open('/index');
      await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
      await scrollDown(app, '.home-scroll', 60);
      expect(await elements(app)).toBeLessThan(10_000);
      expect(log).toEqual(['flog: the page template holds 2000 modules: 1500 past 500 dropped']);
    },
  );

  it(
    'a home template of 500 modules windows its sections, never drawing dozens at once',
    { timeout: 90_000 },
    async () => {
      app = await launchWithReply('/promotion/diy-template/used', await homeTemplateOf(500));
      await app.page.addInitScript(() => {
        const w = window as unknown as { mostElements: number };
        w.mostElements = 0;
        new MutationObserver(() => {
          w.mostElements = Math.max(w.mostElements, document.querySelectorAll('*').length);
        }).observe(document, { childList: true, subtree: true });
      });
      await app.open('/index');
      await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
      await scrollDown(app, '.home-scroll', 5);
      await app.page.locator('.home-scroll [data-index]').first().waitFor();
      // 59 of the sample's sections drawn whole come to some 3,000
      expect(await app.page.evaluate(() => (window as unknown as { mostElements: number }).mostElements)).toBeLessThan(
        1_500,
      );
      expect(app.errors).toEqual([]);
    },
  );
  it(
    'a city list of 5,000 draws what is near the screen, and a letter of the index brings its cities up',
    {
      timeout: 60_000,
    },
    async () => {
      const letters = 'ABCDEFGHJKLMNPQRSTWXYZ';
      const cities = Array.from({ length: 5_000 }, (_, i) => ({
        name: `城市${i}`,
        tag: letters[Math.floor((i * letters.length) / 5_000)],
      }));
      app = await launchWithReply('/system/area/cityList', { code: 0, data: cities, msg: '' });
      await app.open('/cityList');
      const all = app.page.getByRole('region', { name: '全部城市' });
      await all.getByRole('button', { name: '城市0', exact: true }).waitFor();
      expect(await elements(app)).toBeLessThan(1_000);
      await app.page
        .getByRole('navigation', { name: '城市索引' })
        .getByRole('button', { name: 'T', exact: true })
        .click();
      // T's header under the top bar, its first city below it: 17 of 22 letters in, city 3864
      const header = all.getByRole('heading', { name: 'T', exact: true });
      await header.waitFor();
      const top = await app.page.locator('.kit-page-shell-body').boundingBox();
      await expect.poll(async () => Math.round((await header.boundingBox())!.y - top!.y)).toBe(0);
      await all.getByRole('button', { name: '城市3864', exact: true }).click();
      await expect.poll(() => all.page().getByLabel('当前城市').textContent()).toBe('城市3864');
      expect(await elements(app)).toBeLessThan(1_000);
      expect(app.errors).toEqual([]);
    },
  );
});
