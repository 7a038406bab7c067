import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

/** The sample's page of card layouts: one tab per item type. */
const CARDS_PAGE = '/customDirPage?id=14';

describe('goods cards as their layouts draw them', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  const openTab = async (title: string) => {
    if (!app.page.url().endsWith(CARDS_PAGE)) await app.open(CARDS_PAGE);
    await app.page.getByRole('tab', { name: title }).click();
    const panel = app.page.locator('[role=tabpanel]:not([hidden])');
    await panel.locator('.shop-card, .shop-goods-info').first().waitFor();
    return panel;
  };

  it('lines up the detail block of item type 99 the same with and without a struck price', async () => {
    const panel = await openTab('详情块');
    const rows = await panel.locator('.shop-goods-info').evaluateAll((blocks) =>
      blocks.slice(0, 8).map((b) => ({
        struck: b.querySelector('s') !== null,
        left: Math.round(b.querySelector('.shop-price')!.getBoundingClientRect().left),
        width: Math.round(b.getBoundingClientRect().width),
      })),
    );
    // the sample has goods of both kinds among its first cards
    expect(new Set(rows.map((r) => r.struck))).toEqual(new Set([true, false]));
    expect(new Set(rows.map((r) => r.left)).size).toBe(1);
    expect(new Set(rows.map((r) => r.width)).size).toBe(1);
  });

  it.each([
    // [layout, the card's height, its picture's width and height], in design pixels
    ['oneColSmallImg', '.home-product-small', 120, [100, 100]],
    ['oneColBigImg', '.home-product-big', 230, [null, 120]],
  ])('draws the %s product card as its layout gives it', async (_, card, height, [width, pictureHeight]) => {
    const { page } = app;
    await app.open('/customDirPage?id=12');
    const first = page.locator(card).first();
    await first.waitFor();
    const dp = 390 / 375;
    const sizes = await first.evaluate((el) => {
      const box = (e: Element | null) => e?.getBoundingClientRect() ?? null;
      const picture = box(el.querySelector('img, [role=img]')?.closest('span[class*=img]') ?? el.firstElementChild);
      const title = box(el.querySelector('.shop-card-title'));
      const price = box(el.querySelector('.shop-price'));
      return { height: box(el)!.height, picture, title, price };
    });
    expect(sizes.height).toBeCloseTo(height * dp, 0);
    if (width !== null) expect(sizes.picture!.width).toBeCloseTo(width * dp, 0);
    expect(sizes.picture!.height).toBeCloseTo(pictureHeight! * dp, 0);
    // the title keeps to its line: the price follows it at the card's own gap, not at its foot
    expect(sizes.price!.top - sizes.title!.bottom).toBeLessThan(10 * dp);
  });

  it('keeps the bottom padding of the takeout card (item type 26)', async () => {
    const panel = await openTab('外卖');
    const gaps = await panel.locator('.shop-card-takeout').evaluateAll((cards) =>
      cards.slice(0, 5).map((c) => {
        const box = c.getBoundingClientRect();
        const inner = [...c.querySelectorAll('.shop-card-picture, .shop-card-info > *')].map((e) =>
          e.getBoundingClientRect(),
        );
        return Math.round(box.bottom - Math.max(...inner.map((r) => r.bottom)));
      }),
    );
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(2);
  });

  it('keeps the blank between the " 券后 " sign and the price of the coupon-price card (item type 32)', async () => {
    const panel = await openTab('券后价');
    const gaps = await panel.locator('.shop-card-couponPicture .shop-price').evaluateAll((prices) =>
      prices.slice(0, 4).map((p) => {
        // the sign's glyphs, not its box: a collapsed blank leaves the box as wide as the glyphs
        const glyphs = document.createRange();
        const sign = p.querySelector('small')!.firstChild!;
        const at = sign.textContent!.indexOf('券');
        glyphs.setStart(sign, at);
        glyphs.setEnd(sign, at + 2);
        return p.querySelector('b')!.getBoundingClientRect().left - glyphs.getBoundingClientRect().right;
      }),
    );
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeGreaterThan(2);
  });

  it('keeps the price of the grab-now card (item type 2) clear of its 马上抢 button', async () => {
    const panel = await openTab('马上抢');
    const overlaps = await panel.locator('.shop-card-grabNow').evaluateAll((cards) =>
      cards.slice(0, 5).map((c) => {
        const price = c.querySelector('.shop-price')!.getBoundingClientRect();
        const button = c.querySelector('.shop-grab-button')!.getBoundingClientRect();
        return Math.round(price.bottom - button.top);
      }),
    );
    expect(overlaps.length).toBeGreaterThan(0);
    for (const overlap of overlaps) expect(overlap).toBeLessThanOrEqual(0);
  });

  it.each([
    ['大图', '.shop-card-tallPicture', '.shop-tall-title'],
    ['平台', '.shop-card-logoPicture', '.shop-logo-title'],
    ['详情块', '.shop-goods-info', '.shop-goods-info-title'],
  ])('keeps the longest title and figures of the %s cards inside the card', async (tab, card, title) => {
    const panel = await openTab(tab);
    const first = panel.locator(card).first();
    // what a server may send: a title of one unbroken model number, nine-digit figures
    await first.evaluate((el, titleSel) => {
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = texts.nextNode(); n; n = texts.nextNode())
        n.textContent = n.textContent!.replace(/\d+(\.\d+)?/, '123456789.99');
      el.querySelector(titleSel)!.lastChild!.textContent = 'SKU' + 'AB0123456789'.repeat(10);
    }, title);
    const spilled = await first.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('*')]
        .filter((e) => [...e.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== ''))
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.right > box.right + 1 || e.scrollWidth > e.clientWidth + 1;
        })
        .map((e) => e.textContent!.slice(0, 16));
    });
    expect(spilled).toEqual([]);
  });

  it.each([
    ['just right of the rebate badge', (b: Box) => [b.x + b.width + 5, b.y + b.height / 2], '/customDirPage'],
    ['just under it', (b: Box) => [b.x + b.width / 2, b.y + b.height + 5], '/customDirPage'],
    ['on it', (b: Box) => [b.x + b.width / 2, b.y + b.height / 2], '/searchResult'],
  ])('a finger %s on a one-line search result opens what is under it', async (_, at, route) => {
    const { page } = app;
    await app.open(`/searchResult?keyword=${encodeURIComponent('耳机')}`);
    // the fourth result's title fits one line
    const card = page.locator('.shop-result-box').nth(3);
    await card.locator('.shop-badge').waitFor();
    const [x, y] = at((await card.locator('.shop-badge').boundingBox())!);
    await page.touchscreen.tap(x, y);
    if (route === '/searchResult') await page.getByRole('dialog', { name: '红包' }).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe(route);
    expect(app.errors).toEqual([]);
  });
});

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
