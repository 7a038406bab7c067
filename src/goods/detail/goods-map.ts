import { isPlainMap } from '../../net/api-client';
import { text as textOf } from '../../net/readers';
import { isBlankText } from '../../net/text-tests';
import type { GoodsMap as ContractGoodsMap } from '../../net/contract/goods';
import type { RouteName } from '../../core/route-types';

/** One goods entry as the backend and the route arguments carry it: an open record, read key by key. */
export type GoodsMap = ContractGoodsMap;

export type PlatformCode = 'tb' | 'jd' | 'pdd' | 'vip' | 'dy' | 'idleFish';

/** The value of the first key that holds a non-null value; an empty text counts and ends the search. */
export function firstPresent(map: GoodsMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = map[key];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

export { textOf };

/** A text of the map, "" when missing or not text-like. */
export function textAt(map: GoodsMap, key: string, fallback = ''): string {
  return textOf(map[key], fallback);
}

/** A number held as a number or a numeric text; null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return tryParseNumber(value);
  return null;
}

/** A trimmed text as an integer, else as a decimal; null when it is neither. */
export function tryParseNumber(text: string): number | null {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number.parseFloat(t);
  return null;
}

export function listAt(map: GoodsMap, key: string): unknown[] {
  const v = map[key];
  return Array.isArray(v) ? v : [];
}

export function mapAt(map: GoodsMap, key: string): GoodsMap {
  const v = map[key];
  return isPlainMap(v) ? v : {};
}

export function isNotBlankText(value: unknown): boolean {
  return !isBlankText(value);
}

export { withHttpsScheme } from '../../shop/detail/shop-headers';

export const DETAIL_ROUTES: Readonly<Record<PlatformCode, RouteName>> = {
  tb: '/detail',
  jd: '/detailJD',
  pdd: '/detailPDD',
  vip: '/detailVIP',
  dy: '/detailDY',
  idleFish: '/detailIf',
};

/** The detail route of a goods entry's platform; Taobao for anything unknown. */
export function detailRouteOf(platform: unknown): RouteName {
  return typeof platform === 'string' && platform in DETAIL_ROUTES
    ? DETAIL_ROUTES[platform as PlatformCode]
    : DETAIL_ROUTES.tb;
}
