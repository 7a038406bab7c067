import { callEntry } from '../../net/call';
import { douyinCategoriesPath, pddCategoriesPath, taobaoCategoriesPath } from '../../net/contract/home';
import type { EntryReply } from '../../net/call';
import type { AnyMap } from '../../net/readers';

/** A platform's goods category: its "cid" and "title", and every other key it came with. */
export type PlatformCategory = AnyMap & { readonly cid: unknown; readonly title: string };

/** A platform's categories, null when the request failed or its "data" is no list; the server's message when it failed. */
export interface CategoryRead {
  readonly list: PlatformCategory[] | null;
  readonly failure: string | null;
}

async function readCategoryList(asked: Promise<EntryReply<string, 'cid:any title:text'>>): Promise<CategoryRead> {
  const reply = await asked;
  if (!reply.ok) return { list: null, failure: reply.msg };
  if (reply.data === null || reply.data === undefined) return { list: [], failure: null };
  return { list: Array.isArray(reply.data) ? reply.openItems() : null, failure: null };
}

export const readDouyinCategories = () => readCategoryList(callEntry(douyinCategoriesPath));
export const readPddCategories = () => readCategoryList(callEntry(pddCategoriesPath, { parentId: 0 }));
export const readTbCategories = () => readCategoryList(callEntry(taobaoCategoriesPath));
