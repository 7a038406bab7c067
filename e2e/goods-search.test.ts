import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loginAsDemoUser } from './demo-login';
import { launchApp, onBackendRequest } from './harness';
import type { AppSession } from './harness';

function pricesOf(texts: string[]): number[] {
  return texts.map((t) => Number.parseFloat(t.replace(/[^\d.]/g, '')));
}

describe('searching with a hot word', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
    // the seeded demo user is logged in on this phone
    await loginAsDemoUser(app);
  });
  afterAll(async () => {
    await app.close();
  });

  it('searches a hot word, sorts by price both ways and finds the word in the history on return', async () => {
    const { page } = app;
    const searched: string[] = [];
    await onBackendRequest(app, (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/app-api/tao/goods/search') searched.push(url.searchParams.get('sort') ?? '');
    });
    await app.open('/search?showArrowBack=true');
    const search = page.getByRole('region', { name: '搜索', exact: true });
    await search.waitFor();
    // the hot list shows each word with its search count
    const hot = search.getByRole('button', { name: '热搜 3 空气炸锅' });
    await hot.waitFor();
    await expect.poll(() => hot.textContent()).toContain('7.1万人已搜索');
    await hot.click();

    // the results page opens with the word and lists goods
    const results = page.getByRole('region', { name: '搜索结果' });
    await results.waitFor();
    await results.getByRole('list', { name: '搜索结果列表' }).waitFor();
    expect(await results.getByRole('article').first().getAttribute('aria-label')).toContain('空气炸锅');

    // "价格" first sorts ascending, the second tap descending
    await results.getByRole('tab', { name: '价格' }).click();
    await results.getByRole('tab', { name: '价格从低到高' }).waitFor();
    await results.getByRole('list', { name: '搜索结果列表' }).waitFor();
    const ascending = pricesOf(await results.getByLabel('券后价').allTextContents());
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    await results.getByRole('tab', { name: '价格从低到高' }).click();
    await results.getByRole('tab', { name: '价格从高到低' }).waitFor();
    await expect
      .poll(async () => {
        const prices = pricesOf(await results.getByLabel('券后价').allTextContents());
        return prices.length > 1 && prices[0] >= prices[prices.length - 1];
      })
      .toBe(true);
    expect(searched).toEqual(['', 'price_asc', 'price_des']);

    // back on the search page the history shows the word
    await results.getByRole('button', { name: '返回' }).click();
    const history = page.getByRole('region', { name: '搜索历史' });
    await history.getByRole('button', { name: '空气炸锅' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('clears the field without searching, and submits the rotating word when the field is empty', async () => {
    const { page } = app;
    await app.open('/search?showArrowBack=true');
    const search = page.getByRole('region', { name: '搜索', exact: true });
    const field = search.getByRole('searchbox', { name: '搜索：防晒霜' });
    await field.waitFor();
    // the tap on the clear mark only empties the field: the search button that takes its place is not pressed by it
    await search.getByRole('searchbox').fill('口红');
    await search.getByRole('button', { name: '清除' }).tap();
    await search.getByRole('button', { name: '搜索', exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect([await search.getByRole('searchbox').inputValue(), new URL(page.url()).pathname]).toEqual(['', '/search']);
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const results = page.getByRole('region', { name: '搜索结果' });
    await results.getByRole('list', { name: '搜索结果列表' }).waitFor();
    expect(await results.getByRole('searchbox').inputValue()).toBe('防晒霜');
  });

  it('opened by its address, asks for its first goods once, under the login, and a sort asks anew', async () => {
    const { page } = app;
    const searched: { query: string; login: string }[] = [];
    await onBackendRequest(app, (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/app-api/tao/goods/search')
        searched.push({ query: url.searchParams.toString(), login: r.headers().authorization ?? '' });
    });
    await app.open(`/searchResult?keyword=${encodeURIComponent('口红')}`);
    const results = page.getByRole('region', { name: '搜索结果' });
    await results.getByRole('list', { name: '搜索结果列表' }).waitFor();
    await results.getByRole('tab', { name: '销量' }).click();
    await expect.poll(() => searched.length).toBe(2);
    await results.getByRole('tab', { name: '综合' }).click();
    await expect.poll(() => searched.length).toBe(3);
    const first = new URLSearchParams({ pageNo: '1', keyWords: '口红', sort: '' }).toString();
    expect(searched.map((s) => s.query)).toEqual([
      first,
      new URLSearchParams({ pageNo: '1', keyWords: '口红', sort: 'total_sales_des' }).toString(),
      first,
    ]);
    expect(new Set(searched.map((s) => s.login))).toEqual(new Set(['Bearer demo-access-10086-1']));
    expect(app.errors).toEqual([]);
  });

  it('opens a result in the configured detail page, and in the platform page without one', async () => {
    const { page } = app;
    await app.open('/searchResult?keyword=%E5%8F%A3%E7%BA%A2&showArrowBack=true');
    const results = page.getByRole('region', { name: '搜索结果' });
    const first = results.getByRole('article').first();
    await first.waitFor();
    const title = await first.getAttribute('aria-label');
    await first.locator('.shop-card-title').click();
    const detail = page.getByRole('region', { name: '商品详情页' });
    await detail.locator('.shop-goods-info').waitFor();
    expect(await detail.locator('.shop-goods-info').textContent()).toContain(title);
    await page.goBack();
    await first.waitFor();

    await page.evaluate(() => window.heyuegouDemo!.configuredDetailPage(false));
    await first.locator('.shop-card-title').click();
    await page.getByRole('region', { name: '淘宝商品详情' }).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/detail');
    await page.evaluate(() => window.heyuegouDemo!.configuredDetailPage(true));
    expect(app.errors).toEqual([]);
  });
});
