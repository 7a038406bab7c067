import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, onBackendRequest, servePicture } from './harness';
import type { AppSession } from './harness';

describe('the bargain list "/listPickLeak"', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('hides the type-0 category, pins the header band, and switches categories from the strip and the panel', async () => {
    const { page } = app;
    const asked: string[] = [];
    await onBackendRequest(app, (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/app-api/ku/pick/list') asked.push(url.searchParams.get('cateId') ?? '');
    });
    await servePicture(app, /pick-leak-banner/, '/demo-img/tile/pick-leak-banner.svg');
    await app.open('/listPickLeak');
    const list = page.getByRole('region', { name: '捡漏清单' });
    const strip = list.getByRole('navigation', { name: '分类' });
    await strip.getByRole('tab', { name: '全部' }).waitFor();
    // the hidden category is neither a chip nor the list that loads first
    expect(await strip.getByRole('tab').allTextContents()).toEqual(['全部', '数码', '食品', '美妆', '家居', '母婴']);
    expect(await strip.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    await list.getByRole('article').first().waitFor();
    expect(asked).toEqual(['328']);
    expect(await list.getByRole('columnheader').allTextContents()).toContain('到手价');
    // the round back button over the first page
    await list.getByRole('button', { name: '返回' }).waitFor();

    // the banner draws its picture; the band stands under it alone at the top and a few pixels down
    await expect
      .poll(() => list.getByRole('img', { name: '捡漏清单' }).evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const scroller = list.locator('.bargain-scroll');
    for (const [y, pinned] of [
      [3, 0],
      [40, 0],
      // the band in the list has gone under the pinned one: it stays under the top bar
      [500, 1],
      [0, 0],
    ]) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      // the scroll's own report comes with the next frame
      await page.waitForTimeout(150);
      await expect.poll(() => list.locator('.bargain-pinned-on').count()).toBe(pinned);
    }

    await strip.getByRole('tab', { name: '数码' }).click();
    await expect.poll(() => asked.at(-1)).toBe('329');
    await list.getByRole('button', { name: '全部分类' }).click();
    const panel = list.getByRole('dialog', { name: '全部分类' });
    await panel.getByRole('button', { name: '母婴' }).click();
    await expect.poll(() => asked.at(-1)).toBe('333');
    // the request goes as the choice is made; the panel closes and the chip turns on as the page draws it
    await expect.poll(() => panel.count()).toBe(0);
    await expect.poll(() => strip.getByRole('tab', { name: '母婴' }).getAttribute('aria-selected')).toBe('true');
    expect(app.errors).toEqual([]);
  });
});
