/** Reading the loose maps the backend sends, and the few display rules the points pages share. */

import { num as numOf, text as textOf } from '../net/readers';
import { formatCentsAsYuan, yuanValueToCents } from '../core/money';

export { formatWanCount } from '../core/count-text';

export {
  bool as boolOf,
  int as intOf,
  isMap,
  list as listOf,
  map as mapOf,
  maps as mapsOf,
  num as numOf,
  text as textOf,
} from '../net/readers';

/** A points price ("12.9", 30) as the whole number the mall shows; unreadable prices show 0. */
export function wholePoints(value: unknown): number {
  return Math.trunc(numOf(value, 0));
}

/** A yuan price with two decimals, worked in cents; text that is no number is shown as it came. */
export function yuanText(value: unknown): string {
  const cents = yuanValueToCents(value);
  return cents === null ? textOf(value) : formatCentsAsYuan(cents);
}
