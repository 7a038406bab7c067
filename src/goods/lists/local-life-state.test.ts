import { existsSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { LOCATION_ERRORS, setLocationService } from '../../platform/geolocation';
import type { LocationService } from '../../platform/geolocation';
import { fakePageEffects } from '../../test/page-effects';
import { logRequests } from '../../test/request-log';
import { ensureKeyValueStore, writeStringSetting } from '../../core/key-value-store';
import { appNavigator } from '../../core/navigator';

import { fetchDouyinLifeCategories } from '../api/local-life-api';
import {
  LocalLifeCategoryPageState,
  LocalLifeListState,
  categoryOf,
  localLifeSortArrows,
  localLifeSortValue,
  subCategoryIconPath,
  withinReach,
} from './local-life-state';

function phone(permission: 'granted' | 'denied' | 'prompt', grantOnAsk = true): LocationService {
  let state = permission;
  return {
    permission: () => Promise.resolve(state),
    requestPermission: () => Promise.resolve((state = grantOnAsk ? 'granted' : 'denied')),
    currentPosition: () => Promise.resolve({ latitude: 30.27, longitude: 120.15 }),
  };
}

const FOOD = { title: '美食', val: 1, children: [{ title: '火锅', val: 101 }] };

describe('local life', () => {
  afterEach(() => setLocationService(null));

  it.each([
    [0, 5, 1],
    [1, 1, 3],
    [1, 3, 4],
    [2, 1, 2],
    [2, 2, 1],
    [3, 1, 5],
    [3, 5, 6],
  ])('sort tab %i from value %i reports %i', (index, current, next) => {
    expect(localLifeSortValue(index, current)).toBe(next);
  });

  it.each([
    ['美食', '火锅', 'assets/svg/local/meishi/huoguo.svg'],
    ['休闲娱乐', 'KTV', 'assets/svg/local/xiuxianyule/ktv.svg'],
    ['美食', '私房菜', null],
    ['丽人', '美甲', null],
  ])('names the icon of %s / %s in toneless pinyin, or none', (category, child, path) => {
    expect(subCategoryIconPath(category, child)).toBe(path);
  });

  it('has a drawn icon for every sub-category the sample backend lists', async () => {
    const categories = ((await fetchDouyinLifeCategories()).list ?? []).map(categoryOf);
    expect(categories.length).toBeGreaterThan(0);
    const paths = categories.flatMap((c) => c.children.map((k) => subCategoryIconPath(c.title, k.title)));
    expect(paths.filter((p) => p === null || !existsSync(`public/${p}`))).toEqual([]);
  });

  it('drops offers beyond 100 km and keeps those without a distance', () => {
    expect(withinReach([{ distance: 150000 }, { distance: 100000 }, {}]).length).toBe(2);
  });

  it('asks "温馨提示" on every start without permission; "否" loads nothing', async () => {
    setLocationService(phone('prompt'));
    let asked = 0;
    const log = logRequests();
    const state = new LocalLifeListState(
      FOOD,
      undefined,
      fakePageEffects({
        confirm: () => {
          asked += 1;
          return Promise.resolve(false);
        },
      }),
    );
    await state.init();
    await state.initDouyinLifeLocation();
    log.stop();
    expect(asked).toBe(2);
    expect(log.requests).toEqual([]);
    expect(state.noPosition).toBe(true);
  });

  it.each([
    // [taps, codes sent, the tab lit, the arrows of 距离, 销量, 价格]
    [[3, 3, 3], [5, 6, 5], 3, ['off', 'off', 'up']],
    // "销量" after "距离" sends 1, the code "人气" sends too: the tab tapped stays lit
    [[1, 2], [3, 1], 2, ['off', 'down', 'off']],
    [[2, 2, 2], [1, 2, 1], 2, ['off', 'down', 'off']],
    [[1, 1], [3, 4], 1, ['down', 'off', 'off']],
    [[3, 0], [5, 1], 0, ['off', 'off', 'off']],
  ])('taps %j send %j and light tab %i with its arrows', async (taps, codes, lit, arrows) => {
    setLocationService(phone('granted'));
    const state = new LocalLifeListState(FOOD, () => undefined, fakePageEffects());
    await state.init();
    expect([state.sortIndex, state.sortCode]).toEqual([0, 0]);
    const log = logRequests();
    for (const tab of taps) await state.selectSort(tab);
    log.stop();
    expect(log.requests.map((r) => Number(r.query.get('sort')))).toEqual(codes);
    expect(state.sortIndex).toBe(lit);
    expect([1, 2, 3].map((tab) => localLifeSortArrows(tab, state.sortIndex, state.sortCode))).toEqual(arrows);
    expect(localLifeSortArrows(0, state.sortIndex, state.sortCode)).toBe('none');
  });

  it('gets the offers in the order asked: by price up and down, by distance', async () => {
    setLocationService(phone('granted'));
    const state = new LocalLifeListState(FOOD, () => undefined, fakePageEffects());
    await state.init();
    const order = (key: string) => state.result.list.map((o) => Number(o[key]));
    await state.selectSort(3);
    expect(order('price')).toEqual([...order('price')].sort((a, b) => a - b));
    await state.selectSort(3);
    expect(order('price')).toEqual([...order('price')].sort((a, b) => b - a));
    await state.selectSort(1);
    expect(order('distance')).toEqual([...order('distance')].sort((a, b) => a - b));
  });

  it("with the permission finds the city, then asks for sort 1 and the category's own value", async () => {
    setLocationService(phone('granted'));
    let city = '';
    const log = logRequests();
    const state = new LocalLifeListState(
      FOOD,
      (c) => (city = c ?? ''),
      fakePageEffects({ confirm: () => Promise.reject(new Error('not asked')) }),
    );
    await state.init();
    log.stop();
    expect(log.paths()).toEqual(['/tk/user/getcity', '/ku/dy/life/goods/list']);
    expect(log.requests[0].query.get('dyLocal')).toBe('true');
    expect(log.requests[1].query.get('sort')).toBe('1');
    expect(log.requests[1].query.get('categoryId')).toBe('1');
    expect(log.requests[1].query.get('cityCode')).toBe('330100');
    expect(city).toBe('杭州市');
    expect(state.result.list.every((o) => !(Number(o.distance) > 100000) && o.platform === 'dyLife')).toBe(true);
    expect(state.result.list.length).toBe(16);
    expect(state.result.hasNext).toBe(true);
  });

  it('pages on past a page whose offers are all out of reach, and ends at an empty page', async () => {
    setLocationService(phone('granted'));
    const offer = (id: number, distance: number) => ({ id, distance });
    const pages = [[], [offer(1, 500), offer(2, 900)], [offer(3, 150000), offer(4, 200000)], [offer(5, 800)], []];
    demoServer.use(
      http.get('*/ku/dy/life/goods/list', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json({ code: 0, data: pages[page] ?? [], msg: '' });
      }),
    );
    const state = new LocalLifeListState(FOOD, () => undefined, fakePageEffects());
    await state.init();
    const log = logRequests();
    for (let i = 0; i < 5 && state.result.hasNext; i++) await state.loadMore();
    log.stop();
    expect(log.requests.map((r) => r.query.get('page'))).toEqual(['2', '3', '4']);
    expect(state.result.list.map((o) => o.id)).toEqual([1, 2, 5]);
    expect(state.result.hasNext).toBe(false);
  });

  it('still loads the offers when the city lookup fails, keeping "定位中"', async () => {
    setLocationService(phone('granted'));
    failDemoPath('/tk/user/getcity', 'nonZeroCode');
    const state = new LocalLifeListState(FOOD);
    await state.init();
    expect(state.cityName).toBe('定位中');
    expect(state.cityCode).toBe(0);
    expect(state.result.list.length).toBeGreaterThan(0);
  });

  it('a permission refused on asking gives no position and no request', async () => {
    setLocationService(phone('prompt', false));
    const log = logRequests();
    const state = new LocalLifeListState(FOOD, undefined, fakePageEffects({ confirm: () => Promise.resolve(true) }));
    await state.init();
    log.stop();
    expect(log.requests).toEqual([]);
    expect(LOCATION_ERRORS.denied).toBe('Location permissions are denied');
  });

  it('offers a city to pick when the location is refused, and lists the offers of the city picked', async () => {
    setLocationService(phone('prompt', false));
    appNavigator.reset('/listDyLocal');
    const page = new LocalLifeCategoryPageState(
      {},
      fakePageEffects({
        confirm: () => Promise.resolve(false),
        push: (name, args) => appNavigator.pushNamed(name, args ?? {}),
      }),
    );
    await page.init();
    const tab = page.tab(0);
    await tab.init();
    expect([page.noPosition, page.cityText, tab.noPosition]).toEqual([true, '', true]);

    const log = logRequests();
    const picking = page.pickCity();
    expect(appNavigator.current?.name).toBe('/cityList');
    // the city list stores the position of the city it closes with
    await writeStringSetting('longitude', '121.47');
    await writeStringSetting('latitude', '31.23');
    appNavigator.pop('上海');
    await picking;
    await vi.waitFor(() => expect(tab.result.list.length).toBeGreaterThan(0));
    log.stop();
    expect([page.noPosition, page.cityText, tab.cityName, tab.noPosition]).toEqual([false, '上海', '上海', false]);
    const list = log.requests.find((r) => r.path === '/ku/dy/life/goods/list');
    expect([list?.query.get('longitude'), list?.query.get('latitude')]).toEqual(['121.47', '31.23']);

    // a pull-down that is refused again keeps to the city picked
    await tab.initDouyinLifeLocation();
    expect([tab.noPosition, tab.cityName]).toEqual([false, '上海']);
    // the city list closed without a choice changes nothing
    const again = page.pickCity();
    appNavigator.pop();
    await again;
    expect(page.cityText).toBe('上海');
  });

  it('takes the city picked when the stored position is of another type, without a position', async () => {
    setLocationService(phone('prompt', false));
    appNavigator.reset('/listDyLocal');
    const page = new LocalLifeCategoryPageState(
      {},
      fakePageEffects({
        confirm: () => Promise.resolve(false),
        push: (name, args) => appNavigator.pushNamed(name, args ?? {}),
      }),
    );
    await page.init();
    const picking = page.pickCity();
    await (await ensureKeyValueStore()).writeInt('longitude', 121);
    await writeStringSetting('latitude', '31.23');
    appNavigator.pop('上海');
    await picking;
    expect([page.cityText, page.noPosition]).toEqual(['上海', false]);
  });

  it('loads the categories as tabs', async () => {
    const page = new LocalLifeCategoryPageState({ showArrowBack: false });
    await page.init();
    expect(page.showArrowBack).toBe(false);
    expect(page.categories.list.map((c) => c.title)).toEqual(['美食', '休闲娱乐', '丽人']);
    expect(page.tab(1).category.children).toHaveLength(3);
  });

  it('with the permission shows the city while the categories still load; the first tab takes that position over', async () => {
    setLocationService(phone('granted'));
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // the categories answer only once released (the handler then passes the request on to the sample's)
    demoServer.use(http.get('*/ku/dy/life/category/list', () => held.then(() => undefined)));
    const log = logRequests();
    const page = new LocalLifeCategoryPageState(
      {},
      fakePageEffects({ confirm: () => Promise.reject(new Error('not asked')) }),
    );
    const starting = page.init();
    await vi.waitFor(() => expect(page.cityText).toBe('杭州市'));
    expect(page.categories.list).toEqual([]);
    release();
    await starting;
    const first = page.tab(0);
    await first.init();
    expect([first.cityName, first.cityCode, first.result.list.length]).toEqual(['杭州市', 330100, 16]);
    // a tab opened later, and a pull-down, look for themselves
    await page.tab(1).init();
    await first.initDouyinLifeLocation();
    log.stop();
    expect(log.paths().filter((p) => p === '/tk/user/getcity')).toHaveLength(3);
  });

  it("keeps a city picked while the phone's own city was still being looked up", async () => {
    setLocationService(phone('granted'));
    failDemoPath('/tk/user/getcity', 'slow', { delayMs: 80, times: 1 });
    const cities: (string | null)[] = [];
    const tab = new LocalLifeListState(FOOD, (c) => cities.push(c));
    const starting = tab.init();
    await new Promise((r) => setTimeout(r, 20));
    const log = logRequests();
    await tab.useCity({ name: '上海', position: { longitude: 121.47, latitude: 31.23 } });
    await starting;
    log.stop();
    expect([tab.cityName, tab.latitude, tab.longitude, cities]).toEqual(['上海', 31.23, 121.47, []]);
    const lists = log.requests.filter((r) => r.path === '/ku/dy/life/goods/list');
    expect(lists.map((r) => r.query.get('latitude'))).toEqual(['31.23']);
  });

  it('a city picked without a known position lists its offers page after page', async () => {
    setLocationService(phone('prompt', false));
    demoServer.use(
      http.get('*/ku/dy/life/goods/list', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json({ code: 0, data: page <= 2 ? [{ id: page }] : [], msg: '' });
      }),
    );
    const tab = new LocalLifeListState(
      FOOD,
      () => undefined,
      fakePageEffects({ confirm: () => Promise.resolve(false) }),
    );
    await tab.init();
    await tab.useCity({ name: '上海', position: null });
    await tab.loadMore();
    expect(tab.result.list.map((o) => o.id)).toEqual([1, 2]);
  });

  it('without the permission leaves the question to the first tab', async () => {
    setLocationService(phone('prompt', false));
    let asked = 0;
    const page = new LocalLifeCategoryPageState(
      {},
      fakePageEffects({
        confirm: () => {
          asked += 1;
          return Promise.resolve(false);
        },
      }),
    );
    await page.init();
    expect(asked).toBe(0);
    await page.tab(0).init();
    expect([asked, page.noPosition, page.cityText]).toEqual([1, true, '']);
  });
});
