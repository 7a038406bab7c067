import { PagedListResult } from '../../app/paged-list-result';
import { apiGet, dataMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';

import { intOf, mapsOf } from '../format';
import type { AnyMap } from '../format';

/** A failed request fails the loader, so the renderer drops its component. */
function must(reply: ApiReply, path: string): ApiReply {
  if (!reply.ok) throw new Error(`${path}: ${reply.msg}`);
  return reply;
}

async function get(path: string, query?: Record<string, string | number | undefined>): Promise<ApiReply> {
  return must(await apiGet(path, undefined, query), path);
}

export async function loadBrandBarData(): Promise<PagedListResult<AnyMap>> {
  const r = new PagedListResult<AnyMap>();
  r.setPageItems(mapsOf(dataMap(await get('/tao/home/brand')).lists), true, 10);
  return r;
}

export async function loadTopMagicCubeData(): Promise<PagedListResult<AnyMap>> {
  const r = new PagedListResult<AnyMap>();
  r.value = mapsOf(dataMap(await get('/tao/home/hot')).list);
  r.object = dataMap(await get('/tao/home/ddq'));
  r.flag = Date.now();
  return r;
}

export async function loadPeopleBuyData(): Promise<PagedListResult<AnyMap>> {
  const r = new PagedListResult<AnyMap>();
  const data = dataMap(await get('/tao/cms/everyone/buy'));
  if (Object.keys(data).length > 0) r.setPageItems(mapsOf(data.list), false, data.total);
  return r;
}

/** The tiles answer with the list as the whole body, not inside an envelope. */
async function bodyList(path: string): Promise<AnyMap[]> {
  const reply = await get(path);
  return mapsOf(reply.body);
}

export async function loadTilesData(): Promise<PagedListResult<AnyMap>> {
  const r = new PagedListResult<AnyMap>({ value: [{}] });
  const list = await bodyList('/ku/tiles');
  if (list.length > 0)
    r.setPageItems(
      list.filter((e) => intOf(e.link_type, -1) !== 3),
      true,
      0,
    );
  return r;
}

export async function loadBannersData(): Promise<PagedListResult<AnyMap>> {
  const r = new PagedListResult<AnyMap>({ value: [[], []] });
  const list = await bodyList('/ku/banners');
  if (list.length > 0) {
    const kept = list.filter(
      (e) => !(intOf(e.link_type, -1) === 3 && intOf(e.id, -1) !== 380) && intOf(e.id, -1) !== 530,
    );
    r.setPageItems(kept, true, 0);
  }
  return r;
}

export async function loadHotWords(): Promise<PagedListResult<AnyMap>> {
  const r = new PagedListResult<AnyMap>();
  const reply = await get('/tao/cms/hot-words');
  if (Array.isArray(reply.data)) r.setPageItems(mapsOf(reply.data), true, 0);
  return r;
}

/** GET "/taoke-self/goods/list" (auth); {} without a session or on failure. */
export async function fetchSelfGoodsList(pageNo: number, goodsId = '', ids?: string, platform = ''): Promise<AnyMap> {
  const reply = await withAccessToken((client) =>
    apiGet('/taoke-self/goods/list', client, { pageNo, goodsId, ids, platform }),
  );
  if (reply === null) {
    // the operator's own goods are public; without a token the plain request still answers
    const open = await apiGet('/taoke-self/goods/list', undefined, { pageNo, goodsId, ids, platform });
    return open.ok ? dataMap(open) : {};
  }
  return reply.ok ? dataMap(reply) : {};
}

export async function loadProductCards(ids: unknown): Promise<PagedListResult<AnyMap>> {
  const r = new PagedListResult<AnyMap>();
  const idText = Array.isArray(ids)
    ? ids.join(',')
    : typeof ids === 'string' || typeof ids === 'number'
      ? String(ids)
      : undefined;
  const data = await fetchSelfGoodsList(1, '', idText);
  if (Object.keys(data).length > 0) r.setPageItems(mapsOf(data.list), false, data.total);
  return r;
}

/** The new-user cash-gift goods; entries already sent are left out. */
export async function loadZeroBuyGoods(): Promise<PagedListResult<AnyMap>> {
  const r = new PagedListResult<AnyMap>();
  const reply = await apiGet('/tao/tlj/goods/list', undefined, { pageId: 1, pageSize: 10 });
  const data = reply.ok ? dataMap(reply) : {};
  r.setPageItems(mapsOf(data.list), true, typeof data.total === 'number' ? data.total : 0);
  for (let i = r.list.length - 1; i >= 0; i -= 1) if (r.list[i].tljSend === true) r.list.splice(i, 1);
  return r;
}

export { fetchPurchaseHistory } from '../../shop/purchase-history';
