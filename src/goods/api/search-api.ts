import { dataMap, isPlainMap } from '../../net/api-client';
import { dataList } from '../../net/list-replies';
import type { ApiReply } from '../../net/api-client';
import { plainGet } from '../../net/plain-get';
import { callEntry, prefetchEntry } from '../../net/call';
import { tbSearchPath } from '../../net/contract/goods';
import { discoveryWordsPath } from '../../net/contract/home';
import { hotWordsPath, tilesPath } from '../../net/contract/start';
import { searchHistoryClearPath, searchHistoryPath, searchHistorySavePath } from '../../net/contract/tk';
import type { EntryItem } from '../../net/contract/read';
import { isBlankText } from '../../net/text-tests';
import { hotWordsWithText } from '../../ui_kit/views/rotating-words';
import { maps as mapsOf, text } from '../../net/readers';
import type { GoodsListReply } from '../../shop/goods-list-requests';

import { searchSettings } from '../search-settings';
import type { GoodsMap } from '../detail/goods-map';

/** The user's past keywords as the server holds them; null when they could not be read or none is logged in (nothing is sent then). */
export async function readSearchHistory(): Promise<string[] | null> {
  const reply = await callEntry(searchHistoryPath, {}, { onlyLoggedIn: true });
  // a blank keyword would stand as an empty chip that searches nothing
  return reply.ok ? dataList(reply).filter((k): k is string => typeof k === 'string' && k.trim() !== '') : null;
}

const savesOnTheirWay = new Set<Promise<unknown>>();

/** Records a searched keyword; nothing for a blank keyword or without a token. */
export async function saveSearchHistory(keyword: string): Promise<boolean> {
  if (isBlankText(keyword)) return false;
  // the backend takes the keyword itself as the body
  const saving = callEntry(searchHistorySavePath, keyword, { onlyLoggedIn: true });
  savesOnTheirWay.add(saving);
  try {
    return (await saving).ok;
  } finally {
    savesOnTheirWay.delete(saving);
  }
}

/** Settles once every keyword save now on its way has answered or failed. */
export async function searchHistorySaved(): Promise<void> {
  await Promise.allSettled([...savesOnTheirWay]);
}

export function clearSearchHistoryRemote(): Promise<ApiReply> {
  return callEntry(searchHistoryClearPath);
}

export type DiscoveryWord = EntryItem<typeof discoveryWordsPath>;
export type HotWord = EntryItem<typeof hotWordsPath>;
/** A word the suggestion service offers for a typed text. */
export type SuggestedWord = { readonly keyword: string };

/** The "搜索发现" words. */
export async function fetchDiscoveryWords(): Promise<DiscoveryWord[]> {
  return (await callEntry(discoveryWordsPath)).items().filter((w) => w.keyword.trim() !== '');
}

/** The tiles over the search page, without the entries of link type 3. */
export async function fetchSearchTiles(): Promise<GoodsMap[]> {
  // the whole body is the list
  return mapsOf((await callEntry(tilesPath)).body).filter((t) => Number(t.link_type) !== 3);
}

/** The day's hot searches; null when the request failed. */
export async function fetchHotWords(): Promise<HotWord[] | null> {
  const reply = await callEntry(hotWordsPath);
  return reply.ok ? hotWordsWithText(reply.items()) : null;
}

const tbSearchKeys = (page: number, keyword: string, sort: string) => ({ pageNo: page, keyWords: keyword, sort });

export async function searchTbGoods(page: number, keyword: string, sort: string): Promise<GoodsListReply> {
  const reply = await callEntry(tbSearchPath, tbSearchKeys(page, keyword, sort));
  return { ok: reply.ok, value: reply.ok ? dataMap(reply) : null, msg: reply.msg };
}

/** Asks for a search page ahead: the first `searchTbGoods` of the same keys takes the reply. */
export function prefetchTbSearch(page: number, keyword: string, sort: string): void {
  prefetchEntry(tbSearchPath, tbSearchKeys(page, keyword, sort));
}

/**
 * Words the outside goods-data service suggests for a typed text. A plain
 * client: the service gets the text and a category id, never the session.
 */
export async function fetchSuggestionWords(typed: string, fetchImpl?: typeof fetch): Promise<SuggestedWord[] | null> {
  const base = searchSettings.suggestionServiceBase;
  if (!base.startsWith('https://')) return null;
  const reply = await plainGet(
    `${base}search/associationalWord`,
    { keyword: typed, cid: searchSettings.suggestionCategoryId },
    fetchImpl,
  );
  if (!reply.ok || !isPlainMap(reply.body)) return null;
  return Array.isArray(reply.body.data)
    ? mapsOf(reply.body.data)
        .map((w) => ({ keyword: text(w.keyword) }))
        .filter((w) => w.keyword.trim() !== '')
    : [];
}
