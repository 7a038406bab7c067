import { apiClient } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { readOpenPage } from '../../net/contract/read';
import type { ListPage } from '../../net/contract/read';
import type { AnyMap } from '../../net/readers';

export type RelationType = 'collect' | 'foot';

/** A page of favourites or footprints; each record opens its goods' detail page whole. */
export async function fetchGoodsRelationPage(page: number, type: RelationType): Promise<ListPage<AnyMap>> {
  return readOpenPage(
    await apiClient().get('/tk/product/relation/page', { query: { pageNo: page, pageSize: 10, type } }),
  );
}

export async function removeFavouriteGoods(productId: unknown, type: RelationType): Promise<ApiReply> {
  const id = typeof productId === 'number' || typeof productId === 'string' ? productId : '';
  return apiClient().delete('/tk/product/relation/delete', { query: { productId: id, type } });
}
