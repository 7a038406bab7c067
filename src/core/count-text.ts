const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A count (sales, searches, people) as the app prints it: from ten thousand on in tenths of "万", cut rather than rounded. */
export function formatWanCount(value: unknown): string {
  if (value === null || value === undefined) return '';
  let n: number;
  // a map, a list or a flag in a count's place is no count: nothing, never "[object Object]"
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  if (typeof value === 'number') n = value;
  else {
    const t = value.trim();
    if (!INTEGER_TEXT.test(t) && !DECIMAL_TEXT.test(t)) return value;
    n = Number(t);
  }
  if (!Number.isFinite(n)) return String(value);
  if (n < 10000) return String(n);
  const q = String(n / 10000);
  const dot = q.indexOf('.');
  return `${dot < 0 ? `${q}.0` : q.slice(0, dot + 2)}万`;
}
