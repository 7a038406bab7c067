import { pageEffects } from '../../port/page-effects';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import type { PageEffects } from '../../port/page-effects';
import { isPlainMap } from '../../net/api-client';
import { failureTextOf } from '../../net/list-replies';
import { ensureLocationPermission, hasLocationPermission } from '../../platform/geolocation';
import type { DevicePosition } from '../../platform/geolocation';
import { PagedListResult } from '../../core/paged-list-result';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { readStringSetting } from '../../core/key-value-store';

import { fetchCityByLocation, fetchDouyinLifeCategories, requestDouyinLifeGoods } from '../api/local-life-api';
import type { CityOfPosition } from '../api/local-life-api';
import type { GoodsMap } from '../detail/goods-map';
import { askForLocation } from './location-prompt';

export const MAX_OFFER_DISTANCE = 100_000;
export const LOCAL_LIFE_SORT_TABS = ['人气', '距离', '销量', '价格'] as const;

/** The sort value a tap on the local-life sort bar reports, given the current one. */
export function localLifeSortValue(index: number, current: number): number {
  switch (index) {
    case 1:
      return current === 3 ? 4 : 3;
    case 2:
      return current === 1 ? 2 : 1;
    case 3:
      return current === 5 ? 6 : 5;
    default:
      return 1;
  }
}

/** The code whose upper arrow is lit, by tab ("人气" has no arrows). */
const UPPER_ARROW_CODES: readonly (number | null)[] = [null, 3, 2, 5];

/** The arrows a sort tab draws: none for "人气"; lit only on the selected tab, the upper one at its upper code. */
export function localLifeSortArrows(index: number, selected: number, code: number): 'none' | 'off' | 'up' | 'down' {
  const upper = UPPER_ARROW_CODES[index];
  if (upper === null || upper === undefined) return 'none';
  if (index !== selected) return 'off';
  return code === upper ? 'up' : 'down';
}

/**
 * The toneless pinyin of the category titles the app carries an icon for. A converter for any title would
 * name files that were never drawn, and weighs more than all the icons together.
 */
export const LOCAL_ICON_NAMES: Readonly<Record<string, string>> = {
  美食: 'meishi',
  火锅: 'huoguo',
  烧烤: 'shaokao',
  甜品: 'tianpin',
  快餐: 'kuaican',
  咖啡: 'kafei',
  休闲娱乐: 'xiuxianyule',
  电影: 'dianying',
  足疗: 'zuliao',
};

/** A title as its icon's file name: the pinyin of a known title, or a title of Latin letters in lower case. */
export function iconFileName(title: string): string | null {
  const known = LOCAL_ICON_NAMES[title.trim()];
  if (known) return known;
  const plain = title.replaceAll(' ', '').toLowerCase();
  return /^[a-z0-9]+$/.test(plain) ? plain : null;
}

/** The icon of a sub-category, "assets/svg/local/<category>/<child>.svg" in pinyin; null when none was drawn. */
export function subCategoryIconPath(categoryTitle: string, childTitle: string): string | null {
  const category = iconFileName(categoryTitle);
  const child = iconFileName(childTitle);
  return category && child ? `assets/svg/local/${category}/${child}.svg` : null;
}

/** Offers further away than 100 km are dropped; an offer without a distance stays. */
export function withinReach(offers: GoodsMap[]): GoodsMap[] {
  return offers.filter((o) => !(typeof o.distance === 'number' && o.distance > MAX_OFFER_DISTANCE));
}

/** A city chosen on the city list, with its position when the server knew it. */
export interface PickedCity {
  readonly name: string;
  readonly position: DevicePosition | null;
}

/** The phone's position (null when it gave none) and its city (null when the lookup failed). */
export interface FoundPosition {
  readonly position: DevicePosition | null;
  readonly city: CityOfPosition | null;
}

/** The phone's position and its city when the permission is already given; null when it is not (the tab asks). */
async function locateWithPermission(): Promise<FoundPosition | null> {
  if (!(await hasLocationPermission())) return null;
  const position = await ensureLocationPermission().catch((e: unknown) => {
    console.warn('no position', e);
    return null;
  });
  if (!position) return { position, city: null };
  const city = await fetchCityByLocation(position.longitude, position.latitude, true).catch(() => null);
  return { position, city };
}

export interface LocalLifeCategory {
  readonly title: string;
  readonly val: unknown;
  readonly children: readonly { title: string; val: unknown }[];
  readonly keyword?: unknown;
}

