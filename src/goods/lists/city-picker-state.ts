import { pageEffects, withLoading } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { ensureLocationPermission, hasLocationPermission } from '../../platform/geolocation';
import type { DevicePosition } from '../../platform/geolocation';
import { PageState } from '../../core/page-state';
import { readStringSetting, writeStringSetting } from '../../core/key-value-store';
import { clearCityRefreshMarks } from '../../ui_kit/views/city-refresh';

import { fetchCityByLocation, fetchCityCoordinates, fetchCityList } from '../api/local-life-api';
import { askForLocation } from './location-prompt';

export interface CityEntry {
  readonly name: string;
  readonly tag: string | null;
  showHeader: boolean;
}

export const HOT_CITY_NAMES = [
  '北京',
  '上海',
  '深圳',
  '广州',
  '苏州',
  '成都',
  '武汉',
  '杭州',
  '天津',
  '西安',
  '南京',
  '重庆',
  '香港',
  '澳门',
  '台北',
];

export const CITY_POSITION_FAILED_TEXT = '城市位置获取失败，请重试';
export const LOCATE_FAILED_TEXT = '手机定位服务未开启，下拉通知栏开启定位服务';
export const LOCATED_CITY_FAILED_TEXT = '定位城市获取失败，请重试';

/** Marks the first entry of each run of one tag, so the index letter shows only where it changes. */
export function markGroupHeaders(list: CityEntry[]): void {
  let tag: string | null | undefined;
  list.forEach((entry, i) => {
    entry.showHeader = i === 0 || entry.tag !== tag;
    tag = entry.tag;
  });
}

function isCoordinate(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value);
}

export interface CityGroup {
  /** The index bar's key: the tag, made unique when a tag comes back later in the list. */
  readonly index: string;
  readonly tag: string;
  readonly title: string;
  readonly cities: readonly CityEntry[];
}

/** The runs of cities under one header, as `markGroupHeaders` marked them; "★" heads the hot cities. */
export function cityGroups(list: readonly CityEntry[]): CityGroup[] {
  const groups: { index: string; tag: string; title: string; cities: CityEntry[] }[] = [];
  const taken = new Set<string>();
  const nextNumber = new Map<string, number>();
  for (const entry of list) {
    const last = groups[groups.length - 1];
    if (entry.showHeader || !last) {
      const tag = entry.tag ?? '#';
      // a tag of the reply may itself read like one made unique ("A2" beside a second "A")
      let index = tag;
      let n = nextNumber.get(tag) ?? 2;
      while (taken.has(index)) index = `${tag}${n++}`;
      nextNumber.set(tag, n);
      taken.add(index);
      groups.push({
        index,
        tag,
        title: tag === '★' ? '★ 热门城市' : tag,
        cities: [entry],
      });
    } else last.cities.push(entry);
  }
  return groups;
}

/** One row of the list of all cities: a group's header, or a city under it. */
export type CityRow =
  { readonly kind: 'header'; readonly group: CityGroup } | { readonly kind: 'city'; readonly city: CityEntry };

/** The groups as the rows they are drawn in, each header above its cities. */
export function cityRowsOf(groups: readonly CityGroup[]): CityRow[] {
  return groups.flatMap((group): CityRow[] => [
    { kind: 'header', group },
    ...group.cities.map((city): CityRow => ({ kind: 'city', city })),
  ]);
}

