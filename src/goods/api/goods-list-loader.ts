import { replyTotal } from '../../app/paged-list-result';
import type { PagedListResult } from '../../app/paged-list-result';
import { failureTextOf, isPlainMap } from '../../net/api-client';
import { resolveGoodsListRequest } from '../../shop/goods-list-requests';
import type { GoodsListReply, GoodsListRequest } from '../../shop/goods-list-requests';

import type { GoodsMap } from '../detail/goods-map';

export interface LoadByDataTypeOptions {
  readonly tabName?: unknown;
  readonly paramMap?: Readonly<Record<string, unknown>>;
  readonly refresh?: boolean;
  /** False once a newer load of the same list has started: its reply is then dropped. */
  readonly isCurrent?: () => boolean;
  readonly resolve?: (kind: string) => GoodsListRequest;
}

/** What a list page reads of a request: the part of the reply it yields as a map, {} when none, null when it failed. */
export function replyMapOf(reply: GoodsListReply): GoodsMap | null {
  if (!reply.ok) return null;
  return isPlainMap(reply.value) ? reply.value : {};
}

/** A tab name (a category id or a title) as the requests send it; the empty text for none. */
export function tabText(tabName: unknown): string {
  return typeof tabName === 'string' || typeof tabName === 'number' || typeof tabName === 'boolean'
    ? String(tabName)
    : '';
}

/** The items of a list reply: its "list", else "data", else "goodsList". */
export function replyItems(reply: GoodsMap): unknown[] {
  const items = reply.list ?? reply.data ?? reply.goodsList;
  return Array.isArray(items) ? items : [];
}

/** Splits a list kind key from its tab: "listRanking|全天榜" → ["listRanking", "全天榜"]. */
export function splitDataType(dataType: string, tabName: unknown = ''): { kind: string; tabName: unknown } {
  const parts = dataType.split('|');
  return { kind: parts[0], tabName: parts.length === 2 ? parts[1] : tabName };
}

/**
 * Loads one page of a configured goods list into its result and returns the
 * result's flag. Paging follows the reply: by "total" when it has one, else by
 * the "minId" cursor. A failed request marks the list "网络异常" (with its items kept).
 */
export async function loadGoodsListByDataType(
  result: PagedListResult<GoodsMap>,
  dataType: string,
  page: number,
  options: LoadByDataTypeOptions = {},
): Promise<number> {
  const { kind, tabName } = splitDataType(dataType, options.tabName);
  const request = (options.resolve ?? resolveGoodsListRequest)(kind);
  const refresh = options.refresh ?? false;
  let reply: GoodsMap | null;
  let failure: string | null = null;
  try {
    const answer = await request(page, { tab: tabText(tabName), paramMap: options.paramMap ?? {} });
    reply = replyMapOf(answer);
    failure = answer.msg;
  } catch (e) {
    console.warn('goods list request failed', e);
    reply = null;
  }
  if (options.isCurrent && !options.isCurrent()) return result.flag;
  if (reply === null) {
    result.setNetworkError(failureTextOf(failure));
    return result.flag;
  }
  const items = replyItems(reply).filter((item): item is GoodsMap => item !== null && typeof item === 'object');
  if (items.length === 0) {
    result.setPageItems([], refresh, 0);
  } else if ('total' in reply) {
    result.setPageItems(items, refresh, replyTotal(reply.total));
  } else {
    result.appendCursorPage(items, refresh, reply.minId ?? '0');
  }
  return result.flag;
}