export function categoryOf(map: GoodsMap): LocalLifeCategory {
  const children = Array.isArray(map.children)
    ? map.children.filter(isPlainMap).map((c) => ({ title: String(c.title ?? ''), val: c.val }))
    : [];
  return { title: String(map.title ?? ''), val: map.val, children, keyword: map.keyword };
}

/** One category's offers near the user. */
export class LocalLifeListState extends PageState {
  latitude: number | undefined;
  longitude: number | undefined;
  cityName = '定位中';
  cityCode = 0;
  sortValue = 1;
  /** The sort bar's tab and code: the tab tapped is the one lit, whatever code it gives ("销量" may give 1). */
  sortIndex = 0;
  sortCode = 0;
  categoryVal: unknown = 0;
  readonly result = new PagedListResult<GoodsMap>();
  /** True while the list waits for a position the user did not give. */
  noPosition = false;
  private readonly loads = new ListLoadSequencer();
  /** The offers are listed for a place: the phone's position, or a city picked (with or without its position). */
  private placed = false;
  /** Moves with each look for the phone's position and each city picked: the one started last decides the place. */
  private located = 0;

  constructor(
    readonly category: LocalLifeCategory,
    /** The city found for the position, or null when there is no position to find one for. */
    private readonly onCity: (city: string | null) => void = () => undefined,
    private readonly fx: PageEffects = pageEffects,
    private readonly pickedCity: () => PickedCity | null = () => null,
    /** The position the page found while its categories loaded, handed to the first tab that starts. */
    private readonly takeFoundPosition: () => Promise<FoundPosition | null> | null = () => null,
  ) {
    super();
    this.onDispose(() => this.loads.cancel());
  }

  override async init(): Promise<void> {
    await this.initDouyinLifeLocation();
  }

  /** Takes the position (asking first without permission), finds its city and loads page 1. */
  async initDouyinLifeLocation(): Promise<void> {
    const asked = ++this.located;
    this.categoryVal = this.category.val;
    const early = this.takeFoundPosition();
    const found = early ? await early : null;
    if (this.isDisposed || asked !== this.located) return;
    if (found) return found.position ? this.showAt(found.position, found.city, true) : this.withoutPosition();
    let position: DevicePosition | null = null;
    const granted = await hasLocationPermission();
    // the answer is not kept: without permission the question comes on every start and pull-down
    if (granted || (await askForLocation(this.fx).catch(() => false))) {
      position = await ensureLocationPermission().catch((e: unknown) => {
        console.warn('no position', e);
        return null;
      });
    }
    if (this.isDisposed || asked !== this.located) return;
    if (!position) return this.withoutPosition();
    await this.locateAt(position, true, asked);
  }

  private withoutPosition(): Promise<void> | undefined {
    const picked = this.pickedCity();
    if (picked) return this.useCity(picked);
    this.setState(() => (this.noPosition = true));
    this.onCity(null);
  }

  /** A city the user picked stands in for the position the phone did not give. */
  async useCity(city: PickedCity): Promise<void> {
    const asked = ++this.located;
    this.setState(() => {
      this.cityName = city.name;
      this.cityCode = 0;
    });
    if (city.position) await this.locateAt(city.position, false, asked);
    else {
      this.placed = true;
      this.setState(() => (this.noPosition = false));
      await this.loadDouyinLifePage(1, true, false);
    }
  }

  private async locateAt(position: DevicePosition, reportCity: boolean, asked: number): Promise<void> {
    const city = await fetchCityByLocation(position.longitude, position.latitude, true).catch(() => null);
    if (this.isDisposed || asked !== this.located) return;
    await this.showAt(position, city, reportCity);
  }

  private async showAt(position: DevicePosition, city: CityOfPosition | null, reportCity: boolean): Promise<void> {
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.placed = true;
    if (city) {
      this.setState(() => {
        this.noPosition = false;
        if (reportCity && city.city !== '') this.cityName = city.city;
        this.cityCode = city.cityCode;
      });
      if (reportCity) this.onCity(this.cityName);
    } else this.setState(() => (this.noPosition = false));
    // a failed city lookup still lists the offers near the position
    await this.loadDouyinLifePage(1, true, false);
  }

