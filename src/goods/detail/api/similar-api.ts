import { apiClient, apiGet, apiPost, isPlainMap } from '../../../net/api-client';
import { attachAuthHeader } from '../../../net/auth-header';

import type { GoodsMap } from '../goods-map';
import { listAt } from '../goods-map';

/** One page of similar goods; null when the request failed. */
export interface SimilarPage {
  readonly list: GoodsMap[];
  readonly total: unknown;
}

function pageOf(data: unknown, listKey: 'list' | 'data' = 'list'): SimilarPage {
  if (Array.isArray(data)) return { list: data.filter(isPlainMap), total: data.length };
  if (!isPlainMap(data)) return { list: [], total: 0 };
  return { list: listAt(data, listKey).filter(isPlainMap), total: data.total };
}

/** Taobao's similar list answers the whole body; its "data" is the list. */
export async function requestTbSimilarGoods(goodsId: string): Promise<SimilarPage | null> {
  const reply = await apiGet('/tao/goods/similar/list', apiClient(), { id: goodsId });
  return reply.ok ? pageOf(reply.data) : null;
}

export async function requestJdGoods(pageId: number, keyword: string): Promise<SimilarPage | null> {
  const reply = await apiGet('/jd/goods/list', apiClient(), { pageId, keyword });
  return reply.ok ? pageOf(reply.data) : null;
}

export async function requestPddGoods(page: number, keyword: string): Promise<SimilarPage | null> {
  const reply = await apiGet('/pdd/goods/list', apiClient(), { page, keyword, sortType: 0 });
  return reply.ok ? pageOf(reply.data) : null;
}

export async function searchVipGoods(page: number, keyword: string): Promise<SimilarPage | null> {
  await attachAuthHeader();
  const reply = await apiPost('/vip/goods/search', apiClient(), { page, keyword });
  return reply.ok ? pageOf(reply.data) : null;
}

export async function requestIdleFishGoods(pageId: number, keyword: string): Promise<SimilarPage | null> {
  await attachAuthHeader();
  const reply = await apiGet('/ku/if/goods/list', apiClient(), { pageId, keyword, tabName: '' });
  return reply.ok ? pageOf(reply.data) : null;
}

/** Page 1 or 2 with equal chance. */
export function randomPageOneOrTwo(random: () => number = Math.random): number {
  return 1 + (random() < 0.5 ? 0 : 1);
}
