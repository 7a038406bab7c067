import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp } from './harness';
import type { AppSession } from './harness';

describe('a platform goods list', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('pages "/listTb" to its end with exactly one request per page', async () => {
    const { page } = app;
    const pages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/app-api/tao/goods/list' && url.searchParams.get('cids') === '0')
        pages.push(url.searchParams.get('pageId') ?? '');
    });
    await app.open('/listTb');
    const list = page.getByRole('region', { name: '淘宝' });
    const panel = list.getByRole('tabpanel', { name: '精选' });
    await panel.getByRole('list', { name: '精选商品' }).waitFor();
    // the categories follow "精选"
    await list.getByRole('tab', { name: '女装' }).waitFor();
    // scroll to the end until the list says there is no more
    for (let i = 0; i < 12 && !(await panel.getByText('没有更多了').isVisible()); i += 1) {
      await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await panel.getByText('没有更多了').waitFor();
    expect(await panel.getByRole('article').count()).toBe(30);
    expect(pages).toEqual(['1', '2', '3']);
    expect(app.errors).toEqual([]);
  });

  it('keeps each tab its own list', async () => {
    const { page } = app;
    await app.open('/listVipShop');
    const list = page.getByRole('region', { name: '唯品会' });
    await list.getByRole('tabpanel', { name: '美妆' }).getByRole('list').waitFor();
    const first = await list
      .getByRole('tabpanel', { name: '美妆' })
      .getByRole('article')
      .first()
      .getAttribute('aria-label');
    await list.getByRole('tab', { name: '女装' }).click();
    const other = list.getByRole('tabpanel', { name: '女装' });
    await other.getByRole('list').waitFor();
    expect(await other.getByRole('article').first().getAttribute('aria-label')).not.toBe(first);
  });
});
