import { apiClient, apiGet, dataList, dataMap, isPlainMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';

import type { GoodsMap } from '../detail/goods-map';

/** The local-life categories ("list" of the reply's data); null when the request failed, with its message. */
export async function fetchDouyinLifeCategories(): Promise<{ list: GoodsMap[] | null; msg: string }> {
  const reply = await apiGet('/ku/dy/life/category/list');
  if (!reply.ok) return { list: null, msg: reply.msg };
  const list = dataMap(reply).list;
  return { list: Array.isArray(list) ? list.filter(isPlainMap) : [], msg: reply.msg };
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

/** The city of a position. */
export async function fetchCityByLocation(longitude: number, latitude: number, dyLocal = false): Promise<ApiReply> {
  return apiGet('/tk/user/getcity', apiClient(), { longitude, latitude, dyLocal });
}

/** The position of a city by its name. */
export function fetchCityCoordinates(address: string): Promise<ApiReply> {
  return apiGet('/tk/user/getlocation', apiClient(), { address });
}

export interface CityRecord {
  readonly name: string;
  readonly tag: string | null;
}

/** The cities of "/system/area/cityList"; null when the reply is no list. */
export async function fetchCityList(): Promise<CityRecord[] | null> {
  const reply = await apiGet('/system/area/cityList');
  if (!reply.ok || !Array.isArray(reply.data)) return null;
  return reply.data
    .filter(isPlainMap)
    .map((c) => ({ name: String(c.name ?? ''), tag: typeof c.tag === 'string' ? c.tag : null }));
}
