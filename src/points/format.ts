/** The few display rules the points pages share. */

import { num, text } from '../net/readers';
import { formatCentsAsYuan, yuanValueToCents } from '../core/money';

export { formatWanCount } from '../core/count-text';

/** A points price ("12.9", 30) as the whole number the mall shows; null for no price, so none is made up. */
export function wholePoints(value: unknown): number | null {
  const n = num(value, Number.NaN);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A yuan price with two decimals, worked in cents; text that is no number is shown as it came. */
export function yuanText(value: unknown): string {
  const cents = yuanValueToCents(value);
  return cents === null ? text(value) : formatCentsAsYuan(cents);
}
