import type { EntryItem, ListPage } from '../../net/contract/read';
import { brandGoodsPath, brandListPath } from '../../net/contract/goods';
import {
  elemeActivitiesPath,
  meituanActivitiesPath,
  meituanRedPacketPath,
  takeoutChannelsPath,
} from '../../net/contract/home';
import { readFields, readItems } from '../../net/contract/read';
import { callEntry } from '../../net/call';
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

/** The Ele.me activities; null when the request failed or answered no list. */
export async function fetchElemeActivities(): Promise<TakeoutActivity[] | null> {
  const reply = await callEntry(elemeActivitiesPath);
  return reply.ok && Array.isArray(reply.data) ? readItems(elemeActivitiesPath, reply.data) : null;
}

/** The takeout channels; null when the request failed or answered no list. */
export async function fetchTakeoutChannels(): Promise<TakeoutActivity[] | null> {
  const reply = await callEntry(takeoutChannelsPath);
  return reply.ok && Array.isArray(reply.data) ? readItems(takeoutChannelsPath, reply.data) : null;
}

/** The Meituan activities; none when the request failed or answered no list. */
export async function fetchMeituanActivities(): Promise<MeituanActivity[]> {
  const reply = await callEntry(meituanActivitiesPath);
  return reply.ok ? readItems(meituanActivitiesPath, reply.data) : [];
}

/** The Meituan red packet's activity id; "" when there is none or the request failed. */
export async function fetchMeituanRedPacketId(): Promise<string> {
  const reply = await callEntry(meituanRedPacketPath);
  return reply.ok ? text(reply.data) : '';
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
export async function fetchBrandShopGoods(brandId: string): Promise<BrandShopGoods | null> {
  const reply = await requestTbBrandGoods(1, { tab: brandId });
  return reply.ok ? (readItems(brandGoodsPath, reply.value)[0] ?? null) : null;
}
