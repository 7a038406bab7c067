import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('typed addresses and the back button', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('opens a page by its address, with no title the address chose, and back leads home', async () => {
    await app.open('/VotePreviewRpohPage?title=投票预览');
    const page = app.page.locator('[data-route="/VotePreviewRpohPage"]');
    await page.getByRole('heading').first().waitFor();
    // a bar's title is the app's own word: a typed address does not set it
    expect(await page.textContent()).not.toContain('投票预览');
    // the browser's back button pops to the home
    await app.page.goBack();
    await app.page.getByRole('region', { name: '首页', exact: true }).waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/index');
    expect(app.errors).toEqual([]);
  });

  it('keeps argument text as text', async () => {
    await app.open('/detailJD?goodsId=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    const page = app.page.locator('[data-route="/detailJD"]');
    await page.waitFor();
    await expect.poll(() => page.textContent()).toContain('<img src=x onerror=alert(1)>');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
});
