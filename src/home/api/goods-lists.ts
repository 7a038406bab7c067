import type { PagedListResult } from '../../app/paged-list-result';
import { apiClient, apiGet, apiPost, dataMap } from '../../net/api-client';
import type { QueryMap } from '../../net/api-client';
import { attachAuthHeader } from '../../net/auth-header';

import { isMap, listOf, mapOf, textOf } from '../format';
import type { AnyMap } from '../format';

type Request = (
  page: number,
  tab: string,
  params: AnyMap,
) => { path: string; query: QueryMap; auth?: boolean; post?: boolean };

const half = (k: unknown, fallback: string): string => {
  const t = textOf(k).trim();
  return t === ''
    ? fallback
    : Array.from(textOf(k))
        .slice(0, Math.trunc(Array.from(textOf(k)).length / 2))
        .join('');
};

// The goods lists a configured page may name by its "dataType"; an unknown kind lists Taobao goods.
const REQUESTS: Record<string, Request> = {
  listTbGoods: (p, t) => ({
    path: '/tao/goods/list',
    query: {
      pageId: p,
      pageSize: 10,
      cids: t,
      sort: null,
      inspectedGoods: null,
      brand: 0,
      tchaoshi: 0,
      lowestPrice: 0,
    },
  }),
  listRanking: (p, t) => ({ path: '/tao/ranking/list', query: { rankType: 1, pageId: p, cid: t, pageSize: 10 } }),
  listNine: (p, t) => ({ path: '/tao/cms/nine/list', query: { pageId: p, pageSize: 10, cid: t } }),
  listJdGoods: (p, _t, m) => ({
    path: '/jd/goods/list',
    query: { pageId: p, keyword: m.keyword === undefined ? null : textOf(m.keyword), sortName: null, sort: null },
  }),
  searchPdd: (p, t, m) => ({
    path: '/pdd/goods/list',
    query: { page: p, keyword: textOf(m.keyword), sortType: 0, listId: null, catId: t },
  }),
  searchDy: (p, t, m) => ({
    path: '/ku/dy/goods/list',
    query: { cateId: t.trim() === '' ? 0 : t, pageId: p, pageSize: 20, sort: 0, keyword: half(m.keyword, '') },
  }),
  listVipGoods: (p, _t, m) => ({
    path: '/vip/goods/list',
    query: { page: p, keyword: m.keyword === undefined ? '美妆' : textOf(m.keyword), fieldName: 'SALES', order: 1 },
    auth: true,
  }),
  listMtGoods: (p, _t, m) => {
    const mt = mapOf(m.mtField);
    return {
      path: '/mt/goods/list',
      query: {
        platform: textOf(mt.platform),
        bizLine: textOf(mt.bizLine),
        listTopiId: textOf(mt.listTopiId),
        pageNo: p,
        pageSize: 20,
      },
    };
  },
  listTbMaterial: (p, _t, m) => ({
    path: '/tao/union/goods/list',
    query: { pageNo: p, pageSize: 10, materialId: textOf(mapOf(m.tbMaterialField).id) },
    auth: true,
  }),
  listIfGoods: (p, t, m) => ({
    path: '/ku/if/goods/list',
    query: { pageId: p, keyword: half(m.keyword, '美妆'), tabName: t },
    auth: true,
  }),
  listSelf: (p, t) => ({
    path: '/taoke-self/goods/list',
    query: { pageNo: p, goodsId: '', ids: null, platform: t },
    auth: true,
  }),
};

/** Loads one page of a list kind into the result; a failed request changes nothing and reports false. */
export async function loadGoodsListByDataType(
  result: PagedListResult<AnyMap>,
  dataType: string,
  page: number,
  paramMap: AnyMap = {},
  refresh = false,
): Promise<boolean> {
  const parts = dataType.split('|');
  const tab = parts.length === 2 ? parts[1] : '';
  const req = (REQUESTS[parts[0]] ?? REQUESTS.listTbGoods)(page, tab, paramMap);
  if (req.auth) await attachAuthHeader();
  const reply = req.post
    ? await apiPost(req.path, apiClient(), req.query)
    : await apiGet(req.path, apiClient(), req.query);
  if (!reply.ok) {
    result.setNetworkError(reply.msg);
    return false;
  }
  const data = dataMap(reply);
  const items = listOf(data.list ?? data.data ?? data.goodsList).filter(isMap);
  if (items.length === 0) {
    result.setPageItems([], refresh, 0);
    return true;
  }
  if ('total' in data) result.setPageItems(items, refresh, data.total);
  else result.appendCursorPage(items, refresh, data.minId ?? '0');
  return true;
}
