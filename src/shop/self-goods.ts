import { apiGet } from '../net/api-client';
import type { ApiReply, QueryMap } from '../net/api-client';
import { selfGoodsPath } from '../net/contract/goods';

/**
 * GET "/taoke-self/goods/list", the one sender of the operator's own goods for the home's cards and the
 * goods lists. The client adds the login where there is one; the goods are public, so without one it
 * goes plain.
 */
export function sendSelfGoodsRequest(query: QueryMap): Promise<ApiReply> {
  return apiGet(selfGoodsPath.path, undefined, query);
}
