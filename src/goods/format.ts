export { formatWanCount } from '../app/count-text';
/** A price with two decimals; "0.00" for what is not a number. */
export function formatPrice(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? (Math.round(n * 100) / 100).toFixed(2) : '0.00';
}
