import type { EntryItem, FieldValues, ListPage } from '../../net/contract/read';
import { brandGoodsPath, brandListPath } from '../../net/contract/goods';
import {
  elemeActivitiesPath,
  meituanActivitiesPath,
  meituanRedPacketPath,
  takeoutChannelsPath,
} from '../../net/contract/home';
import { readFields, readItems } from '../../net/contract/read';
import { callEntry } from '../../net/call';
import type { ApiReply } from '../../net/api-client';
import type { PathContract } from '../../net/contract/shape';
import { isMap, text } from '../../net/readers';
import { requestTbBrandGoods, requestTbBrands } from '../../shop/goods-list-requests';

/** An Ele.me activity or a takeout channel: its picture, and the id and type its link is asked with. */
export type TakeoutActivity = EntryItem<typeof elemeActivitiesPath>;

/** A Meituan activity: its picture and the id its link is asked with. */
export type MeituanActivity = EntryItem<typeof meituanActivitiesPath>;

/** A brand on sale: its header, and its goods, which go whole to the detail page. */
export type Brand = EntryItem<typeof brandListPath>;

/** The goods of a brand whose shop is opened. */
export type BrandShopGoods = EntryItem<typeof brandGoodsPath>;

/** A read's value, or the failure's words: a failed list is not an empty one. */
export type PromoRead<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly msg: string };

/** An answer without its list holds no activities. */
function readList<I extends string>(entry: PathContract<string, I>, reply: ApiReply): PromoRead<FieldValues<I>[]> {
  if (!reply.ok) return { ok: false, msg: reply.msg };
  return { ok: true, value: Array.isArray(reply.data) ? readItems(entry, reply.data) : [] };
}

export async function fetchElemeActivities(): Promise<PromoRead<TakeoutActivity[]>> {
  return readList(elemeActivitiesPath, await callEntry(elemeActivitiesPath));
}

export async function fetchTakeoutChannels(): Promise<PromoRead<TakeoutActivity[]>> {
  return readList(takeoutChannelsPath, await callEntry(takeoutChannelsPath));
}

export async function fetchMeituanActivities(): Promise<PromoRead<MeituanActivity[]>> {
  return readList(meituanActivitiesPath, await callEntry(meituanActivitiesPath));
}

/** The Meituan red packet's activity id ("" when the server has none). */
export async function fetchMeituanRedPacketId(): Promise<PromoRead<string>> {
  const reply = await callEntry(meituanRedPacketPath);
  return reply.ok ? { ok: true, value: text(reply.data) } : { ok: false, msg: reply.msg };
}

/** A page of brands; `blank` when the answer held no page at all (no data, or an empty map). */
export interface BrandPage extends ListPage<Brand> {
  readonly blank: boolean;
}

export async function fetchBrandPage(page: number, cid: number): Promise<BrandPage> {
  const reply = await requestTbBrands(page, { tab: String(cid) });
  if (!reply.ok) return { ok: false, msg: reply.msg, list: [], total: 0, blank: true };
  const data = isMap(reply.value) ? reply.value : {};
  return {
    ok: true,
    msg: reply.msg,
    list: readItems(brandListPath, data),
    total: readFields(brandListPath, data).total,
    blank: Object.keys(data).length === 0,
  };
}

/** The first goods of a brand (its shop's "sellerId" and "shopName"); null when there is none. */
export async function fetchBrandShopGoods(brandId: string): Promise<PromoRead<BrandShopGoods | null>> {
  const reply = await requestTbBrandGoods(1, { tab: brandId });
  if (!reply.ok) return { ok: false, msg: reply.msg };
  return { ok: true, value: readItems(brandGoodsPath, reply.value)[0] ?? null };
}
