import { apiClient, apiGet, isPlainMap, plainGet } from '../../net/api-client';
import type { ApiReply, QueryMap, QueryValue } from '../../net/api-client';
import { attachAuthHeader } from '../../net/auth-header';
import {
  requestCoudanGoods as sharedCoudanGoods,
  requestDdqGoods as sharedDdqGoods,
  requestJdBrands as sharedJdBrands,
  requestJdNinesGoods as sharedJdNinesGoods,
  requestSelfGoods as sharedSelfGoods,
  requestTbMaterialGoods as sharedTbMaterialGoods,
  requestTbSimilarGoods as sharedTbSimilarGoods,
} from '../../net/goods-list-requests';
import type { GoodsListRequest as SharedListRequest } from '../../net/goods-list-requests';
import { isBlankText } from '../../net/text-tests';
import { readStringSetting } from '../../session/key-value-store';

// The list and search pages call these routines directly with their own sort, keyword and
// filter arguments, which the shared table in net/ does not take; the kinds they never
// call directly come from the shared table through `fromSharedTable`.

export type GoodsMap = Record<string, unknown>;

/** The named arguments every list routine takes after the page value. */
export interface ListRequestArgs {
  readonly tabName?: unknown;
  readonly paramMap?: Readonly<Record<string, unknown>>;
  readonly [option: string]: unknown;
}

/** A list routine: the reply's data map, {} when it has none, or null when the request failed. */
export type GoodsListRequest = (page: unknown, args?: ListRequestArgs) => Promise<GoodsMap | null>;

function asQueryValue(value: unknown): QueryValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return String(value);
}

function query(entries: Record<string, unknown>): QueryMap {
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, asQueryValue(v)]));
}

/** The reply's data as a map; {} for a reply without one; null for a failed request. */
export function replyDataMap(reply: ApiReply): GoodsMap | null {
  if (!reply.ok) return null;
  return isPlainMap(reply.data) ? reply.data : {};
}

async function getData(path: string, q: Record<string, unknown>, auth = false): Promise<GoodsMap | null> {
  if (auth) await attachAuthHeader();
  return replyDataMap(await apiGet(path, apiClient(), query(q)));
}

function option<T>(args: ListRequestArgs | undefined, key: string, fallback: T): unknown {
  return args && key in args ? args[key] : fallback;
}

function paramKeyword(args: ListRequestArgs | undefined): unknown {
  const keyword = args?.paramMap?.keyword;
  return isBlankText(keyword) ? undefined : keyword;
}

/** The first half of a configured keyword (Douyin and Idle Fish match on it), else the routine's own. */
export function halvedKeyword(paramMap: Readonly<Record<string, unknown>> | undefined, own: unknown): unknown {
  const keyword = paramMap?.keyword;
  if (isBlankText(keyword)) return own;
  const text = String(keyword);
  return [...text].slice(0, Math.trunc([...text].length / 2)).join('');
}

export const requestTbGoods: GoodsListRequest = (page, args) =>
  getData('/tao/goods/list', {
    pageId: page,
    pageSize: option(args, 'pageSize', 10),
    cids: args?.tabName ?? '',
    sort: option(args, 'sort', null),
    inspectedGoods: option(args, 'inspectedGoods', null),
    brand: option(args, 'brand', 0),
    tchaoshi: option(args, 'tchaoshi', 0),
    lowestPrice: option(args, 'lowestPrice', 0),
  });

export const requestTbRanking: GoodsListRequest = (page, args) =>
  getData('/tao/ranking/list', {
    rankType: option(args, 'rankType', 1),
    pageId: page,
    cid: args?.tabName ?? '',
    pageSize: option(args, 'pageSize', 10),
  });

export const requestJdGoods: GoodsListRequest = (page, args) =>
  getData('/jd/goods/list', {
    pageId: page,
    keyword: option(args, 'keyword', paramKeyword(args) ?? null),
    sortName: option(args, 'sortName', null),
    sort: option(args, 'sort', null),
  });

export const requestJdRankGoods: GoodsListRequest = (page, args) =>
  getData('/jd/rank/list', { pageId: page, pageSize: 10, rankId: args?.tabName ?? '', sortType: option(args, 'sortType', 1) });

export const requestVipGoods: GoodsListRequest = (page, args) =>
  getData(
    '/vip/goods/list',
    {
      page,
      keyword: option(args, 'keyword', paramKeyword(args) ?? '美妆'),
      fieldName: option(args, 'fieldName', 'SALES'),
      order: option(args, 'order', 1),
    },
    true,
  );

export const requestPddGoods: GoodsListRequest = (page, args) =>
  getData('/pdd/goods/list', {
    page,
    keyword: option(args, 'keyword', paramKeyword(args) ?? null),
    sortType: option(args, 'sortType', 0),
    listId: option(args, 'listId', null),
    catId: args?.tabName ?? '',
  });

export const requestDouyinGoods: GoodsListRequest = (page, args) => {
  const tab = args?.tabName;
  return getData('/ku/dy/goods/list', {
    cateId: isBlankText(tab) ? 0 : tab,
    pageId: page,
    pageSize: option(args, 'pageSize', 20),
    sort: option(args, 'sort', 0),
    keyword: halvedKeyword(args?.paramMap, option(args, 'keyword', null)),
  });
};

export const requestIdleFishGoods: GoodsListRequest = (page, args) =>
  getData(
    '/ku/if/goods/list',
    { pageId: page, keyword: halvedKeyword(args?.paramMap, option(args, 'keyword', '美妆')), tabName: args?.tabName ?? '' },
    true,
  );

