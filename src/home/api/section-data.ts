import { sendSelfGoodsRequest } from '../../shop/self-goods';
import { cameWithoutAnswer } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import type { GoodsMap } from '../../net/contract/goods';
import {
  bannersPath,
  brandSalePath,
  cashGiftGoodsPath,
  everyoneBuyPath,
  hotGoodsPath,
  hotWordsPath,
  saleRoundsPath,
  selfGoodsPath,
  tilesPath,
} from '../../net/contract/start';
import { readFields, readItems, readOpenItems } from '../../net/contract/read';
import type { PathContract } from '../../net/contract/shape';
import type { EntryItem } from '../../net/contract/read';
import { map, maps } from '../../net/readers';
import { PagedListResult } from '../../core/paged-list-result';
import type { AnyMap } from '../../net/readers';
import { hotWordsWithText } from '../../ui_kit/views/rotating-words';

/**
 * A section's read that got no answer (no network, a lost connection, a time-out): the section
 * is read again when the network comes back. A read the server refused is not.
 */
export class SectionUnanswered extends Error {}

/** A failed request fails the loader, so the renderer drops its component. */
function must(reply: ApiReply, path: string): ApiReply {
  if (reply.ok) return reply;
  const message = `${path}: ${reply.msg}`;
  throw cameWithoutAnswer(reply) ? new SectionUnanswered(message) : new Error(message);
}

/** A section that shows nothing on a failed read still tells a read that got no answer. */
function answeredOrThrow(reply: ApiReply, path: string): ApiReply {
  if (!reply.ok && cameWithoutAnswer(reply)) throw new SectionUnanswered(`${path}: ${reply.msg}`);
  return reply;
}

async function get(entry: PathContract<string, string, '', false>): Promise<ApiReply> {
  return must(await callEntry(entry), entry.path);
}

/** A brand of today's sale: its logo, features and sold count, and its goods (open goods records). */
export type BrandSale = Omit<EntryItem<typeof brandSalePath>, 'goodsList'> & { readonly goodsList: GoodsMap[] };

/** The brands under "lists", stored as a first page of ten. */
export async function loadBrandBarData(): Promise<PagedListResult<BrandSale>> {
  const r = new PagedListResult<BrandSale>();
  const brands = readItems(brandSalePath, (await get(brandSalePath)).data);
  r.setPageItems(
    brands.map((b) => ({ ...b, goodsList: maps(b.goodsList) })),
    true,
    10,
  );
  return r;
}

/** A flash-sale round: "status" 2 is the round in sale, "ddqTime" its start. */
export type SaleRound = EntryItem<typeof saleRoundsPath>;

/** The flash-sale round's goods (open goods records) and its rounds. */
export interface SaleRounds {
  readonly goodsList: GoodsMap[];
  readonly roundsList: SaleRound[];
}

/** The hottest goods (the result's `value`) and the flash-sale round (its `object`), asked one after the other. */
export async function loadTopMagicCubeData(): Promise<PagedListResult<SaleRounds>> {
  const r = new PagedListResult<SaleRounds>();
  r.value = maps(readFields(hotGoodsPath, (await get(hotGoodsPath)).data).list);
  const ddq = (await get(saleRoundsPath)).data;
  r.object = { goodsList: maps(readFields(saleRoundsPath, ddq).goodsList), roundsList: readItems(saleRoundsPath, ddq) };
  r.flag = Date.now();
  return r;
}

export async function loadPeopleBuyData(): Promise<PagedListResult<GoodsMap>> {
  const r = new PagedListResult<GoodsMap>();
  const data = (await get(everyoneBuyPath)).data;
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
  const list = readOpenItems(tilesPath, (await get(tilesPath)).body);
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
  const list = readOpenItems(bannersPath, (await get(bannersPath)).body);
  if (list.length > 0)
    r.setPageItems(
      list.filter((e) => !(e.link_type === 3 && e.id !== 380) && e.id !== 530),
      true,
      0,
    );
  return r;
}

/** A hot search word: "words" the keyword ("theme" stands in when it is blank), "pic" its picture, "hotValue" its count. */
export type HotWord = EntryItem<typeof hotWordsPath>;

/** The hot search words ("data" is the list), stored when the answer holds a list. */
export async function loadHotWords(): Promise<PagedListResult<HotWord>> {
  const r = new PagedListResult<HotWord>();
  const reply = await get(hotWordsPath);
  if (Array.isArray(reply.data)) r.setPageItems(hotWordsWithText(readItems(hotWordsPath, reply.data)), true, 0);
  return r;
}

/** A page of the operator's own goods: open goods records and the list's "total". */
export interface SelfGoodsPage {
  readonly list: GoodsMap[];
  readonly total: number;
}

/** GET "/taoke-self/goods/list" (with the login where there is one); no goods on a refusal. */
export async function fetchSelfGoodsList(
  pageNo: number,
  goodsId = '',
  ids?: string,
  platform = '',
): Promise<SelfGoodsPage> {
  const reply = answeredOrThrow(await sendSelfGoodsRequest({ pageNo, goodsId, ids, platform }), selfGoodsPath.path);
  const page = readFields(selfGoodsPath, reply.ok ? reply.data : null);
  return { list: maps(page.list), total: page.total };
}

export async function loadProductCards(ids: unknown): Promise<PagedListResult<GoodsMap>> {
  const r = new PagedListResult<GoodsMap>();
  const idText = Array.isArray(ids)
    ? ids.join(',')
    : typeof ids === 'string' || typeof ids === 'number'
      ? String(ids)
      : undefined;
  const page = await fetchSelfGoodsList(1, '', idText);
  if (page.list.length > 0) r.setPageItems(page.list, false, page.total);
  return r;
}

/** A new-user cash-gift goods: an open goods record; "tljSend" once its gift went out. */
export type CashGiftGoods = GoodsMap & EntryItem<typeof cashGiftGoodsPath>;

/** The new-user cash-gift goods; entries already sent are left out. */
export async function loadZeroBuyGoods(): Promise<PagedListResult<CashGiftGoods>> {
  const r = new PagedListResult<CashGiftGoods>();
  const reply = answeredOrThrow(
    await callEntry(cashGiftGoodsPath, { pageId: 1, pageSize: 10 }),
    cashGiftGoodsPath.path,
  );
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
