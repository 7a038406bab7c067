import { afterEach, describe, expect, it } from 'vitest';

import { agreed, launchApp, scrollUntil } from './harness';
import type { AppSession } from './harness';
import { loginAsDemoUser } from './demo-login';

describe('the addresses of pages', () => {
  let app: AppSession | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it('name a goods by its ids, and the address alone opens it after a reload and in a new tab', async () => {
    app = await launchApp();
    await agreed(app);
    const { page, context } = app;
    await app.open('/index');
    const list = await scrollUntil(page, page.getByRole('list', { name: '商品列表' }));
    const card = list.first().getByRole('article').first();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.locator('.shop-card-title').click();
    const title = page.getByRole('region', { name: '商品详情页' }).locator('.shop-goods-info-title');
    await title.waitFor();
    const shown = await title.textContent();

    // the goods' ids, its platform and its template; nothing else of the card
    const address = new URL(page.url());
    expect(address.pathname).toBe('/customDirPage');
    expect([...address.searchParams.keys()].sort()).toEqual(['detailId', 'goodsDetail', 'goodsId', 'id', 'platform']);

    await page.reload();
    await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe(shown);

    const tab = await context.newPage();
    await tab.goto(address.href);
    const again = tab.getByRole('region', { name: '商品详情页' }).locator('.shop-goods-info-title');
    await expect.poll(() => again.textContent(), { timeout: 10_000 }).toBe(shown);
    expect(app.errors).toEqual([]);
  });

  it('leave the address being edited out of the address and the history', async () => {
    app = await launchApp();
    await loginAsDemoUser(app);
    const { page } = app;
    await app.open('/addressList');
    const list = page.getByRole('region', { name: '地址管理' });
    await list.getByText('建国路88号').waitFor();
    await list.getByRole('button', { name: '编辑地址' }).first().click();
    await page.getByRole('textbox', { name: '详细地址' }).waitFor();
    await expect.poll(() => page.getByRole('textbox', { name: '详细地址' }).inputValue()).toBe('建国路88号');
    expect(new URL(page.url()).pathname).toBe('/createAddress');
    expect(new URL(page.url()).search).toBe('');
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toMatch(/建国路|138\d{8}/);
    // a reload reads the same address again by the id its history entry keeps: a save edits it
    await page.reload();
    await expect.poll(() => page.getByRole('textbox', { name: '详细地址' }).inputValue()).toBe('建国路88号');
    expect(new URL(page.url()).search).toBe('');
  });

  it('open a configured page: without an id it says so and goes back to the home; a failed load retries', async () => {
    app = await launchApp();
    // the page's own template fails once
    const setup = { failures: [{ path: '/promotion/diy-page/get', failure: 'http500', times: 1 }] };
    await agreed(app);
    await app.context.addInitScript((value) => {
      if (location.search.includes('id=')) sessionStorage.setItem('heyuegouDemo.setup', value);
    }, JSON.stringify(setup));
    const { page } = app;

    // nothing to load by: no retry, the bar's back opens the home
    await app.open('/customDirPage');
    const configured = page.getByRole('region', { name: '专题页' });
    await configured.getByText('页面不存在').waitFor();
    expect(await configured.getByText(/点击重试/).count()).toBe(0);
    await configured.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');

    // a failed load keeps its retry and its way back; the retry brings the page
    await app.open('/customDirPage?id=12');
    await configured.getByText('页面加载失败').waitFor();
    await configured.getByRole('button', { name: '返回' }).waitFor();
    await configured.getByText(/点击重试/).click();
    await configured.getByText('立即领取红包').waitFor();
    // the search bar's back of a page with nothing below opens the home
    await configured.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index');
    expect(app.errors).toEqual([]);
  });
});
