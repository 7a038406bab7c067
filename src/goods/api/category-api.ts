import { apiGet } from '../../net/api-client';
import { douyinCategoriesPath, pddCategoriesPath, taobaoCategoriesPath } from '../../net/contract/home';
import { readOpenItems } from '../../net/contract/read';
import type { AnyMap } from '../../net/readers';

/** A platform's goods category: its "cid" and "title", and every other key it came with. */
export type PlatformCategory = AnyMap & { readonly cid: unknown; readonly title: string };

/** A platform's categories; null when the request failed or its "data" is no list. */
async function categoryList(
  entry: typeof douyinCategoriesPath,
  query?: Record<string, number>,
): Promise<PlatformCategory[] | null> {
  const reply = await apiGet(entry.path, undefined, query);
  if (!reply.ok) return null;
  if (reply.data === null || reply.data === undefined) return [];
  return Array.isArray(reply.data) ? readOpenItems(entry, reply.data) : null;
}

export const fetchDouyinCategories = () => categoryList(douyinCategoriesPath);
export const fetchPddCategories = () => categoryList(pddCategoriesPath, { parentId: 0 });
export const fetchTbCategories = () => categoryList(taobaoCategoriesPath);
