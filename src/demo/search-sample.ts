import { productsMatching, sampleGoods } from './sample-goods';
import type { DemoPlatform } from './sample-goods';

const OFFER_WORDS = ['官方正品', '2026新款', '爆款热卖', '家用款', '升级款', '礼盒装', '限时特惠', '旗舰款'];

export type SampleOrder = { by: 'price' | 'sales'; ascending: boolean } | null;

/** All goods a keyword finds on a platform, in the asked order; the first `total` of a fixed pool. */
export function searchPool(
  platform: DemoPlatform,
  keyword: string,
  total: number,
  order: SampleOrder,
): Record<string, unknown>[] {
  const found = productsMatching(keyword);
  const pool = Array.from({ length: total }, (_, i): Record<string, unknown> => {
    // a word that names sample products finds those, each in several offers;
    // any other word (a category tab) heads the titles of the general pool
    if (found.length > 0) {
      const goods = sampleGoods(platform, `s${keyword}`, i, found[i % found.length]);
      const title = `${String(goods.dtitle)} ${OFFER_WORDS[i % OFFER_WORDS.length]}`;
      return { ...goods, title, dtitle: title };
    }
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
