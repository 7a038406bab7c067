import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';

describe('the signature pad in a browser', () => {
  const demo = demoUserApp();

  it('draws its frame sideways on an upright phone, and sends the signature standing as it was written', async () => {
    const { page } = demo.app;
    await demo.app.open('/signaturePage');
    const pad = page.getByRole('region', { name: '签字' });
    const canvas = pad.getByLabel('签名区域');
    await canvas.waitFor();
    // the browser cannot turn the screen: the bars stand along the long sides
    await expect.poll(() => page.locator('.acc-signature-turned').count()).toBe(1);
    const box = await canvas.boundingBox();
    expect(box && box.height > box.width).toBe(true);
    const confirm = pad.getByRole('button', { name: '确认' });
    const side = await confirm.boundingBox();
    expect(side && side.height > side.width).toBe(true);

    // a stroke down the upright screen is a stroke along the sideways frame
    await page.evaluate(() => {
      const toBlob = HTMLCanvasElement.prototype.toBlob;
      HTMLCanvasElement.prototype.toBlob = function (...args: Parameters<typeof toBlob>) {
        (window as unknown as { sent: number[] }).sent = [this.width, this.height];
        return toBlob.apply(this, args);
      };
    });
    await page.mouse.move(box!.x + 100, box!.y + 200);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(box!.x + 100 + i * 4, box!.y + 200 + i * 15);
    await page.mouse.up();
    await confirm.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { sent?: number[] }).sent)).toBeTruthy();
    const [width, height] = await page.evaluate(() => (window as unknown as { sent: number[] }).sent);
    expect(width).toBeGreaterThan(height);
    expect(demo.app.errors).toEqual([]);
  });
});
