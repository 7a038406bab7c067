import { describe, expect, it } from 'vitest';

import { demoUserApp } from './demo-login';
import { setUpDemo } from './harness';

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

  it('without the Taobao channel, the badge and "领券购买" open the authorisation, which is checked again 2 s after', async () => {
    const { page } = demo.app;
    await demo.app.open('/zeroDetailPage?goodsId=tb-1');
    // the channel check answers "not authorised" once; the next check finds it done
    await setUpDemo(page, {
      failures: [
        {
          path: '/tk/user/tbchannel/authed',
          failure: { body: { code: 0, msg: '', data: { auth: false } } },
          times: 1,
        },
      ],
    });
    await page.reload();
    const detail = page.getByRole('region', { name: '0元购商品' });
    const badge = detail.getByRole('button', { name: '淘宝授权' });
    await badge.waitFor();
    await badge.click();
    const sheet = page.getByRole('dialog', { name: '淘宝授权' });
    await sheet.getByRole('button', { name: '确认授权' }).waitFor();
    // the back key closes the sheet before the page
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/zeroDetailPage');

    await detail.getByRole('button', { name: '领券购买' }).click();
    await sheet.getByRole('button', { name: '确认授权' }).click();
    // a browser has no Taobao login: the sheet says so and closes, and the check runs again
    await page.getByText('授权失败').first().waitFor();
    await sheet.waitFor({ state: 'detached' });
    await badge.waitFor({ state: 'detached', timeout: 5000 });
    expect(demo.app.errors).toEqual([]);
  });
});
