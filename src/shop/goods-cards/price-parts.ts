import { formatCentsAsYuan, yuanValueToCents } from '../../core/money';

/** A number, or a number's text; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * A price as the cards print it: two decimals for a number, rounded from its decimal digits as money
 * is (1.005 is 1.01, where a float's toFixed gives 1.00); any other text unchanged.
 */
function priceText(value: unknown): string {
  const cents = yuanValueToCents(value);
  if (cents === null) return typeof value === 'string' ? value : '';
  return formatCentsAsYuan(cents);
}

export interface PriceParts {
  readonly end: string;
  /** The struck price before the coupon; "" when it equals the price or is missing. */
  readonly start: string;
}

export function priceParts(end: unknown, start: unknown): PriceParts {
  const e = priceText(end);
  const s = start === undefined || start === null ? '' : priceText(start);
  return { end: e, start: s === e ? '' : s };
}
