/** A price with two decimals; "0.00" for what is not a number. */
export function formatPrice(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? (Math.round(n * 100) / 100).toFixed(2) : '0.00';
}

/**
 * A count with "万" from ten thousand on, one decimal cut without rounding.
 * A text is read as a number when it is one (an integer, else a decimal);
 * any other text shows as it is, and a count below ten thousand as it prints.
 */
export function formatWanCount(value: unknown): string {
  if (value === null || value === undefined) return '';
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return value;
    n = Number(t);
  } else return '';
  if (!Number.isFinite(n)) return String(value);
  if (n < 10_000) return String(n);
  const tenths = Math.trunc(n / 1000);
  return `${Math.trunc(tenths / 10)}.${tenths % 10}万`;
}
