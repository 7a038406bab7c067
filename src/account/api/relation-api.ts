import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { relationDeletePath, relationPagePath } from '../../net/contract/tk';
import { readOpenPage } from '../../net/contract/read';
import type { ListPage } from '../../net/contract/read';
import type { AnyMap } from '../../net/readers';

export type RelationType = 'collect' | 'foot';

/** A page of favourites or footprints (a guest's sends nothing); each record opens its goods' detail page whole. */
export async function fetchGoodsRelationPage(page: number, type: RelationType): Promise<ListPage<AnyMap>> {
  return readOpenPage(await callEntry(relationPagePath, { pageNo: page, pageSize: 10, type }, { onlyLoggedIn: true }));
}

export async function removeFavouriteGoods(productId: unknown, type: RelationType): Promise<ApiReply> {
  const id = typeof productId === 'number' || typeof productId === 'string' ? productId : '';
  return callEntry(relationDeletePath, { productId: id, type });
}
