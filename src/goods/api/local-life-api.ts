import { apiClient, apiGet, dataList, isPlainMap } from '../../net/api-client';
import { cityListPath } from '../../net/contract/app';
import { lifeCategoriesPath } from '../../net/contract/home';
import { missingFields, readFields, readItems, readOpenItems } from '../../net/contract/read';
import type { EntryFields, EntryItem } from '../../net/contract/read';
import { cityOfPositionPath, cityPositionPath } from '../../net/contract/tk';
import type { AnyMap } from '../../net/readers';

import type { GoodsMap } from '../detail/goods-map';

/** A local-life category: its "title", its "val" (the offers' "categoryId") and its sub-categories. */
export type LifeCategoryRecord = AnyMap & EntryItem<typeof lifeCategoriesPath>;

/** The local-life categories ("list" of the reply's data); null when the request failed, with its message. */
export async function fetchDouyinLifeCategories(): Promise<{ list: LifeCategoryRecord[] | null; msg: string }> {
  const reply = await apiGet(lifeCategoriesPath.path);
  if (!reply.ok) return { list: null, msg: reply.msg };
  return { list: readOpenItems(lifeCategoriesPath, reply.data), msg: reply.msg };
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
  const reply = await apiGet('/ku/dy/life/goods/list', apiClient(), {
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

export type PositionCity = EntryFields<typeof cityOfPositionPath>;

/** The city of a position ("city" blank when the backend names none); null when the request failed. */
export async function fetchCityByLocation(
  longitude: number,
  latitude: number,
  dyLocal = false,
): Promise<PositionCity | null> {
  const reply = await apiGet(cityOfPositionPath.path, apiClient(), { longitude, latitude, dyLocal });
  return reply.ok ? readFields(cityOfPositionPath, reply.data) : null;
}

export type CityPosition = EntryFields<typeof cityPositionPath>;

/** The position of a city by its name; null when the request failed or the reply lacks a coordinate. */
export async function fetchCityCoordinates(address: string): Promise<CityPosition | null> {
  const reply = await apiGet(cityPositionPath.path, apiClient(), { address });
  if (!reply.ok || missingFields(cityPositionPath, reply.data).length > 0) return null;
  return readFields(cityPositionPath, reply.data);
}

export interface CityRecord {
  readonly name: string;
  readonly tag: string | null;
}

/** The cities of "/system/area/cityList"; null when the reply is no list. */
export async function fetchCityList(): Promise<CityRecord[] | null> {
  const reply = await apiGet(cityListPath.path);
  if (!reply.ok || !Array.isArray(reply.data)) return null;
  // a city without a tag starts no run of its own
  return readItems(cityListPath, reply.data).map((c) => ({ name: c.name, tag: c.tag === '' ? null : c.tag }));
}
