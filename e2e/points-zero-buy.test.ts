import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';

describe('the zero-price offer', () => {
  const demo = demoUserApp();

  it('offers the way back to the top once its goods list is scrolled far, and takes it', async () => {
    const { page } = demo.app;
    await demo.app.open('/zeroBuyPage');
    const offer = page.getByRole('region', { name: '0元购' });
    await offer.getByText('维达抽纸超韧4层120抽24包整箱').waitFor();
    const toTop = offer.getByRole('button', { name: '回到顶部' });
    expect(await toTop.count()).toBe(0);

    await page.mouse.move(200, 600);
    for (let i = 0; i < 4 && (await toTop.count()) === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
    }
    await toTop.waitFor();
    await toTop.click();
    await toTop.waitFor({ state: 'detached' });
    expect(demo.app.errors).toEqual([]);
  });
});
