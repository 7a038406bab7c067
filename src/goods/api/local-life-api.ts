import { isPlainMap } from '../../net/api-client';
import { dataList } from '../../net/list-replies';
import { callEntry } from '../../net/call';
import { lifeGoodsListPath } from '../../net/contract/goods';
import { cityListPath } from '../../net/contract/app';
import { lifeCategoriesPath } from '../../net/contract/home';
import { readFields, readItems } from '../../net/contract/read';
import type { EntryFields, EntryItem } from '../../net/contract/read';
import { cityByLocationPath, cityCoordinatesPath } from '../../net/contract/tk';
import type { AnyMap } from '../../net/readers';

import type { GoodsMap } from '../detail/goods-map';

/** A local-life category: its "title", its "val" (the offers' "categoryId") and its sub-categories. */
export type LifeCategoryRecord = AnyMap & EntryItem<typeof lifeCategoriesPath>;

/** The local-life categories ("list" of the reply's data); null when the request failed, with its message. */
export async function fetchDouyinLifeCategories(): Promise<{ list: LifeCategoryRecord[] | null; msg: string }> {
  const reply = await callEntry(lifeCategoriesPath);
  if (!reply.ok) return { list: null, msg: reply.msg };
  return { list: reply.openItems(), msg: reply.msg };
}

export interface LocalLifeQuery {
  readonly page: number;
  readonly cityCode: number;
  readonly keyword?: unknown;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly sort: number;
  readonly categoryId: unknown;
}

/** One page of local-life offers: the reply's data list; null when the request failed. */
export async function requestDouyinLifeGoods(q: LocalLifeQuery): Promise<GoodsMap[] | null> {
  const reply = await callEntry(lifeGoodsListPath, {
    page: q.page,
    size: 20,
    categoryId: typeof q.categoryId === 'number' || typeof q.categoryId === 'string' ? q.categoryId : null,
    cityCode: q.cityCode,
    longitude: q.longitude ?? null,
    latitude: q.latitude ?? null,
    keyword: typeof q.keyword === 'string' ? q.keyword : null,
    sort: q.sort,
  });
  return reply.ok ? dataList(reply).filter(isPlainMap) : null;
}

/** A position's city: its name ("" when the reply names none) and its code (0 when none). */
export type CityOfPosition = EntryFields<typeof cityByLocationPath>;

/** A city's position, each part as the reply gives it: a number, or a text the caller checks. */
export type CityCoordinates = EntryFields<typeof cityCoordinatesPath>;

/** The city of a position; null when the request failed or answered no map. */
export async function fetchCityByLocation(
  longitude: number,
  latitude: number,
  dyLocal = false,
): Promise<CityOfPosition | null> {
  const reply = await callEntry(cityByLocationPath, { longitude, latitude, dyLocal });
  return reply.ok && isPlainMap(reply.data) ? readFields(cityByLocationPath, reply.data) : null;
}

/** The position of a city by its name; null when the request failed or answered no map. */
export async function fetchCityCoordinates(address: string): Promise<CityCoordinates | null> {
  const reply = await callEntry(cityCoordinatesPath, { address });
  return reply.ok && isPlainMap(reply.data) ? readFields(cityCoordinatesPath, reply.data) : null;
}

export interface CityRecord {
  readonly name: string;
  readonly tag: string | null;
}

/** The cities of "/system/area/cityList"; null when the reply is no list. */
export async function fetchCityList(): Promise<CityRecord[] | null> {
  const reply = await callEntry(cityListPath);
  if (!reply.ok || !Array.isArray(reply.data)) return null;
  // a city without a tag starts no run of its own
  return readItems(cityListPath, reply.data).map((c) => ({ name: c.name, tag: c.tag === '' ? null : c.tag }));
}
