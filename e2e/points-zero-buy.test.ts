import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('the zero-price offer', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('offers the way back to the top once its goods list is scrolled far, and takes it', async () => {
    const { page } = app;
    await app.open('/zeroBuyPage');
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
    expect(app.errors).toEqual([]);
  });
});
