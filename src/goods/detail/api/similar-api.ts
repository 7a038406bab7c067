import {
  requestIdleFishGoods,
  requestJdGoods,
  requestPddGoods,
  requestTbSimilarGoods,
  searchVipGoods,
} from '../../../shop/goods-list-requests';
import type { GoodsListReply } from '../../../shop/goods-list-requests';
import { pickRandomBit } from '../../../session/scroll-header-model';

import { readGoodsPage } from '../../api/goods-list-loader';
import type { GoodsMap } from '../goods-map';

/** One page of similar goods and the count of the whole list; null when the request failed. */
export interface SimilarPage {
  readonly list: GoodsMap[];
  readonly total: number;
}

function pageOf(reply: GoodsListReply): SimilarPage | null {
  const page = readGoodsPage(reply);
  // a page without a count holds the whole list
  return page === null ? null : { list: page.list, total: page.total ?? page.list.length };
}

/** Taobao's similar list answers the whole body; its "data" is the list. */
export async function loadTbSimilar(goodsId: string): Promise<SimilarPage | null> {
  return pageOf(await requestTbSimilarGoods(1, { paramMap: { goodsId } }));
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

/** The title goes whole, as the request's own keyword: a configured keyword would be cut to its first half. */
export async function loadIdleFishSimilar(page: number, title: string): Promise<SimilarPage | null> {
  return pageOf(await requestIdleFishGoods(page, { keyword: title, tab: '' }));
}

/** Page 1 or 2 with equal chance. */
export function randomPageOneOrTwo(random: () => number = Math.random): number {
  return 1 + pickRandomBit(random);
}
