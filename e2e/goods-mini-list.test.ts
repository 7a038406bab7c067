import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, setUpDemo, tabOpenedBy } from './harness';
import type { AppSession } from './harness';

describe('the mini goods list', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('asks a logged-out user to log in, then confirms and opens the goods in Taobao', async () => {
    const { page } = app;
    await app.open('/listMini');
    const list = page.getByRole('region', { name: '超值好物' });
    const row = list.getByRole('list', { name: '超值好物' }).getByRole('button').first();
    await row.waitFor();
    expect(await list.getByText('立即抢').count()).toBeGreaterThan(0);

    // logged out: the tap opens the login, not the dialog
    await row.click();
    await page.waitForURL(/\/login/);
    expect(await page.getByRole('dialog', { name: '提示' }).count()).toBe(0);
    await page.goBack();
    await row.waitFor();

    await page.waitForFunction(() => window.heyuegouDemo !== undefined);
    expect(await page.evaluate(() => window.heyuegouDemo!.smsLogin('13800138000', '1234'))).toBe('finished');

    // "取消" leaves the page as it was; so does the back key
    await row.click();
    const ask = page.getByRole('dialog', { name: '提示' });
    await ask.getByText(/想要打开【淘宝APP】，是否继续？$/).waitFor();
    await ask.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'detached' });
    await row.click();
    await ask.waitFor();
    await page.goBack();
    await ask.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/listMini');

    // "继续": the short link opens; in a browser the shopping site has a tab of its own
    await row.click();
    const address = await tabOpenedBy(app, () => ask.getByRole('button', { name: '继续' }).click());
    expect(address).toMatch(/^https:\/\/s\.click\.taobao\.com\//);
    expect(new URL(page.url()).pathname).toBe('/listMini');
    expect(app.errors).toEqual([]);
  });

  it('keeps the "立即抢" of every row inside the row, however long its prices are', async () => {
    const { page } = app;
    await app.open('/listMini');
    const rows = page.getByRole('list', { name: '超值好物' }).getByRole('button');
    await rows.first().waitFor();
    // the sample's first page has prices of six figures and more beside the button
    const overflows = await page.locator('.mini-info').evaluateAll((infos) =>
      infos.flatMap((info) => {
        const buy = info.querySelector('.mini-buy')?.getBoundingClientRect();
        const box = info.getBoundingClientRect();
        return buy && buy.right > box.right + 0.5 ? [info.textContent ?? ''] : [];
      }),
    );
    expect(overflows).toEqual([]);
  });

  it('shows "网络异常" with a retry when the list fails, and scrolls back to the top', async () => {
    const { page } = app;
    await app.open('/listMini');
    await setUpDemo(page, { failures: [{ path: '/ku/mini/list', failure: 'http500', times: 1 }] });
    await page.reload();
    const list = page.getByRole('region', { name: '超值好物' });
    await list.getByRole('button', { name: /网络异常/ }).click();
    await list.getByRole('list', { name: '超值好物' }).getByRole('button').first().waitFor();
    const scroller = page.locator('.mini-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 1200));
    await list.getByRole('button', { name: '回到顶部' }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(10);
    await list.getByRole('button', { name: '回到顶部' }).waitFor({ state: 'detached' });
  });
});
