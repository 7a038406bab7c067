import { callEntry } from '../../net/call';
import { douyinCategoriesPath, pddCategoriesPath, taobaoCategoriesPath } from '../../net/contract/home';
import type { EntryReply } from '../../net/call';
import type { AnyMap } from '../../net/readers';

/** A platform's goods category: its "cid" and "title", and every other key it came with. */
export type PlatformCategory = AnyMap & { readonly cid: unknown; readonly title: string };

/** A platform's categories; null when the request failed or its "data" is no list. */
async function categoryList(
  asked: Promise<EntryReply<string, 'cid:any title:text'>>,
): Promise<PlatformCategory[] | null> {
  const reply = await asked;
  if (!reply.ok) return null;
  if (reply.data === null || reply.data === undefined) return [];
  return Array.isArray(reply.data) ? reply.openItems() : null;
}

export const fetchDouyinCategories = () => categoryList(callEntry(douyinCategoriesPath));
export const fetchPddCategories = () => categoryList(callEntry(pddCategoriesPath, { parentId: 0 }));
export const fetchTbCategories = () => categoryList(callEntry(taobaoCategoriesPath));