  loadDouyinLifePage(page = 1, replace = false, withLoading = true): Promise<number> {
    return this.loads.run(replace, async (isCurrent) => {
      const hideLoading = withLoading ? this.fx.showLoading() : null;
      const offers = await requestDouyinLifeGoods({
        page,
        cityCode: this.cityCode,
        keyword: this.category.keyword,
        latitude: this.latitude,
        longitude: this.longitude,
        sort: this.sortValue,
        categoryId: this.categoryVal,
      }).catch(() => null);
      hideLoading?.();
      if (!isCurrent() || this.isDisposed) return this.result.flag;
      this.setState(() => {
        if (offers === null) this.result.setNetworkError();
        else
          this.result.setPageItems(
            withinReach(offers).map((o) => ({ ...o, platform: 'dyLife' })),
            replace,
            99,
            // a page whose offers are all out of reach is not the list's end
            offers.length,
          );
      });
      return this.result.flag;
    });
  }

  selectSubCategory(val: unknown): Promise<number> {
    this.categoryVal = val;
    return this.loadDouyinLifePage(1, true, true);
  }

  selectSort(index: number): Promise<number> {
    this.setState(() => {
      this.sortIndex = index;
      this.sortCode = localLifeSortValue(index, this.sortCode);
      this.sortValue = this.sortCode;
    });
    return this.loadDouyinLifePage(1, true, true);
  }

  loadMore(): Promise<number> {
    if (!this.result.hasNext || !this.placed) return Promise.resolve(this.result.flag);
    return this.loadDouyinLifePage(this.result.page, false, false);
  }

  retry(): Promise<void> {
    this.setState(() => this.result.resetForRetry());
    return this.initDouyinLifeLocation();
  }
}

/** "/listDyLocal": the local-life categories as tabs, each with its own offers. */
export class LocalLifeCategoryPageState extends PageState {
  readonly showArrowBack: boolean;
  cityText = '';
  readonly categories = new PagedListResult<GoodsMap>();
  activeIndex = 0;
  /** No tab could find the phone's position: the top bar offers a city to pick. */
  noPosition = false;
  private picked: PickedCity | null = null;
  private readonly tabs = new Map<number, LocalLifeListState>();
  /** Found while the categories load, so the city does not wait for them; the first tab takes it over. */
  private foundPosition: Promise<FoundPosition | null> | null = null;

  constructor(
    args: PageArgs,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.showArrowBack = args.showArrowBack !== false && args.showArrowBack !== 'false';
    this.onDispose(() => {
      for (const t of this.tabs.values()) t.dispose();
      this.tabs.clear();
    });
  }

  override init(): Promise<void> {
    this.foundPosition = locateWithPermission();
    void this.foundPosition.then((found) => {
      const city = found?.city?.city ?? '';
      if (city !== '' && !this.isDisposed && this.picked === null) this.showCity(city);
    });
    return this.refreshDouyinLifeCategories();
  }

  async refreshDouyinLifeCategories(): Promise<void> {
    const { list, msg } = await fetchDouyinLifeCategories().catch(() => ({ list: null, msg: '' }));
    this.setState(() => {
      if (list === null) this.categories.setNetworkError(failureTextOf(msg));
      else this.categories.setPageItems(list, true, 0);
    });
  }

  retry(): void {
    this.setState(() => this.categories.resetForRetry());
    void this.refreshDouyinLifeCategories();
  }

  select(index: number): void {
    this.setState(() => (this.activeIndex = index));
  }

  /** The city list; the chosen city (with the position the list stored for it) serves every tab. */
  async pickCity(): Promise<void> {
    const name = await this.fx.push('/cityList', {});
    if (typeof name !== 'string' || name === '' || this.isDisposed) return;
    // a position stored as anything but text is no position: the city picked still holds
    const [longitude, latitude] = await Promise.all(
      (['longitude', 'latitude'] as const).map((key) => readStringSetting(key).catch(() => null)),
    );
    const lng = Number(longitude ?? NaN);
    const lat = Number(latitude ?? NaN);
    this.picked = {
      name,
      position: Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null,
    };
    this.setState(() => {
      this.cityText = name;
      this.noPosition = false;
    });
    for (const tab of this.tabs.values()) void tab.useCity(this.picked);
  }

  /** The city a tab found for the phone's position; null when it found no position. */
  private showCity(city: string | null): void {
    this.setState(() => {
      if (city === null) this.noPosition = this.cityText === '';
      else {
        this.cityText = city;
        this.noPosition = false;
      }
    });
  }

  tab(index: number): LocalLifeListState {
    let state = this.tabs.get(index);
    if (!state) {
      state = new LocalLifeListState(
        categoryOf(this.categories.list[index] ?? {}),
        (city) => this.showCity(city),
        this.fx,
        () => this.picked,
        () => {
          const found = this.foundPosition;
          this.foundPosition = null;
          return found;
        },
      );
      this.tabs.set(index, state);
    }
    return state;
  }
}
