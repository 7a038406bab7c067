/**
 * The one set of readers for what the backend sends: loose JSON in, typed values out, never a
 * throw. Numbers may come as numeric text and texts as numbers; anything else gives the fallback.
 */

export type AnyMap = Record<string, unknown>;

export function isMap(value: unknown): value is AnyMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Strings as they are, finite numbers in decimal, anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A finite number, or a text that is one (trimmed); otherwise the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** A whole number: `num` cut towards zero; the fallback as given. */
export function int(value: unknown, fallback = 0): number {
  const n = num(value, Number.NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/**
 * A count of whole cents as the server gave it: 0 where there is none, null where the value is no
 * number or too large to count in whole cents (past the float's whole numbers the last cents would
 * show digits the server never sent). `int` alone would make what it cannot read 0, which would
 * pass for the server's figure.
 */
export function givenCents(value: unknown): number | null {
  if (value == null) return 0;
  const cents = int(value, Number.NaN);
  return Number.isSafeInteger(cents) ? cents : null;
}

/** true, 1 and "true" are true; false, 0 and "false" are false; anything else the fallback. */
export function bool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1) return true;
  if (value === 'false' || value === 0) return false;
  return fallback;
}

export function map(value: unknown): AnyMap {
  return isMap(value) ? value : {};
}

/** Whether any of these keys holds something that is there but no list: records gone wrong, not none. */
export function holdsNoList(record: AnyMap, ...keys: readonly string[]): boolean {
  return keys.some((key) => record[key] != null && !Array.isArray(record[key]));
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The map entries of a list; other entries are dropped. */
export function maps(value: unknown): AnyMap[] {
  return list(value).filter(isMap);
}

/**
 * The strict pair, for maps where a value of the wrong kind must reject the whole map (the app's
 * own configuration, a plug-in's answer): missing and null give null, a value of another kind
 * throws a TypeError naming the key.
 */
export function strictText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
  return value;
}

/** A whole number as a number (never as text), null when missing or null; anything else throws. */
export function strictInt(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} must be a whole number`);
  return value;
}
