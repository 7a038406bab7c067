import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { setLocationService } from '../../platform/geolocation';
import { fakePageEffects } from '../../test/page-effects';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { readStringSetting, writeStringSetting } from '../../core/key-value-store';
import { takeCityRefresh } from '../../ui_kit/views/city-refresh';

import {
  CityPickerState,
  HOT_CITY_NAMES,
  cityGroups,
  cityRowsOf,
  indexTargets,
  markGroupHeaders,
} from './city-picker-state';

describe('city picker', () => {
  beforeEach(() => freshInstall());
  afterEach(() => {
    setLocationService(null);
    vi.restoreAllMocks();
  });

  it('marks index headers only where the letter changes', () => {
    const list = [
      { name: 'A', tag: 'A', showHeader: false },
      { name: 'B', tag: 'A', showHeader: false },
      { name: 'C', tag: 'C', showHeader: false },
    ];
    markGroupHeaders(list);
    expect(list.map((c) => c.showHeader)).toEqual([true, false, true]);
  });

  it('groups the cities under their headers, "★ 热门城市" for the star, with a unique index for a letter that comes back', () => {
    const list = ['★', 'A', 'A', 'B', 'A'].map((tag, i) => ({ name: `c${i}`, tag, showHeader: false }));
    markGroupHeaders(list);
    expect(cityGroups(list).map((g) => [g.index, g.title, g.cities.length])).toEqual([
      ['★', '★ 热门城市', 1],
      ['A', 'A', 2],
      ['B', 'B', 1],
      ['A2', 'A', 1],
    ]);
  });

  it('keeps every index unique where a tag of the reply reads like one made unique', () => {
    const list = ['A', 'A2', 'A', 'A2'].map((tag, i) => ({ name: `c${i}`, tag, showHeader: false }));
    markGroupHeaders(list);
    expect(cityGroups(list).map((g) => [g.index, g.title])).toEqual([
      ['A', 'A'],
      ['A2', 'A2'],
      ['A3', 'A'],
      ['A22', 'A2'],
    ]);
  });

  it('jumps a letter to its first header: a lower-case tag by its letter, any other under "#", the star under none', () => {
    const list = ['★', 'b', 'B', '9', 'D'].map((tag, i) => ({ name: `c${i}`, tag, showHeader: false }));
    markGroupHeaders(list);
    const targets = indexTargets(cityRowsOf(cityGroups(list)));
    // rows: ★ 0-1, b 2-3, B 4-5, 9 6-7, D 8-9
    expect(['A', 'B', 'C', 'D', 'E', 'Z', '#'].map((l) => targets.get(l))).toEqual([2, 2, 8, 8, 6, 6, 6]);
  });

  it('a failed city list ends the spinner with a retry that loads it', async () => {
    failDemoPath('/system/area/cityList', 'networkError', { times: 1 });
    const state = new CityPickerState();
    await state.loadCityList();
    expect([state.loading, state.loadFailed, state.allCities.length]).toEqual([false, true, 0]);
    await state.retryCityList();
    expect(state.loadFailed).toBe(false);
    expect(state.allCities.length).toBeGreaterThan(10);
  });

  it('shows the 15 hot cities before any request, then the full list', async () => {
    vi.useFakeTimers();
    const log = logRequests();
    const state = new CityPickerState();
    state.init();
    expect(state.hotCities.map((c) => c.name)).toEqual(HOT_CITY_NAMES);
    expect(HOT_CITY_NAMES).toHaveLength(15);
    expect(log.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await vi.waitFor(() => expect(state.allCities.length).toBeGreaterThan(10));
    log.stop();
    expect(log.paths()).toEqual(['/system/area/cityList']);
  });

  it('shows the stored city while the city list is still on its way, and a city picked meanwhile stays shown', async () => {
    await writeStringSetting('curCity', '成都');
    failDemoPath('/system/area/cityList', 'slow', { times: 1, delayMs: 300 });
    const state = new CityPickerState(fakePageEffects());
    const listed = state.loadCityList();
    await vi.waitFor(() => expect(state.currentCity).toBe('成都'));
    expect(state.loading).toBe(true);
    await state.saveSelectedCity('杭州');
    await listed;
    expect([state.loading, state.currentCity]).toEqual([false, '杭州']);
  });

  it('stores a picked city with its looked-up position and closes with it', async () => {
    const fx = fakePageEffects();
    const state = new CityPickerState(fx);
    await state.saveSelectedCity('杭州');
    expect(await readStringSetting('curCity')).toBe('杭州');
    expect(await readStringSetting('longitude')).toBe('120.15507');
    expect(fx.pop).toHaveBeenCalledWith('杭州');
  });

  it("shows the loading overlay while a picked city's position is looked up", async () => {
    const hide = vi.fn();
    const fx = fakePageEffects({ showLoading: vi.fn(() => hide) });
    failDemoPath('/tk/user/getlocation', 'slow', { times: 1, delayMs: 50 });
    const picking = new CityPickerState(fx).saveSelectedCity('杭州');
    expect(fx.showLoading).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    await picking;
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fx.pop).toHaveBeenCalledWith('杭州');
  });

  it('has the search bars read the city again after a pick, however the picker was opened', async () => {
    // a bar that has read the city since the last pick reads it again only once the marks are gone;
    // a picker opened by the browser's forward button is no bar's, so no bar clears them on its return
    takeCityRefresh('12');
    expect(takeCityRefresh('12')).toBe(false);
    await new CityPickerState(fakePageEffects()).saveSelectedCity('杭州');
    expect(takeCityRefresh('12')).toBe(true);
  });

  it('keeps the stored position when the looked-up one is no pair of numbers', async () => {
    const state = new CityPickerState(fakePageEffects());
    await state.saveSelectedCity('杭州');
    demoServer.use(
      http.get(
        '*/app-api/tk/user/getlocation',
        () => HttpResponse.json({ code: 0, data: { longitude: 'east', latitude: {} }, msg: '' }),
        { once: true },
      ),
    );
    await state.saveSelectedCity('成都');
    expect([await readStringSetting('curCity'), await readStringSetting('longitude')]).toEqual(['成都', '120.15507']);
  });

  it.each(['http500', 'networkError'] as const)(
    'a city whose position cannot be read (%s) is not taken: the page says so and stays, and the tap works again',
    async (failure) => {
      const fx = fakePageEffects();
      const state = new CityPickerState(fx);
      await state.saveSelectedCity('杭州');
      failDemoPath('/tk/user/getlocation', failure, { times: 1 });
      await state.saveSelectedCity('成都');
      expect(fx.toast).toHaveBeenCalledWith('城市位置获取失败，请重试');
      expect(fx.pop).toHaveBeenCalledTimes(1);
      expect([state.currentCity, await readStringSetting('curCity')]).toEqual(['杭州', '杭州']);
      await state.saveSelectedCity('成都');
      expect(fx.pop).toHaveBeenLastCalledWith('成都');
    },
  );

  it("takes one city of two tapped while the first one's position is asked: it stores and closes with that one", async () => {
    const fx = fakePageEffects();
    const state = new CityPickerState(fx);
    failDemoPath('/tk/user/getlocation', 'slow', { times: 1, delayMs: 50 });
    await Promise.all([state.saveSelectedCity('杭州'), state.saveSelectedCity('成都')]);
    expect(fx.pop).toHaveBeenCalledTimes(1);
    expect(fx.pop).toHaveBeenCalledWith('杭州');
    expect([state.currentCity, await readStringSetting('curCity')]).toEqual(['杭州', '杭州']);
  });

  it.each(['http500', 'networkError'] as const)(
    'a located position whose city cannot be read (%s) says so and stores nothing',
    async (failure) => {
      setLocationService({
        permission: () => Promise.resolve('granted'),
        requestPermission: () => Promise.resolve('granted'),
        currentPosition: () => Promise.resolve({ latitude: 30.5, longitude: 120.5 }),
      });
      failDemoPath('/tk/user/getcity', failure, { times: 1 });
      const fx = fakePageEffects();
      const state = new CityPickerState(fx);
      await state.locateCurrentCity();
      expect(state.locating).toBe(false);
      expect(fx.toast).toHaveBeenCalledWith('定位城市获取失败，请重试');
      expect(fx.pop).not.toHaveBeenCalled();
      expect(await readStringSetting('curCity')).toBeNull();
    },
  );

  it('locates the phone and stores the city without "市"', async () => {
    setLocationService({
      permission: () => Promise.resolve('granted'),
      requestPermission: () => Promise.resolve('granted'),
      currentPosition: () => Promise.resolve({ latitude: 30.5, longitude: 120.5 }),
    });
    const state = new CityPickerState(fakePageEffects());
    await state.locateCurrentCity();
    expect(state.currentCity).toBe('杭州');
    expect(await readStringSetting('latitude')).toBe('30.5');
  });
});
