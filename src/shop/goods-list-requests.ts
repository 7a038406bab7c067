import { isPlainMap, MESSAGES } from '../net/api-client';
import type { ApiReply, QueryValue } from '../net/api-client';
import { holdsNoList } from '../net/readers';
import { callEntry, prefetchEntry } from '../net/call';
import type { SentKeys } from '../net/call';
import {
  brandGoodsPath,
  brandListPath,
  coudanListPath,
  customListPath,
  ddqRoundPath,
  douyinGoodsListPath,
  idleFishGoodsListPath,
  jdBrandListPath,
  jdGoodsListPath,
  jdNinesListPath,
  jdRankListPath,
  largeCouponListPath,
  meituanGoodsListPath,
  miniListPath,
  nineListPath,
  pddGoodsListPath,
  pickListPath,
  tbGoodsListPath,
  tbMaterialListPath,
  tbRankingListPath,
  tbSimilarListPath,
  vipGoodsListPath,
  vipSearchPath,
} from '../net/contract/goods';
import type { PathContract } from '../net/contract/shape';
import { isBlankText } from '../net/text-tests';
import { readStringSetting } from '../core/key-value-store';

import { sendSelfGoodsRequest } from './self-goods';

export interface GoodsListArgs {
  /** The part of the data type after "|"; undefined when the caller passed none. */
  readonly tab?: string;
  readonly paramMap?: Readonly<Record<string, unknown>> | null;
  // what the list and search pages pass when they call a request themselves
  readonly keyword?: string;
  readonly rankType?: number;
  readonly roundTime?: string;
  readonly params?: string;
  readonly inspectedGoods?: number;
  readonly sortName?: string | null;
  readonly sort?: string | number | null;
  readonly sortType?: number;
  readonly listId?: string | null;
  readonly fieldName?: string;
  readonly order?: number;
}

/** What a list request yields: the part of the reply its kind reads, and the message of a failure. */
export interface GoodsListReply {
  readonly ok: boolean;
  readonly value: unknown;
  readonly msg: string;
}

export type GoodsListRequest = (page: number, args?: GoodsListArgs) => Promise<GoodsListReply>;

const LARGE_COUPON_DEFAULT_PARAMS =
  '/api/goods/search?&add_type=0&chooseIndex=4&searchType=1&selectActivity=0&classify=6&platform-select=3&collector-select=0&goods_type=platform-goods&version=v1.0.0&cids=6&sortType=12&goods_num=0';

type Yield = 'data' | 'dataOrEmpty' | 'body' | 'bodyOrEmpty' | 'dataData';

function yieldOf(reply: ApiReply, how: Yield): unknown {
  const body = isPlainMap(reply.body) ? reply.body : null;
  switch (how) {
    case 'data':
      return reply.data;
    case 'dataOrEmpty':
      return reply.data ?? {};
    case 'body':
      return body;
    case 'bodyOrEmpty':
      return body ?? {};
    case 'dataData':
      return isPlainMap(reply.data) ? (reply.data.data ?? null) : null;
  }
}

/**
 * The keys under which the yielded value holds its records: "list", and where the value is what the
 * entry's fields describe, each of them that is a list ("lists" of the brands, "data" of a whole body).
 */
function recordKeys(entry: PathContract, how: Yield): string[] {
  const described = how !== 'dataData' && (entry.reads === 'body') === how.startsWith('body');
  if (!described) return ['list'];
  const lists = Object.entries(entry.fields ?? {}).filter(([, rule]) => rule.kind === 'list');
  return ['list', ...lists.map(([key]) => key)];
}

function toReply(reply: ApiReply, how: Yield, keys: readonly string[]): GoodsListReply {
  const failed = (msg: string): GoodsListReply => ({ ok: false, value: how.endsWith('OrEmpty') ? {} : null, msg });
  // a transport failure yields nothing; a refused answer yields what the kind reads from it
  if (!reply.ok && reply.failure !== 'code') return failed(reply.msg);
  const value = yieldOf(reply, how);
  // goods that are there but no list are a reply gone wrong, not a list without goods
  if (reply.ok && isPlainMap(value) && holdsNoList(value, ...keys)) return failed(MESSAGES.malformed);
  return { ok: reply.ok, value, msg: reply.msg };
}

