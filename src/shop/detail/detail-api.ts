import { isErrorStatus, isPlainMap, MESSAGES } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { writeOutcome } from '../../core/once-writes';
import type { ApiReply } from '../../net/api-client';
import { session } from '../../session/session-store';
import { douyinGoodsIdFromMap, goodsIdFromMap, jdGoodsIdFromMap } from '../../net/goods-id';
import {
  douyinDetailPath,
  idleFishDetailPath,
  jdDetailPath,
  pddDetailPath,
  taobaoDetailPath,
  vipDetailPath,
} from '../../net/contract/goods';
import type { GoodsMap as ContractGoodsMap } from '../../net/contract/goods';
import { relationCreatePath, relationDeletePath, relationStatusPath } from '../../net/contract/tk';
import { readOpenFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';
import type { AnyMap } from '../../net/readers';

/** A goods detail, or the goods map that asks for one. */
export type GoodsMap = ContractGoodsMap;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The Taobao product id: the part after "-" of an id like "123-456", else the id. */
export function suffixGoodsId(goodsId: string): string {
  const parts = goodsId.split('-');
  return parts.length >= 2 ? parts[1] : goodsId;
}

/**
 * A goods detail: the platform's whole record, with the keys the detail pages show read to their
 * kinds over it (see the detail entries of the contract).
 */
export type GoodsDetail = AnyMap & EntryFields<typeof taobaoDetailPath>;

/** What a goods detail page says of a goods the server no longer has (an empty detail answer). */
export const OFF_SHELF = '商品已下架';

/** What a buy says when the server's buy data holds nothing its opener can start from. */
export const NOT_BUYABLE = '该商品暂不支持购买';

/**
 * A detail request's answer: the detail (null for a removed goods, an empty answer: "商品已下架"), or
 * the words of a request that was refused or whose answer could not be read.
 */
export type DetailAnswer =
  { readonly ok: true; readonly detail: GoodsDetail | null } | { readonly ok: false; readonly msg: string };

/** The detail of a non-empty map; null for an empty or missing one ("商品已下架"). */
function detailOf(entry: typeof taobaoDetailPath, value: unknown): GoodsDetail | null {
  return isPlainMap(value) && Object.keys(value).length > 0 ? readOpenFields(entry, value) : null;
}

/**
 * The answer of a detail reply: its goods whatever its code where the entry's data decides (a
 * refusal that still carries the goods shows them), else the server's words of a refusal.
 */
function answerOf(entry: typeof taobaoDetailPath, reply: ApiReply, goods: unknown): DetailAnswer {
  const detail = detailOf(entry, goods);
  if (detail !== null && (reply.ok || (entry.decides === 'data' && !isErrorStatus(reply.status))))
    return { ok: true, detail };
  return reply.ok ? { ok: true, detail: null } : { ok: false, msg: reply.msg };
}

const bodyOf = (reply: ApiReply): AnyMap => (isPlainMap(reply.body) ? reply.body : {});

async function fetchDetail(entry: typeof taobaoDetailPath, id: string): Promise<DetailAnswer> {
  const reply = await callEntry(entry, { goodsId: id });
  return answerOf(entry, reply, reply.ok ? reply.data : bodyOf(reply).data);
}

export function fetchTbGoodsDetail(id: string): Promise<DetailAnswer> {
  return fetchDetail(taobaoDetailPath, id);
}

/** JD answers in "data", or in "detail" beside it. */
export async function fetchJdGoodsDetail(id: string): Promise<DetailAnswer> {
  const reply = await callEntry(jdDetailPath, { goodsId: id });
  const body = bodyOf(reply);
  return answerOf(jdDetailPath, reply, isPlainMap(body.data) ? body.data : body.detail);
}

export function fetchPddGoodsDetail(id: string): Promise<DetailAnswer> {
  return fetchDetail(pddDetailPath, id);
}

export function fetchDouyinGoodsDetail(id: string): Promise<DetailAnswer> {
  return fetchDetail(douyinDetailPath, id);
}

export function fetchVipGoodsDetail(id: string): Promise<DetailAnswer> {
  return fetchDetail(vipDetailPath, id);
}

export function fetchIdleFishGoodsDetail(id: string): Promise<DetailAnswer> {
  return fetchDetail(idleFishDetailPath, id);
}

type Fetch = (id: string) => Promise<DetailAnswer>;

/** The detail by the map's id; {} without an id and for a removed goods. */
async function byArgs(args: GoodsMap, id: string, fetch: Fetch): Promise<GoodsMap | string> {
  if (id === '') return {};
  args.goodsId = id;
  const answer = await fetch(id);
  return answer.ok ? (answer.detail ?? {}) : answer.msg || MESSAGES.code;
}

function fetchTbGoodsDetailByArgs(args: GoodsMap): Promise<GoodsMap | string> {
  const id = goodsIdFromMap(args);
  if (id !== '') args.suffixGoodsId = suffixGoodsId(id);
  return byArgs(args, id, fetchTbGoodsDetail);
}

/**
 * The detail of any goods map by its "platform" for a page that tells a failed request (the words it
 * shows) apart from a removed goods ({}); an unknown platform answers {} without a request.
 */
export function readGoodsDetailByPlatform(args: GoodsMap): Promise<GoodsMap | string> {
  switch (textOf(args.platform)) {
    case 'tb':
      return fetchTbGoodsDetailByArgs(args);
    case 'jd':
      return byArgs(args, jdGoodsIdFromMap(args), fetchJdGoodsDetail);
    case 'pdd':
      return byArgs(args, goodsIdFromMap(args), fetchPddGoodsDetail);
    case 'dy':
      return byArgs(args, textOf(douyinGoodsIdFromMap(args)), fetchDouyinGoodsDetail);
    case 'vip':
      return byArgs(args, goodsIdFromMap(args), fetchVipGoodsDetail);
    case 'idleFish':
      return byArgs(args, goodsIdFromMap(args), fetchIdleFishGoodsDetail);
    default:
      return Promise.resolve({});
  }
}

/**
 * The detail of any goods map by its "platform"; {} for a removed goods, a failed request and an unknown platform.
 * @public
 */
export async function fetchGoodsDetailByPlatform(args: GoodsMap): Promise<GoodsMap> {
  const answer = await readGoodsDetailByPlatform(args);
  return typeof answer === 'string' ? {} : answer;
}

/** What a favourite or a footprint keeps of a goods. */
export interface RelationGoods {
  readonly productId: string;
  readonly platform: string;
  readonly img: string;
  readonly title: string;
  readonly startPrice: string;
  readonly endPrice: string;
  readonly originalProductId?: string;
}

/** Records that the user collected (or viewed) a goods entry. */
export async function recordGoodsRelation(goods: RelationGoods, collect = true): Promise<ApiReply> {
  return callEntry(relationCreatePath, {
    productId: goods.productId,
    category: goods.platform,
    img: goods.img,
    type: collect ? 'collect' : 'foot',
    title: goods.title,
    startPrice: goods.startPrice,
    endPrice: goods.endPrice,
    originalProductId: goods.originalProductId,
  });
}

/** A footprint, only for a logged-in user. */
export async function recordGoodsFootprint(goods: RelationGoods): Promise<void> {
  if (!session.isLoggedIn) return;
  await recordGoodsRelation(goods, false);
}

/**
 * Whether the user holds the goods as a favourite, as the server says; null when that is not known:
 * the read failed, its answer was no truth value, or nobody is logged in (nothing is sent then).
 */
export async function readCollectStatus(productId: string): Promise<boolean | null> {
  const reply = await callEntry(relationStatusPath, { productId }, { onlyLoggedIn: true });
  return reply.ok && typeof reply.data === 'boolean' ? reply.data : null;
}

export async function removeFavouriteGoods(productId: string, type = 'collect'): Promise<ApiReply> {
  return callEntry(relationDeletePath, { productId, type });
}

export const FAVOURITE_UNCONFIRMED = '收藏结果未确认，请稍后查看';

let favouriteChanges = 0;

/** Grows with every favourite a detail page collected or took out (or may have): the favourites list reads again. */
export function favouriteChangeCount(): number {
  return favouriteChanges;
}

/**
 * "收藏": collects the goods or takes it out of the favourites; true once the server accepted it
 * (or shows it done), false when it did not, null when that is not known. A refusal is told in
 * the server's words; "收藏成功" only once the server holds it. A write whose answer did not come
 * is told by the status the server holds, read before anything is said.
 */
export async function toggleFavouriteGoods(
  collected: boolean,
  goods: RelationGoods,
  toast: (text: string) => void,
): Promise<boolean | null> {
  const reply = collected ? await removeFavouriteGoods(goods.productId) : await recordGoodsRelation(goods, true);
  const done = await writeOutcome(reply, async () => {
    const held = await readCollectStatus(goods.productId);
    return held === null ? 'unreadable' : held !== collected ? 'seen' : 'notSeen';
  });
  if (done !== false) favouriteChanges += 1;
  if (done === null) toast(FAVOURITE_UNCONFIRMED);
  else if (!done) toast(reply.msg);
  else if (!collected) toast('收藏成功');
  return done;
}
