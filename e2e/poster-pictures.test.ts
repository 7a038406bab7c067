import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';

import { loginAsDemoUser } from './demo-login';
import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

const POSTER = fileURLToPath(new URL('../public/demo-img/poster/p1.svg', import.meta.url));

/** The poster's picture has come and is drawn on the page. */
async function pictureShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('img[src$="p1.svg"]')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

describe('saving the invitation poster while its picture does not come', () => {
  let app: AppSession;
  /** `drawingHeld`: the page's picture comes, the drawing's own fetch of it does not. */
  let answer: 'never' | 'missing' | 'picture' | 'drawingHeld' = 'never';
  const held: Route[] = [];
  beforeAll(async () => {
    // no picture worker: the poster pictures come from the server, where the story can hold them
    app = await launchApp({ serviceWorkers: 'block' });
    await agreed(app);
    await loginAsDemoUser(app);
    await app.context.route(/\/demo-img\/poster\//, (route) => {
      const drawing = route.request().resourceType() === 'fetch';
      if (answer === 'never' || (answer === 'drawingHeld' && drawing)) held.push(route);
      else if (answer === 'missing') void route.fulfill({ status: 404, body: '' });
      else void route.fulfill({ contentType: 'image/svg+xml', path: POSTER });
    });
  });
  afterAll(async () => {
    await app.close();
  });

  it(
    'says the poster failed within its time, and saves it once the picture has come',
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      answer = 'never';
      await app.open('/sharePage');
      const region = page.getByRole('region', { name: '分享App' });
      await region.getByRole('img', { name: '海报1' }).waitFor();

      // a picture that never answers: the loading card goes and the tap says the poster failed
      await region.getByRole('button', { name: '保存海报' }).click();
      await page.getByText('保存失败，海报生成失败，请稍后重试').waitFor({ timeout: 15_000 });
      await expect.poll(() => page.locator('.kit-loading-card').count()).toBe(0);

      // a picture the server does not have fails the same way
      answer = 'missing';
      await page.reload();
      await region.getByRole('img', { name: '海报1' }).waitFor();
      await region.getByRole('button', { name: '保存海报' }).click();
      await page.getByText('保存失败，海报生成失败，请稍后重试').waitFor();

      // the picture back: a tap that finds it missing asks for it again, and the next one saves
      answer = 'picture';
      await region.getByRole('button', { name: '保存海报' }).click();
      await pictureShown(page);
      const download = page.waitForEvent('download');
      await region.getByRole('button', { name: '保存海报' }).click();
      expect((await download).suggestedFilename()).toMatch(/^poster-\d{8}-\d{6}\.png$/);
      await page.getByText('保存成功').waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it(
    'fails a drawing whose own fetch of the picture is late, and saves the poster at the next tap',
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      answer = 'drawingHeld';
      // a fresh page: the drawing's library has fetched nothing yet
      await app.open('/sharePage');
      await page.reload();
      const region = page.getByRole('region', { name: '分享App' });
      await region.getByRole('img', { name: '海报1' }).waitFor();
      await pictureShown(page);
      await region.getByRole('button', { name: '保存海报' }).click();
      await page.getByText('保存失败，海报生成失败，请稍后重试').waitFor({ timeout: 15_000 });

      // the fetch cut at the cap is not kept as failed: the next tap fetches afresh and saves
      answer = 'picture';
      const download = page.waitForEvent('download');
      await region.getByRole('button', { name: '保存海报' }).click();
      expect((await download).suggestedFilename()).toMatch(/^poster-\d{8}-\d{6}\.png$/);
      await page.getByText('保存成功').waitFor();
      expect(app.errors).toEqual([]);
    },
  );
});