function param(args: GoodsListArgs | undefined, key: string): unknown {
  return args?.paramMap?.[key];
}

function queryText(v: unknown): QueryValue {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
    ? v
    : v == null
      ? undefined
      : JSON.stringify(v);
}

/** The first half (rounded down) of a configured keyword that is not blank, else the request's own keyword. */
export function halvedKeyword(args: GoodsListArgs | undefined, own: QueryValue): QueryValue {
  const keyword = param(args, 'keyword');
  if ((typeof keyword !== 'string' && typeof keyword !== 'number') || isBlankText(keyword)) return own;
  const chars = [...String(keyword)];
  return chars.slice(0, Math.floor(chars.length / 2)).join('');
}

/** The client carries the login on the paths that take it. */
async function get<K extends string>(
  entry: PathContract<string, string, K, false>,
  query: SentKeys<K>,
  how: Yield,
  keys: readonly string[] = recordKeys(entry, how),
): Promise<GoodsListReply> {
  return toReply(await callEntry(entry, query), how, keys);
}

/**
 * Decimal degrees as whole millionths, cut (not rounded) after the sixth
 * decimal. Read from the digits: 132.257309 × 1,000,000 in floating point is
 * 132257308.99999999, which a plain cut would send one millionth short.
 */
export function microDegreesOf(text: string): number | null {
  const m = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/.exec(text);
  if (!m) {
    const value = Number(text);
    return Number.isFinite(value) ? Math.trunc(value * 1_000_000) : null;
  }
  const micro = Number(m[2]) * 1_000_000 + Number((m[3] ?? '').slice(0, 6).padEnd(6, '0'));
  return m[1] === '-' && micro !== 0 ? -micro : micro;
}

/** A stored position ("longitude", "latitude") in micro-degrees; null when blank. */
async function storedMicroDegrees(key: 'longitude' | 'latitude'): Promise<number | null> {
  let text: string | null = null;
  try {
    text = await readStringSetting(key);
  } catch {
    text = null;
  }
  return isBlankText(text) ? null : microDegreesOf(text);
}

const tbGoodsKeys = (page: number, a: GoodsListArgs | undefined) => ({
  pageId: page,
  pageSize: 10,
  cids: a?.tab ?? null,
  sort: null,
  inspectedGoods: a?.inspectedGoods ?? null,
  brand: 0,
  tchaoshi: 0,
  lowestPrice: 0,
});

export const requestTbGoods: GoodsListRequest = (page, a) => get(tbGoodsListPath, tbGoodsKeys(page, a), 'dataOrEmpty');

export const requestTbRanking: GoodsListRequest = (page, a) =>
  get(tbRankingListPath, { rankType: a?.rankType ?? 1, pageId: page, cid: a?.tab ?? null, pageSize: 10 }, 'data');

/** The page number that asks the time-round request for the whole reply body (the rounds page reads it). */
export const WHOLE_BODY_PAGE = 999;

export const requestDdqGoods: GoodsListRequest = (page, a) => {
  const query = { roundTime: a?.roundTime ?? null };
  if (page === WHOLE_BODY_PAGE) return get(ddqRoundPath, query, 'body');
  // a list of the round's goods has no use for the rounds beside them: a broken strip of rounds keeps the goods
  return get(ddqRoundPath, query, 'data', ['list', 'goodsList']);
};

export const requestLargeCouponGoods: GoodsListRequest = (page, a) =>
  get(largeCouponListPath, { page, params: a?.params ?? LARGE_COUPON_DEFAULT_PARAMS, size: null }, 'dataOrEmpty');

export const requestTbBrands: GoodsListRequest = (page, a) =>
  get(brandListPath, { page, cid: a?.tab ?? null }, 'dataOrEmpty');

/**
 * The brand's goods: page 1 of them, whatever page the list is at, so a later page is the list's end
 * and asks for nothing. The brand is the component's "brandId", else its tab (never the page number).
 */
export const requestTbBrandGoods: GoodsListRequest = async (page, a) => {
  if (page > 1) return { ok: true, value: {}, msg: '' };
  const brandId = queryText(param(a, 'brandId')) ?? (isBlankText(a?.tab) ? '' : a?.tab);
  return get(brandGoodsPath, { brandId, page: 1 }, 'dataOrEmpty');
};