export const searchVipGoods: GoodsListRequest = async (page, args) => {
  await attachAuthHeader();
  const body = {
    page,
    keyword: option(args, 'keyword', paramKeyword(args) ?? null),
    fieldName: option(args, 'fieldName', null),
    order: option(args, 'order', null),
  };
  return replyDataMap(await apiClient().post('/vip/goods/search', body));
};

/** Meituan lists send the stored position as whole micro-degrees. */
export async function storedMicroDegrees(key: 'longitude' | 'latitude'): Promise<number | null> {
  let text: string | null = null;
  try {
    text = await readStringSetting(key);
  } catch {
    text = null;
  }
  return isBlankText(text) ? null : microDegreesOf(text);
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

export const requestMeituanGoods: GoodsListRequest = async (page, args) => {
  const field = isPlainMap(args?.paramMap?.mtField) ? args.paramMap.mtField : {};
  return getData('/mt/goods/list', {
    platform: field.platform,
    bizLine: field.bizLine,
    listTopiId: field.listTopiId,
    pageNo: page,
    pageSize: option(args, 'pageSize', 20),
    longitude: await storedMicroDegrees('longitude'),
    latitude: await storedMicroDegrees('latitude'),
  });
};

/** Routines that hand back the whole reply body (its cursor stands beside "data"); null when it failed. */
async function getWholeBody(path: string, q: Record<string, unknown>): Promise<GoodsMap | null> {
  const reply = await plainGet(apiClient().urlOf(path, query(q)));
  if (!reply.ok || !isPlainMap(reply.body) || reply.body.code !== 0) return null;
  return reply.body;
}

export const requestTbBrands: GoodsListRequest = (page, args) => getData('/tao/brand/list', { page, cid: args?.tabName ?? '' });

// the brand comes from the list's parameters (or its tab); the page is the page
export const requestTbBrandGoods: GoodsListRequest = (page, args) =>
  getData('/tao/brand/goods/list', { brandId: args?.paramMap?.brandId ?? args?.tabName ?? '', page });

export const requestTbNineGoods: GoodsListRequest = async (page, args) => {
  const data = await getData('/tao/cms/nine/list', { pageId: page, pageSize: option(args, 'pageSize', 10), cid: args?.tabName ?? '' });
  if (data === null) return null;
  return isPlainMap(data.data) ? data.data : {};
};

export const DEFAULT_LARGE_COUPON_PARAMS =
  '/api/goods/search?&add_type=0&chooseIndex=4&searchType=1&selectActivity=0&classify=6&platform-select=3&collector-select=0&goods_type=platform-goods&version=v1.0.0&cids=6&sortType=12&goods_num=0';

export const requestLargeCouponGoods: GoodsListRequest = (page, args) =>
  getData('/tao/cms/largecoupon/list', { page, params: option(args, 'params', DEFAULT_LARGE_COUPON_PARAMS), size: option(args, 'size', null) });

export const requestPickGoods: GoodsListRequest = (page, args) =>
  getWholeBody('/ku/pick/list', { pageId: page, cateId: args && 'tabName' in args ? args.tabName : 328 });

export const requestMiniGoods: GoodsListRequest = (page, args) => getWholeBody('/ku/mini/list', { keyword: '', pageId: page, cid: args?.tabName ?? '' });

/** A configured custom list: its parameters are the query, with the page. */
export const requestKuCustomGoods: GoodsListRequest = (page, args) => getData('/ku/custom/list', { ...(args?.paramMap ?? {}), pageId: page });

/** A routine of the shared table, answering as these routines do: its map, {} when it has none, null when it failed. */
export function fromSharedTable(request: SharedListRequest): GoodsListRequest {
  return async (page, args) => {
    const tab = args?.tabName;
    const reply = await request(Number(page), {
      tab: tab === undefined || tab === null ? undefined : String(tab),
      paramMap: args?.paramMap ?? null,
    });
    if (!reply.ok) return null;
    return isPlainMap(reply.value) ? reply.value : {};
  };
}

const KIND_TABLE: Readonly<Record<string, GoodsListRequest>> = {
  listTbGoods: requestTbGoods,
  listRanking: requestTbRanking,
  listJdGoods: requestJdGoods,
  listJdRank: requestJdRankGoods,
  listVipGoods: requestVipGoods,
  searchPdd: requestPddGoods,
  searchDy: requestDouyinGoods,
  listMtGoods: requestMeituanGoods,
  listIfGoods: requestIdleFishGoods,
  searchVip: searchVipGoods,
  listBrand: requestTbBrands,
  listBrandGoods: requestTbBrandGoods,
  listNine: requestTbNineGoods,
  listLargeCoupon: requestLargeCouponGoods,
  listPick: requestPickGoods,
  listMini: requestMiniGoods,
  listKuCustom: requestKuCustomGoods,
  listDdq: fromSharedTable(sharedDdqGoods),
  listTbGoodsSimilar: fromSharedTable(sharedTbSimilarGoods),
  listJdBrand: fromSharedTable(sharedJdBrands),
  listJdNines: fromSharedTable(sharedJdNinesGoods),
  listCoudan: fromSharedTable(sharedCoudanGoods),
  listTbMaterial: fromSharedTable(sharedTbMaterialGoods),
  listSelf: fromSharedTable(sharedSelfGoods),
};

/** The routine of a list kind; an unknown kind lists Taobao goods. */
export function resolveGoodsListRequest(kind: string): GoodsListRequest {
  return Object.hasOwn(KIND_TABLE, kind) ? KIND_TABLE[kind] : requestTbGoods;
}
