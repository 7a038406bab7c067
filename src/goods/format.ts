/** A price with two decimals; "0.00" for what is not a number. */
export function formatPrice(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? (Math.round(n * 100) / 100).toFixed(2) : '0.00';
}

/** A count with "万" from ten thousand on, one decimal cut without rounding. */
export function formatWanCount(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  if (!Number.isFinite(n)) return value == null ? '' : String(value);
  if (n < 10_000) return String(Math.trunc(n));
  const tenths = Math.trunc(n / 1000);
  return `${Math.trunc(tenths / 10)}.${tenths % 10}万`;
}
