import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, servePicture } from './harness';
import type { AppSession } from './harness';

describe('the tabbed activity lists', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('frames the large-coupon list with its title, tabs and grab-now cards, and goes back', async () => {
    await app.open('/index');
    await app.open('/listBigCoupon');
    const { page } = app;
    const list = page.getByRole('region', { name: '大额券热卖清单' });
    await list.waitFor();
    // the page's own title over a gradient, not a plain white bar
    await list.getByText('大额券热卖清单', { exact: true }).waitFor();
    const background = await list.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('linear-gradient');
    await list.getByRole('tab').first().waitFor();
    const card = list.getByRole('article').first();
    await card.waitFor();
    expect(await card.textContent()).toContain('马上抢');
    // a card opens the Taobao detail
    await card.click();
    await page.getByRole('region', { name: '淘宝商品详情' }).waitFor();
    await page.goBack();
    await list.waitFor();
    expect(app.errors).toEqual([]);
  });

  it('heads the inspected goods with its fixed banner, drawn, and a back arrow over it', async () => {
    const { page } = app;
    await servePicture(app, /inspect-banner/, '/demo-img/tile/inspect-banner.svg');
    await app.open('/listInspectGoods');
    const banner = page.getByRole('img', { name: '活动横幅' });
    await expect.poll(() => banner.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const box = (await banner.boundingBox())!;
    // the Part's 750 : 310
    expect(Math.abs(box.width / box.height - 750 / 310)).toBeLessThan(0.02);
    await page.getByRole('button', { name: '返回' }).first().waitFor();
    expect(app.errors).toEqual([]);
  });
});
