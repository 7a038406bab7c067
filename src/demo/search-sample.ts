import { sampleGoods } from './sample-goods';
import type { DemoPlatform } from './sample-goods';

export type SampleOrder = { by: 'price' | 'sales'; ascending: boolean } | null;

/** All goods a keyword finds on a platform, in the asked order; the first `total` of a fixed pool. */
export function searchPool(
  platform: DemoPlatform,
  keyword: string,
  total: number,
  order: SampleOrder,
): Record<string, unknown>[] {
  const pool = Array.from({ length: total }, (_, i): Record<string, unknown> => {
    const goods = sampleGoods(platform, `s${keyword}`, i);
    return { ...goods, title: `${keyword ? `${keyword} ` : ''}${String(goods.dtitle)}` };
  });
  if (!order) return pool;
  const key = order.by === 'price' ? 'endPrice' : 'sales';
  return pool.sort((a, b) => (Number(a[key]) - Number(b[key])) * (order.ascending ? 1 : -1));
}

/** One page of a cursor list: the items and the next cursor ("0" at the end). */
export function cursorPage<T>(all: T[], page: number, size: number): { list: T[]; minId: string } {
  const list = all.slice((page - 1) * size, page * size);
  return { list, minId: page * size < all.length ? String(page + 1) : '0' };
}
