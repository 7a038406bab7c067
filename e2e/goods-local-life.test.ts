import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchApp, onBackendRequest } from './harness';
import type { AppSession } from './harness';

describe('local-life offers near the user', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('without the location permission asks first; after "否" a picked city lists its offers', async () => {
    const { page } = app;
    const offers: string[] = [];
    await onBackendRequest(app, (r) => {
      if (r.url().includes('/app-api/ku/dy/life/goods/list')) offers.push(r.url());
    });
    await app.open('/listDyLocal');
    const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '否' }).click();
    await page
      .getByRole('tabpanel', { name: '美食' })
      .getByText('开启定位或在左上角选择城市后查看附近的优惠')
      .waitFor();
    expect(offers).toEqual([]);

    // the top bar leaves "定位中" for a city to pick, whose offers then show
    const region = page.getByRole('region', { name: '本地生活' });
    await region.getByRole('button', { name: /^当前城市：未定位/ }).click();
    await page
      .getByRole('region', { name: '选择城市' })
      .getByRole('region', { name: '热门城市' })
      .getByRole('button', { name: '上海' })
      .click();
    await expect.poll(() => region.getByLabel('当前城市').textContent()).toBe('上海');
    await region.getByRole('list', { name: '美食优惠' }).getByRole('article').first().waitFor();
    expect(offers.length).toBeGreaterThan(0);
  });

  it('with the permission shows the city and the offers within 100 km', async () => {
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
    await app.open('/listDyLocal');
    const region = page.getByRole('region', { name: '本地生活' });
    await expect.poll(() => region.getByLabel('当前城市').textContent()).toBe('杭州市');
    const list = region.getByRole('list', { name: '美食优惠' });
    await list.waitFor();
    await expect.poll(() => list.getByRole('article').count()).toBe(16);
    // the sort bar reloads the offers
    await region.getByRole('tab', { name: '距离' }).click();
    await expect.poll(() => region.getByRole('tab', { name: '距离' }).getAttribute('aria-selected')).toBe('true');
    expect(app.errors).toEqual([]);
  });

  it('picks a city on "/cityList" from the hot cities, then by typing part of its name', async () => {
    const { page } = app;
    await app.open('/cityList');
    const region = page.getByRole('region', { name: '选择城市' });
    await region.getByRole('heading', { name: 'S' }).waitFor();
    await region.getByRole('region', { name: '热门城市' }).getByRole('button', { name: '成都' }).click();
    await expect.poll(() => region.getByLabel('当前城市').textContent()).toBe('成都');
    expect(await page.evaluate(() => localStorage.getItem('data_store.curCity'))).toBe('"成都"');

    // the search box filters the cities as the user types; a tap hands the city back
    await region.getByRole('button', { name: '输入城市名' }).click();
    const picker = page.getByRole('region', { name: '选择城市' }).filter({ has: page.getByRole('searchbox') });
    await picker.getByRole('searchbox').fill('杭');
    const suggestions = picker.getByRole('listbox', { name: '搜索建议' });
    await suggestions.getByRole('option', { name: '杭州' }).click();
    await expect
      .poll(() => page.getByRole('region', { name: '选择城市' }).getByLabel('当前城市').textContent())
      .toBe('杭州');
    expect(app.errors).toEqual([]);
  });
});
