import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { pageStretches, STRETCHES } from '../src/generated/sample_data/page-index';
import { loadStretch } from '../src/generated/sample_data/page-data';
import type { PageSampleData } from '../src/generated/sample_data/sample-record';
import { launchApp } from './harness';
import type { AppSession } from './harness';

const pages: PageSampleData[] = [];
for (const stretch of STRETCHES) pages.push(...(await loadStretch(stretch)));

// a few pages of each kind, from different stretches
const SAMPLE = (['message', 'review', 'product'] as const).flatMap((kind) =>
  pages
    .filter((p) => p.kind === kind)
    .filter((_, i, all) => i % Math.floor(all.length / 2) === 0)
    .slice(0, 2),
);

describe('generated content pages', () => {
  let app: AppSession;
  const requests: string[] = [];
  beforeAll(async () => {
    app = await launchApp();
    app.page.on('request', (r) => requests.push(r.url()));
  });
  afterAll(async () => {
    await app.close();
  });

  it('loads no sample records on the first screen', async () => {
    requests.length = 0;
    await app.open('/index');
    await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(requests.filter((u) => /stretch-\d+/.test(u))).toEqual([]);
  });

  it.each(SAMPLE.map((p) => [p.kind, p.title, p] as const))(
    'a %s page (%s) shows its records, loads three more on scrolling and reloads',
    async (_kind, title, data) => {
      requests.length = 0;
      const route = `/${title}Page`;
      await app.open(route);
      const section = app.page.locator(`[data-route="${route}"]`).getByRole('region', { name: title });
      const items = section.getByRole('listitem');
      // the first load: exactly the page's records, in order
      await expect.poll(() => items.count()).toBe(data.refreshCount);
      const firstText = data.kind === 'review' ? String(data.refresh[0].user_name) : String(data.refresh[0].title);
      expect(await items.first().textContent()).toContain(firstText);
      // scrolling to the end adds the three load-more records
      const list = section.getByTestId('generated-list');
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await list.dispatchEvent('scroll');
      await expect.poll(() => items.count()).toBe(data.refreshCount + 3);
      // reload: back to exactly the page's records
      await section.getByRole('button', { name: '刷新' }).click();
      await expect.poll(() => items.count()).toBe(data.refreshCount);
      // only the app's own origin and local pictures are asked for
      const outside = requests.filter((u) => !u.startsWith(app.baseUrl) && !u.startsWith('data:'));
      expect(outside).toEqual([]);
      expect(requests.filter((u) => /stretch-\d+/.test(u)).length).toBeLessThanOrEqual(1);
      // leaving a page while the browser re-checks the demo's service worker may abort that check
      expect(app.errors.filter((e) => !/Failed to update a ServiceWorker/.test(e))).toEqual([]);
    },
  );

  it('never loads more by itself when the records fit the screen', async () => {
    const short = pages.find((p) => p.kind === 'message' && p.refreshCount === 5)!;
    const route = `/${short.title}Page`;
    await app.open(route);
    const items = app.page.locator(`[data-route="${route}"]`).getByRole('listitem');
    await expect.poll(() => items.count()).toBe(5);
    await app.page.waitForTimeout(short.loadMoreDelay + 300);
    expect(await items.count()).toBe(5);
  });

  it('stays where it is when a load-more lands on a reload that ended first at the list end', async () => {
    // a reload shorter than the load-more it overtook leaves the list at its new end, where the rows
    // that land then must not carry the screen along to ask for more, and more
    const data = pages.find(
      (p) => p.kind === 'review' && p.refreshCount >= 6 && p.refreshDelay + 200 < p.loadMoreDelay,
    )!;
    const route = `/${data.title}Page`;
    await app.open(route);
    const section = app.page.locator(`[data-route="${route}"]`);
    const items = section.getByRole('listitem');
    const list = section.getByTestId('generated-list');
    await expect.poll(() => items.count()).toBe(data.refreshCount);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.dispatchEvent('scroll');
    await expect.poll(() => items.count()).toBe(data.refreshCount + 3);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.dispatchEvent('scroll');
    await section.locator('.gen-footer').waitFor();
    await section.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => items.count()).toBe(data.refreshCount + 3);
    await app.page.waitForTimeout(2 * data.loadMoreDelay + 300);
    expect(await items.count()).toBe(data.refreshCount + 3);
  });

  it('shows the "title" the app opened a page with as its title, and none a typed address chose', async () => {
    const title = Object.keys(pageStretches)[0];
    await app.open(`/${title}Page?title=${encodeURIComponent('我的列表')}`);
    const page = app.page.locator(`[data-route="/${title}Page"]`);
    await page.getByRole('heading').first().waitFor();
    expect(await page.getByRole('heading', { name: '我的列表' }).count()).toBe(0);
    await app.page.evaluate((name) => window.heyuegouDemo!.open(name, { title: '我的列表' }), `/${title}Page`);
    await app.page.getByRole('heading', { name: '我的列表' }).waitFor();
  });

  it.each(['review', 'product'] as const)(
    'keeps the margins of two %s cards apart, as in a long list',
    async (kind) => {
      const data = pages.find((p) => p.kind === kind)!;
      const page = app.page.locator(`[data-route="/${data.title}Page"]`);
      await app.open(`/${data.title}Page`);
      const cards = page.getByRole('listitem');
      await expect.poll(() => cards.count()).toBe(data.refreshCount);
      const [gap, margin] = await cards.nth(1).evaluate((second) => {
        const first = second.previousElementSibling!;
        const style = getComputedStyle(second);
        return [
          second.getBoundingClientRect().top - first.getBoundingClientRect().bottom,
          parseFloat(style.marginTop) + parseFloat(style.marginBottom),
        ];
      });
      expect(margin).toBeGreaterThan(0);
      expect(gap).toBeCloseTo(margin, 0);
    },
  );

  it("draws a product's tag chip in a red of its own, apart from the price's, that white text reads on", async () => {
    const product = pages.find((p) => p.kind === 'product')!;
    await app.open(`/${product.title}Page`);
    const page = app.page.locator(`[data-route="/${product.title}Page"]`);
    const chip = page.locator('.gen-product-tag').first();
    await chip.waitFor();
    const colours = await chip.evaluate((el) => {
      const price = el.closest('[role="listitem"]')!.querySelector('.gen-product-price')!;
      return {
        chip: getComputedStyle(el).backgroundColor,
        text: getComputedStyle(el).color,
        price: getComputedStyle(price).color,
      };
    });
    expect(colours.chip).not.toBe(colours.price);
    expect(contrast(colours.chip, colours.text)).toBeGreaterThanOrEqual(4.5);
  });
});

/** The contrast ratio of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