export const requestTbSimilarGoods: GoodsListRequest = (_page, a) =>
  get(tbSimilarListPath, { id: queryText(param(a, 'goodsId')) ?? null }, 'bodyOrEmpty');

const requestTbNineGoods: GoodsListRequest = (page, a) =>
  get(nineListPath, { pageId: page, pageSize: 10, cid: a?.tab ?? null }, 'dataData');

export const requestJdGoods: GoodsListRequest = (page, a) =>
  get(
    jdGoodsListPath,
    {
      pageId: page,
      keyword: queryText(param(a, 'keyword')) ?? a?.keyword ?? null,
      sortName: a?.sortName ?? null,
      sort: a?.sort ?? null,
    },
    'dataOrEmpty',
  );

const requestJdBrands: GoodsListRequest = (page) => get(jdBrandListPath, { pageId: page }, 'data');

const requestJdNinesGoods: GoodsListRequest = (page) => get(jdNinesListPath, { pageId: page }, 'data');

const requestJdRankGoods: GoodsListRequest = (page, a) =>
  get(jdRankListPath, { pageId: page, pageSize: 10, rankId: a?.tab ?? null, sortType: 1 }, 'data');

const requestVipGoods: GoodsListRequest = (page, a) =>
  get(
    vipGoodsListPath,
    {
      page,
      keyword: queryText(param(a, 'keyword')) ?? '美妆',
      fieldName: a?.fieldName ?? 'SALES',
      order: a?.order ?? 1,
    },
    'data',
  );

export const requestPickGoods: GoodsListRequest = (page, a) =>
  get(pickListPath, { pageId: page, cateId: a?.tab === undefined ? 328 : a.tab }, 'bodyOrEmpty');

const requestMiniGoods: GoodsListRequest = (page, a) =>
  get(miniListPath, { keyword: '', pageId: page, cid: a?.tab ?? null }, 'body');

/** The component's parameter map is the query, with the page number added. */
export const requestKuCustomGoods: GoodsListRequest = (page, a) => {
  const query: Record<string, QueryValue> = {};
  for (const [k, v] of Object.entries(a?.paramMap ?? {})) query[k] = queryText(v);
  query.pageId = page;
  return get(customListPath, query, 'dataOrEmpty');
};

const requestCoudanGoods: GoodsListRequest = (page) =>
  get(coudanListPath, { pageId: page, pageSize: 10 }, 'dataOrEmpty');

export const requestPddGoods: GoodsListRequest = (page, a) =>
  get(
    pddGoodsListPath,
    {
      page,
      keyword: a?.keyword ?? queryText(param(a, 'keyword')) ?? null,
      sortType: a?.sortType ?? 0,
      listId: a?.listId ?? null,
      catId: a?.tab ?? null,
    },
    'data',
  );

export const requestDouyinGoods: GoodsListRequest = (page, a) =>
  get(
    douyinGoodsListPath,
    {
      cateId: isBlankText(a?.tab) ? 0 : a?.tab,
      pageId: page,
      pageSize: 20,
      sort: a?.sort ?? 0,
      keyword: halvedKeyword(a, a?.keyword ?? null),
    },
    'data',
  );

const requestMeituanGoods: GoodsListRequest = async (page, a) => {
  const field = param(a, 'mtField');
  const mt = isPlainMap(field) ? field : {};
  return get(
    meituanGoodsListPath,
    {
      platform: queryText(mt.platform),
      bizLine: queryText(mt.bizLine),
      listTopiId: queryText(mt.listTopiId),
      pageNo: page,
      pageSize: 20,
      longitude: await storedMicroDegrees('longitude'),
      latitude: await storedMicroDegrees('latitude'),
    },
    'data',
  );
};

const requestTbMaterialGoods: GoodsListRequest = (page, a) => {
  const field = param(a, 'tbMaterialField');
  const materialId = isPlainMap(field) ? (queryText(field.id) ?? '') : '';
  return get(tbMaterialListPath, { pageNo: page, pageSize: 10, materialId }, 'data');
};

export const requestIdleFishGoods: GoodsListRequest = (page, a) =>
  get(
    idleFishGoodsListPath,
    { pageId: page, keyword: halvedKeyword(a, a?.keyword ?? '美妆'), tabName: a?.tab ?? null },
    'dataOrEmpty',
  );

