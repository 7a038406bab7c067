import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { agreed, launchApp } from './harness';
import type { AppSession } from './harness';

/** Pictures of the page that have not come (yet) or failed; none is hidden for a failure. */
function missingPictures(): string[] {
  const page = document.querySelector('.app-stack-page:last-child') ?? document.body;
  return [...page.querySelectorAll('img')]
    .filter((img) => !img.complete || img.naturalWidth === 0 || img.style.visibility === 'hidden')
    .map((img) => img.getAttribute('src') ?? '');
}

describe('the red-packet campaign pages as the demo shows them', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await agreed(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([
    ['/aliRed', '复制口令去支付宝', 2],
    ['/taoRedPage', '去淘宝领红包', 3],
    ['/userTaskHbHelpPage', null, 8],
  ])('%s shows all its pictures', async (path, button, pictures) => {
    const { page } = app;
    await app.open(path);
    if (button) await page.getByRole('button', { name: button }).waitFor();
    else await page.getByText('若订单失效，在有效期的红包将返回').waitFor();
    const shown = page.locator('.app-stack-page:last-child img');
    await expect.poll(() => shown.count()).toBe(pictures);
    await expect.poll(() => page.evaluate(missingPictures)).toEqual([]);
  });

  it("the Taobao red packet's text and button carry the configured link", async () => {
    const { page } = app;
    await app.open('/taoRedPage');
    // the fixed pass phrase, the configuration's link, then the fixed sentence
    await page.getByText(/^\d\d￥\w{11}￥\s*https:\/\/m\.tb\.cn\/\S+\s+CZ0002 最少0\.3元/).waitFor();
    await page.getByRole('button', { name: '去淘宝领红包' }).click();
    // no Taobao app in a browser: the link opens in the in-app web page
    await expect.poll(() => new URL(page.url()).pathname).toBe('/webview');
    expect(await page.getByText('链接无效，请稍后再试').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['/aliRed', '复制口令去支付宝'],
    ['/taoRedPage', '去淘宝领红包'],
  ])('%s keeps its button whole below the poster on a small phone', async (path, name) => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open(path);
    const button = page.getByRole('button', { name });
    await button.waitFor();
    // 48 design pixels at 320 wide; the page scrolls to it rather than squeezing it
    const { height } = (await button.boundingBox())!;
    expect(height).toBeGreaterThanOrEqual(Math.floor((48 * 320) / 375));
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
