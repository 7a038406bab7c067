import { failureTextOf } from '../../net/list-replies';
import { map, maps, text } from '../../net/readers';
import { resolveGoodsListRequest } from '../../shop/goods-list-requests';
import type { GoodsListReply, GoodsListRequest } from '../../shop/goods-list-requests';
import type { PagedListResult } from '../../core/paged-list-result';
import { replyTotal } from '../../core/paged-list-result';

import type { GoodsMap } from '../detail/goods-map';

export interface LoadByDataTypeOptions {
  readonly tabName?: unknown;
  readonly paramMap?: Readonly<Record<string, unknown>>;
  readonly refresh?: boolean;
  /** False once a newer load of the same list has started: its reply is then dropped. */
  readonly isCurrent?: () => boolean;
  readonly resolve?: (kind: string) => GoodsListRequest;
}

/** One page of a goods list: its goods, kept whole, and how the list goes on. */
export interface GoodsPage {
  readonly list: GoodsMap[];
  /** The list's "total" where the reply has one: the list then pages by count. */
  readonly total: number | null;
  /** The "minId" cursor where it has none: "0" (the list ends) when the reply gives no cursor. */
  readonly cursor: string;
}

/**
 * What a list page reads of a request: the goods of its "list", else "data", else "goodsList" (or
 * the reply itself where it is the list), its "total" and its "minId"; null when it failed.
 */
export function readGoodsPage(reply: GoodsListReply): GoodsPage | null {
  if (!reply.ok) return null;
  if (Array.isArray(reply.value)) return { list: maps(reply.value), total: null, cursor: '0' };
  const page = map(reply.value);
  return {
    list: maps(page.list ?? page.data ?? page.goodsList),
    total: 'total' in page ? replyTotal(page.total) : null,
    cursor: text(page.minId, '0'),
  };
}

/** A tab name (a category id or a title) as the requests send it; the empty text for none. */
export function tabText(tabName: unknown): string {
  return typeof tabName === 'string' || typeof tabName === 'number' || typeof tabName === 'boolean'
    ? String(tabName)
    : '';
}

/**
 * Splits a list kind key from its tab: "listRanking|全天榜" → ["listRanking", "全天榜"]. Only a kind and
 * one tab make a pair: with more bars the tab given by the caller stays.
 */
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
  let reply: GoodsPage | null;
  let failure: string | null = null;
  try {
    const answer = await request(page, { tab: tabText(tabName), paramMap: options.paramMap ?? {} });
    reply = readGoodsPage(answer);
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
  const items = reply.list;
  if (items.length === 0) {
    result.setPageItems([], refresh, 0);
  } else if (reply.total !== null) {
    result.setPageItems(items, refresh, reply.total);
  } else {
    result.appendCursorPage(items, refresh, reply.cursor);
  }
  return result.flag;
}
