import { formatCentsAsYuan } from '../session/money';
export { formatWanCount } from '../app/count-text';
/** Reading the loose maps the backend sends, and the few display rules the points pages share. */

export type AnyMap = Readonly<Record<string, unknown>>;

export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function mapOf(value: unknown): Record<string, unknown> {
  return isMap(value) ? value : {};
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function mapsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isMap);
}

/** Text of a value: strings as they are, numbers in decimal, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number of a value, or the fallback when it is none (numeric text counts). */
export function numOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function intOf(value: unknown, fallback = 0): number {
  return Math.trunc(numOf(value, fallback));
}

export function boolOf(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/** A points price ("12.9", 30) as the whole number the mall shows; unreadable prices show 0. */
export function wholePoints(value: unknown): number {
  return Math.trunc(numOf(value, 0));
}

/** A price in yuan (number or text) as integer cents, for sums and comparisons. */
export function yuanValueToCents(value: unknown): number | null {
  const n = numOf(value, Number.NaN);
  if (!Number.isFinite(n)) return null;
  return Math.round(n * 100);
}

/** A yuan price with two decimals, worked in cents; text that is no number is shown as it came. */
export function yuanText(value: unknown): string {
  const cents = yuanValueToCents(value);
  return cents === null ? textOf(value) : formatCentsAsYuan(cents);
}
