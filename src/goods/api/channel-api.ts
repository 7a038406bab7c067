import { isPlainMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import type { LoadFailure } from '../../net/list-replies';
import { callEntry } from '../../net/call';
import {
  customCategoriesPath,
  largeCouponCategoriesPath,
  nineCategoriesPath,
  pickCategoriesPath,
  rankingCategoriesPath,
} from '../../net/contract/home';
import type { PathContract } from '../../net/contract/shape';
import { holdsNoList } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

/** A channel's category tab: its "title", and every other key, handed whole to the tab's list. */
export type ChannelCategory = AnyMap & { readonly title: string };
/** A bargain category: "type" 0 keeps it off the chips. */
export type PickCategory = ChannelCategory & { readonly cid: unknown; readonly type: number };
/** One entry of a configured page: those of "type" "list" are its tabs. */
export type CustomChannelEntry = AnyMap & { readonly type: string };

/** Categories that are there but no list: a reply gone wrong, not a channel without categories. */
function itemsAreNoList(entry: PathContract, reply: ApiReply): boolean {
  return entry.itemsAt !== undefined && isPlainMap(reply.data) && holdsNoList(reply.data, entry.itemsAt);
}

/** A channel's categories; null when the request failed. */
async function categories<I extends string>(entry: PathContract<string, I, '', false>) {
  const reply = await callEntry(entry);
  return reply.ok && !itemsAreNoList(entry, reply) ? reply.openItems() : null;
}

export const fetchRankingCategories = (): Promise<ChannelCategory[] | null> => categories(rankingCategoriesPath);
export const fetchNineCategories = (): Promise<ChannelCategory[] | null> => categories(nineCategoriesPath);
export const fetchLargeCouponCategories = (): Promise<ChannelCategory[] | null> =>
  categories(largeCouponCategoriesPath);
export const fetchPickCategories = (): Promise<PickCategory[] | null> => categories(pickCategoriesPath);

/** The bargain categories; the failure's words when the request failed. */
export async function readPickCategories(): Promise<PickCategory[] | LoadFailure> {
  const reply = await callEntry(pickCategoriesPath);
  return reply.ok ? reply.openItems() : { failure: reply.msg };
}

/** A configured channel's entries ([] when its reply has none); null when the request failed. */
export async function fetchCustomChannelContent(id: string): Promise<CustomChannelEntry[] | null> {
  const reply = await callEntry(customCategoriesPath, { id });
  return reply.ok && !itemsAreNoList(customCategoriesPath, reply) ? reply.openItems() : null;
}
