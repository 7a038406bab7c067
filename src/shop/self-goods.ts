import type { ApiReply } from '../net/api-client';
import { callEntry } from '../net/call';
import type { EntryKeys } from '../net/call';
import { selfGoodsPath } from '../net/contract/start';

/**
 * GET "/taoke-self/goods/list", the one sender of the operator's own goods for the home's cards and the
 * goods lists. The client adds the login where there is one; the goods are public, so without one it
 * goes plain.
 */
export function sendSelfGoodsRequest(query: EntryKeys<typeof selfGoodsPath>): Promise<ApiReply> {
  return callEntry(selfGoodsPath, query);
}
