import { isPlainMap } from '../../../net/api-client';
import {
  requestIdleFishGoods,
  requestJdGoods,
  requestPddGoods,
  requestTbSimilarGoods,
  searchVipGoods,
} from '../../../shop/goods-list-requests';
import type { GoodsListReply } from '../../../shop/goods-list-requests';
import { pickRandomBit } from '../../../session/scroll-header-model';

import type { GoodsMap } from '../goods-map';
import { listAt } from '../goods-map';

/** One page of similar goods; null when the request failed. */
export interface SimilarPage {
  readonly list: GoodsMap[];
  readonly total: unknown;
}

function pageOf(reply: GoodsListReply, listKey: 'list' | 'data' = 'list'): SimilarPage | null {
  if (!reply.ok) return null;
  const v = reply.value;
  if (Array.isArray(v)) return { list: v.filter(isPlainMap), total: v.length };
  if (!isPlainMap(v)) return { list: [], total: 0 };
  return { list: listAt(v, listKey).filter(isPlainMap), total: v.total };
}

/** Taobao's similar list answers the whole body; its "data" is the list. */
export async function loadTbSimilar(goodsId: string): Promise<SimilarPage | null> {
  return pageOf(await requestTbSimilarGoods(1, { paramMap: { goodsId } }), 'data');
}

export async function loadJdSimilar(page: number, title: string): Promise<SimilarPage | null> {
  return pageOf(await requestJdGoods(page, { paramMap: { keyword: title } }));
}

export async function loadPddSimilar(page: number, title: string): Promise<SimilarPage | null> {
  return pageOf(await requestPddGoods(page, { keyword: title }));
}

export async function loadVipSimilar(title: string): Promise<SimilarPage | null> {
  return pageOf(await searchVipGoods(1, { keyword: title }));
}

export async function loadIdleFishSimilar(page: number, title: string): Promise<SimilarPage | null> {
  return pageOf(await requestIdleFishGoods(page, { paramMap: { keyword: title }, tab: '' }));
}

/** Page 1 or 2 with equal chance. */
export function randomPageOneOrTwo(random: () => number = Math.random): number {
  return 1 + pickRandomBit(random);
}
