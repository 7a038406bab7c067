import { callEntry } from '../net/call';
import type { ApiReply } from '../net/api-client';
import {
  douyinWordPath,
  idleFishWordPath,
  jdWordPath,
  pddWordPath,
  taobaoShopPath,
  taobaoWordPath,
  vipWordPath,
} from '../net/contract/goods';
import { readFields, readNested } from '../net/contract/read';
import type { EntryFields, EntryNested } from '../net/contract/read';
import type { PathContract } from '../net/contract/shape';
import { isMap, map } from '../net/readers';
import type { AnyMap } from '../net/readers';

// The buy links ("goods words") of one goods on each platform, which the goods detail pages and
// the configured goods pages both ask for. A failed request ends the caller's step with its message;
// an answer without data is null.

export type JdGoodsWord = EntryFields<typeof jdWordPath>;
export type PddGoodsWord = EntryFields<typeof pddWordPath>;
export type DouyinGoodsWord = EntryFields<typeof douyinWordPath>;
export type IdleFishGoodsWord = EntryFields<typeof idleFishWordPath>;
export type VipGoodsWord = EntryNested<typeof vipWordPath, 'word'>;
/** The Taobao answer's keys, and the answer whole: the configured page keeps all of it. */
export type TaobaoGoodsWord = EntryFields<typeof taobaoWordPath> & { readonly answer: AnyMap };

/** A buy-link request that failed or was refused, with its words for the user. */
export class GoodsWordFailure extends Error {
  constructor(
    path: string,
    readonly words: string,
  ) {
    super(`${path}: ${words}`);
  }
}

function orThrow(reply: ApiReply, path: string): ApiReply {
  if (!reply.ok) throw new GoodsWordFailure(path, reply.msg);
  return reply;
}

/** The answer's "data" map, null when there is none or it holds nothing. */
function dataOf(reply: ApiReply): AnyMap | null {
  return isMap(reply.data) && Object.keys(reply.data).length > 0 ? reply.data : null;
}

async function wordOf<F extends string>(
  entry: PathContract<F, string>,
  reply: Promise<ApiReply>,
): Promise<EntryFields<PathContract<F, string>> | null> {
  const data = dataOf(orThrow(await reply, entry.path));
  return data === null ? null : readFields(entry, data);
}

export async function fetchTaobaoGoodsLink(goodsId: string): Promise<TaobaoGoodsWord | null> {
  const data = dataOf(orThrow(await callEntry(taobaoWordPath, { goodsId }), taobaoWordPath.path));
  return data === null ? null : { ...readFields(taobaoWordPath, data), answer: data };
}

/** Without a coupon link the key is left out. */
export function fetchJdGoodsLink(goodsId: string, couponLink?: string): Promise<JdGoodsWord | null> {
  return wordOf(jdWordPath, callEntry(jdWordPath, { goodsId, couponLink }));
}

export function fetchPddGoodsLink(goodsId: string): Promise<PddGoodsWord | null> {
  return wordOf(pddWordPath, callEntry(pddWordPath, { goodsId }));
}

export function fetchDouyinGoodsLink(goodsId: string): Promise<DouyinGoodsWord | null> {
  return wordOf(douyinWordPath, callEntry(douyinWordPath, { goodsId }));
}

/** Vipshop answers its links in the reply's "word", beside the envelope; null without one. */
export async function fetchVipGoodsLink(goodsId: string, adCode: string): Promise<VipGoodsWord | null> {
  const reply = orThrow(await callEntry(vipWordPath, { goodsId, adCode }), vipWordPath.path);
  const body = map(reply.body);
  return isMap(body.word) ? readNested(vipWordPath, 'word', body) : null;
}

export function fetchIdleFishLink(
  itemId: string,
  activityPageId: string | null = null,
  materialType = 1,
): Promise<IdleFishGoodsWord | null> {
  return wordOf(idleFishWordPath, callEntry(idleFishWordPath, { itemId, materialType, xyUrl: null, activityPageId }));
}

/** What a shop tap says when its read failed without words of the server's. */
export const SHOP_OPEN_FAILED = '店铺打开失败，请稍后再试';

/** The Taobao shop's address as read: the failure's words, or the shop (null when the server names none). */
export async function readTaobaoShop(
  shopId: string,
  shopName: string,
): Promise<
  { readonly ok: false; readonly msg: string } | { readonly ok: true; readonly shop: { readonly link: string } | null }
> {
  const reply = await callEntry(taobaoShopPath, { shopId, shopName });
  if (!reply.ok) return { ok: false, msg: reply.msg };
  return { ok: true, shop: isMap(reply.data) ? readFields(taobaoShopPath, reply.data) : null };
}

/** The Taobao shop's address ("link"); null when the request fails or answers no shop. */
export async function convertTaobaoShop(shopId: string, shopName: string): Promise<{ readonly link: string } | null> {
  const read = await readTaobaoShop(shopId, shopName);
  return read.ok ? read.shop : null;
}