export const searchVipGoods: GoodsListRequest = async (page, a) => {
  const body = {
    page,
    keyword: queryText(param(a, 'keyword')) ?? a?.keyword ?? null,
    fieldName: a?.fieldName ?? null,
    order: a?.order ?? null,
  };
  return toReply(await callEntry(vipSearchPath, body), 'data', recordKeys(vipSearchPath, 'data'));
};

const requestSelfGoods: GoodsListRequest = async (page, a) =>
  toReply(
    await sendSelfGoodsRequest({ pageNo: page, goodsId: '', ids: null, platform: a?.tab ?? null }),
    'dataOrEmpty',
    ['list'],
  );

/** The list kinds of configured goods lists and their requests, in lookup order. */
export const GOODS_LIST_REQUESTS: ReadonlyArray<readonly [string, GoodsListRequest]> = [
  ['listTbGoods', requestTbGoods],
  ['listRanking', requestTbRanking],
  ['listDdq', requestDdqGoods],
  ['listLargeCoupon', requestLargeCouponGoods],
  ['listBrand', requestTbBrands],
  ['listBrandGoods', requestTbBrandGoods],
  ['listTbGoodsSimilar', requestTbSimilarGoods],
  ['listNine', requestTbNineGoods],
  ['listJdGoods', requestJdGoods],
  ['listJdBrand', requestJdBrands],
  ['listJdNines', requestJdNinesGoods],
  ['listJdRank', requestJdRankGoods],
  ['listVipGoods', requestVipGoods],
  ['listPick', requestPickGoods],
  ['listMini', requestMiniGoods],
  ['listKuCustom', requestKuCustomGoods],
  ['listCoudan', requestCoudanGoods],
  ['searchPdd', requestPddGoods],
  ['searchDy', requestDouyinGoods],
  ['listMtGoods', requestMeituanGoods],
  ['listTbMaterial', requestTbMaterialGoods],
  ['listIfGoods', requestIdleFishGoods],
  ['searchVip', searchVipGoods],
  ['listSelf', requestSelfGoods],
];

/** The request of a list kind (compared exactly); an unknown kind gets the Taobao goods list. */
export function resolveGoodsListRequest(kind: string): GoodsListRequest {
  return GOODS_LIST_REQUESTS.find(([key]) => key === kind)?.[1] ?? requestTbGoods;
}

/** A configured list's data type: the kind, optionally "|" and a tab. */
function dataTypeParts(dataType: string): { kind: string; tab: string } {
  const bar = dataType.indexOf('|');
  return bar < 0 ? { kind: dataType, tab: '' } : { kind: dataType.slice(0, bar), tab: dataType.slice(bar + 1) };
}

/** Loads a configured list by its data type: the kind, optionally "|" and a tab. */
export function loadGoodsListByDataType(
  dataType: string,
  page: number,
  paramMap?: Readonly<Record<string, unknown>> | null,
): Promise<GoodsListReply> {
  const { kind, tab } = dataTypeParts(dataType);
  return resolveGoodsListRequest(kind)(page, { tab, paramMap });
}

/**
 * Asks ahead for a page of a configured list that its page will load (see `prefetchEntry`); only
 * the Taobao goods list, the default kind, whose request needs nothing read first.
 */
export function prefetchGoodsListByDataType(dataType: string, page: number): void {
  const { kind, tab } = dataTypeParts(dataType);
  if (resolveGoodsListRequest(kind) === requestTbGoods) prefetchEntry(tbGoodsListPath, tbGoodsKeys(page, { tab }));
}

/** The rank type of a ranking tab: 2 for the all-day list, else 1. */
export function rankTypeForTab(title: string): number {
  return title === '全天榜' ? 2 : 1;
}

interface CursorPagedList<T> {
  appendCursorPage(items: Iterable<T>, refresh: boolean, nextCursor: unknown): void;
}

/**
 * Adds a cursor page to a list state; `replace` starts the list afresh at page 1.
 * @public
 */
export function appendListPage<T>(
  state: CursorPagedList<T>,
  items: Iterable<T>,
  replace: boolean,
  nextCursor: unknown,
): void {
  state.appendCursorPage(items, replace, nextCursor);
}
