const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A count (sales, searches, people) as the app prints it: from ten thousand on in tenths of "万", cut rather than rounded. */
export function formatWanCount(value: unknown): string {
  if (value === null || value === undefined) return '';
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const t = value.trim();
    if (!INTEGER_TEXT.test(t) && !DECIMAL_TEXT.test(t)) return value;
    n = Number(t);
  } else return String(value);
  if (!Number.isFinite(n)) return String(value);
  if (n < 10000) return String(n);
  const q = String(n / 10000);
  const dot = q.indexOf('.');
  return `${dot < 0 ? `${q}.0` : q.slice(0, dot + 2)}万`;
}
