import { PagedListResult } from '../../app/paged-list-result';
import { apiGet, dataMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';
import type { GoodsRecord } from '../../net/contract/goods';
import { bannersPath, cashGiftGoodsPath, everyoneBuyPath, tilesPath } from '../../net/contract/home';
import { readFields, readOpenItems } from '../../net/contract/read';
import type { EntryItem } from '../../net/contract/read';
import { map } from '../../net/readers';

import { mapsOf } from '../format';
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

export async function loadPeopleBuyData(): Promise<PagedListResult<GoodsRecord>> {
  const r = new PagedListResult<GoodsRecord>();
  const data = (await get(everyoneBuyPath.path)).data;
  if (Object.keys(map(data)).length > 0) {
    const { total } = readFields(everyoneBuyPath, data);
    r.setPageItems(readOpenItems(everyoneBuyPath, data), false, total);
  }
  return r;
}

export type TileEntry = AnyMap & EntryItem<typeof tilesPath>;
export type BannerEntry = AnyMap & EntryItem<typeof bannersPath>;

export async function loadTilesData(): Promise<PagedListResult<TileEntry>> {
  const r = new PagedListResult<TileEntry>({ value: [{}] });
  // the tiles answer with the list as the whole body, not inside an envelope
  const list = readOpenItems(tilesPath, (await get(tilesPath.path)).body);
  if (list.length > 0)
    r.setPageItems(
      list.filter((e) => e.link_type !== 3),
      true,
      0,
    );
  return r;
}

export async function loadBannersData(): Promise<PagedListResult<BannerEntry>> {
  const r = new PagedListResult<BannerEntry>({ value: [[], []] });
  const list = readOpenItems(bannersPath, (await get(bannersPath.path)).body);
  if (list.length > 0)
    r.setPageItems(
      list.filter((e) => !(e.link_type === 3 && e.id !== 380) && e.id !== 530),
      true,
      0,
    );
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

/** A new-user cash-gift goods: an open goods record; "tljSend" once its gift went out. */
export type CashGiftGoods = GoodsRecord & EntryItem<typeof cashGiftGoodsPath>;

/** The new-user cash-gift goods; entries already sent are left out. */
export async function loadZeroBuyGoods(): Promise<PagedListResult<CashGiftGoods>> {
  const r = new PagedListResult<CashGiftGoods>();
  const reply = await apiGet(cashGiftGoodsPath.path, undefined, { pageId: 1, pageSize: 10 });
  const data = reply.ok ? reply.data : null;
  const goods = readOpenItems(cashGiftGoodsPath, data);
  r.setPageItems(
    goods.filter((g) => !g.tljSend),
    true,
    readFields(cashGiftGoodsPath, data).total,
  );
  return r;
}

export { fetchPurchaseHistory } from '../../shop/purchase-history';
