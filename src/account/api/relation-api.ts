import { apiClient } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';

export type RelationType = 'collect' | 'foot';

export async function fetchGoodsRelationPage(page: number, type: RelationType): Promise<ApiReply> {
  return apiClient().get('/tk/product/relation/page', { query: { pageNo: page, pageSize: 10, type } });
}

export async function removeFavouriteGoods(productId: unknown, type: RelationType): Promise<ApiReply> {
  const id = typeof productId === 'number' || typeof productId === 'string' ? productId : '';
  return apiClient().delete('/tk/product/relation/delete', { query: { productId: id, type } });
}
