import { tryParseNumber } from './goods-map';

/** x cut (not rounded) to n decimals, padded when it has fewer. */
export function formatDecimalPlaces(places: number, x: number): string {
  const t = String(x);
  const p = t.indexOf('.');
  if (places === 0) return p < 0 ? t : t.substring(0, p);
  const decimals = p < 0 ? 0 : t.length - p - 1;
  const text = decimals < places ? x.toFixed(places) : t;
  const dot = text.indexOf('.');
  return text.substring(0, dot + places + 1);
}

export class NumberFormatError extends Error {}

export function parseNumberOrThrow(text: string): number {
  const n = tryParseNumber(text);
  if (n === null) throw new NumberFormatError(text);
  return n;
}

export { similarListKindByPlatform } from '../../shop/goods-gallery';
