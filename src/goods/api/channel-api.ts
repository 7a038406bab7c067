import { apiGet, isPlainMap } from '../../net/api-client';

import type { GoodsMap } from '../detail/goods-map';

function listOf(value: unknown): GoodsMap[] {
  return Array.isArray(value) ? value.filter(isPlainMap) : [];
}

/** A channel's categories; null when the request failed. */
async function categories(path: string, pick: (data: unknown) => unknown = (d) => d): Promise<GoodsMap[] | null> {
  const reply = await apiGet(path);
  if (!reply.ok) return null;
  return listOf(pick(reply.data));
}

export const fetchRankingCategories = () => categories('/tao/cms/ranking/cate');
export const fetchNineCategories = () => categories('/tao/cms/nine/cate');
export const fetchLargeCouponCategories = () =>
  categories('/tao/cms/largecoupon/cate', (d) => (isPlainMap(d) ? d.floor : []));
export const fetchPickCategories = () => categories('/ku/pick/cate');

/** A configured channel's content list ([] when its reply has none); null when the request failed. */
export async function fetchCustomChannelContent(id: string): Promise<unknown[] | null> {
  const reply = await apiGet('/ku/custom/cate', undefined, { id });
  if (!reply.ok) return null;
  const content = isPlainMap(reply.data) ? reply.data.content : undefined;
  return Array.isArray(content) ? content : [];
}
