/**
 * The goods the sample has handed out in its lists, by id, so that the detail of a tapped card
 * answers that goods (its title, picture and prices) rather than another of the same id's hash.
 */

import { persistDemoPart } from './demo-account';

const LIMIT = 3000;
/** How many of the newest are kept over a reload, so a detail page reloaded answers its goods again. */
const KEPT = 200;
const DETAIL_KEYS = [
  'title',
  'img',
  'startPrice',
  'endPrice',
  'actualPrice',
  'coupon',
  'couponAmount',
  'feePlatform',
  'sales',
  'shopName',
];
const handed = new Map<string, Record<string, unknown>>();

persistDemoPart('handedGoods', {
  dump: () =>
    [...handed]
      .slice(-KEPT)
      .map(([id, goods]) => [
        id,
        Object.fromEntries(Object.entries(goods).filter(([key]) => DETAIL_KEYS.includes(key))),
      ]),
  restore: (saved) => {
    handed.clear();
    if (Array.isArray(saved))
      for (const entry of saved as unknown[])
        if (Array.isArray(entry) && typeof entry[0] === 'string' && isMap(entry[1])) handed.set(entry[0], entry[1]);
  },
});

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Looks through a reply's data for goods entries (a text "goodsId" with a "title") and keeps them. */
export function rememberHandedGoods(value: unknown, depth = 0): void {
  if (depth > 4) return;
  if (Array.isArray(value)) {
    for (const entry of value) rememberHandedGoods(entry, depth + 1);
    return;
  }
  if (!isMap(value)) return;
  const id = value.goodsId ?? value.itemId;
  if ((typeof id === 'string' || typeof id === 'number') && typeof value.title === 'string') {
    handed.delete(String(id));
    handed.set(String(id), value);
    if (handed.size > LIMIT) handed.delete(handed.keys().next().value as string);
    return;
  }
  for (const inner of Object.values(value)) if (typeof inner === 'object') rememberHandedGoods(inner, depth + 1);
}

/** The goods a list answered with this id; undefined when none did. */
export function handedGoods(id: string): Record<string, unknown> | undefined {
  return handed.get(id);
}

export function forgetHandedGoods(): void {
  handed.clear();
}