/** The letters of the index bar, in their order. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#'];

/** The bar's letter of a tag: its first letter, "#" for any other tag, none for the hot cities' star. */
function indexLetterOf(tag: string): string | null {
  if (tag === '★') return null;
  const first = tag.trim().charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

/**
 * The row each letter of the bar jumps to: the first header of its letter; a letter without cities
 * the first of a later letter, or the last header of any when no later one has cities. Null when
 * the list has no header with a letter.
 */
export function indexTargets(rows: readonly CityRow[]): Map<string, number> {
  const first = new Map<string, number>();
  let last: number | null = null;
  for (const [i, row] of rows.entries()) {
    if (row.kind !== 'header') continue;
    const letter = indexLetterOf(row.group.tag);
    if (letter === null) continue;
    if (!first.has(letter)) first.set(letter, i);
    last = i;
  }
  const targets = new Map<string, number>();
  if (last === null) return targets;
  let next: number = last;
  for (let i = INDEX_LETTERS.length - 1; i >= 0; i--) {
    next = first.get(INDEX_LETTERS[i]) ?? next;
    targets.set(INDEX_LETTERS[i], next);
  }
  return targets;
}

/** "/cityList": hot cities, all cities by letter, and locating the phone. */
export class CityPickerState extends PageState {
  readonly hotCities: CityEntry[] = HOT_CITY_NAMES.map((name) => ({ name, tag: '★', showHeader: false }));
  allCities: CityEntry[] = [];
  /** `allCities` as the list draws them, and the row each index letter jumps to. */
  cityRows: readonly CityRow[] = [];
  indexTargets = new Map<string, number>();
  currentCity = '';
  locating = false;
  /** True until a city list has come back. */
  loading = true;
  /** The last city list request failed (its list, if any, stays). */
  loadFailed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly fx: PageEffects = pageEffects) {
    super();
    this.onDispose(() => {
      if (this.timer) clearTimeout(this.timer);
    });
  }

  override init(): void {
    markGroupHeaders(this.allCities);
    // the hot cities show at once; the long list follows a moment later
    this.timer = setTimeout(() => void this.loadCityList(), 100);
  }

  async loadCityList(): Promise<void> {
    this.timer = null;
    const current = await readStringSetting('curCity').catch(() => null);
    // the stored city shows while the list is on its way; a city picked meanwhile is not put back
    if (this.isDisposed) return;
    if (!this.picked) this.setState(() => (this.currentCity = current ?? ''));
    const list = await fetchCityList().catch(() => null);
    if (this.isDisposed) return;
    this.setState(() => {
      this.loading = false;
      this.loadFailed = list === null;
      if (list === null) return;
      this.allCities = list.filter((c) => c.name !== '').map((c) => ({ name: c.name, tag: c.tag, showHeader: false }));
      markGroupHeaders(this.allCities);
      this.cityRows = cityRowsOf(cityGroups(this.allCities));
      this.indexTargets = indexTargets(this.cityRows);
    });
  }

  retryCityList(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    return this.loadCityList();
  }

  /** A city being taken: a second one tapped meanwhile would be stored over it and close the page below. */
  private picking = false;
  /** A city has been taken on this page: the stored one read before it is out of date. */
  private picked = false;

  /** Shows and stores the city with its position (looked up by name when not given), then closes with it. */
  async saveSelectedCity(name: string, position?: DevicePosition): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      await this.takeCity(name, position);
    } finally {
      this.picking = false;
    }
  }

  private async takeCity(name: string, position?: DevicePosition): Promise<void> {
    let coords: { longitude: unknown; latitude: unknown } | null = position ?? null;
    if (!coords) {
      // the tap shows nothing else until the position is in: the overlay says it was taken
      coords = await withLoading(this.fx, () => fetchCityCoordinates(name)).catch(() => null);
      // without its position the city would be shown over the goods of the one before: it is not taken
      if (!coords) {
        if (!this.isDisposed) this.fx.toast(CITY_POSITION_FAILED_TEXT);
        return;
      }
    }
    this.picked = true;
    this.setState(() => (this.currentCity = name));
    await writeStringSetting('curCity', name);
    // every search bar reads the new city at its next second, also when no bar opened this page
    // (the browser's forward button, a typed address) and so none clears the marks on its return
    clearCityRefreshMarks();
    // a position that is no pair of numbers would spoil the one stored before: keep that one
    if (coords && isCoordinate(coords.longitude) && isCoordinate(coords.latitude)) {
      await writeStringSetting('longitude', String(coords.longitude));
      await writeStringSetting('latitude', String(coords.latitude));
    }
    // opened by its address, with nothing below, it stays and shows the city chosen
    if (!this.isDisposed) this.fx.pop(name);
  }

  /** "重新定位": the phone's position, then its city. */
  async locateCurrentCity(): Promise<void> {
    this.setState(() => (this.locating = true));
    let position: DevicePosition | null = null;
    try {
      if ((await hasLocationPermission()) || (await askForLocation(this.fx).catch(() => false)))
        position = await ensureLocationPermission();
    } catch (e) {
      console.warn('locating failed', e);
      this.fx.toast(LOCATE_FAILED_TEXT);
    }
    if (!position || this.isDisposed) {
      this.setState(() => (this.locating = false));
      return;
    }
    // the button stays off until the city is known: a second tap meanwhile would pick it twice
    const city = await fetchCityByLocation(position.longitude, position.latitude, false).catch(() => null);
    if (this.isDisposed) return;
    this.setState(() => (this.locating = false));
    if (city && city.city !== '') await this.saveSelectedCity(city.city.replaceAll('市', ''), position);
    else this.fx.toast(LOCATED_CITY_FAILED_TEXT);
  }
}
