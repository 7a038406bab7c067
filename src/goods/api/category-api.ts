import { apiGet, isPlainMap } from '../../net/api-client';

/** A category list reply: its data when it is a list, null otherwise (failed or malformed). */
async function categoryList(path: string, query?: Record<string, number>): Promise<Record<string, unknown>[] | null> {
  const reply = await apiGet(path, undefined, query);
  if (!reply.ok) return null;
  if (reply.data === null) return [];
  return Array.isArray(reply.data) ? reply.data.filter(isPlainMap) : null;
}

export const fetchDouyinCategories = () => categoryList('/ku/dy/goods/cate');
export const fetchPddCategories = () => categoryList('/pdd/goods/cate', { parentId: 0 });
export const fetchTbCategories = () => categoryList('/tao/goods/cate');
