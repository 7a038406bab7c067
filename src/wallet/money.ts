import { parseYuanToCents } from '../core/money';

const MAX_AMOUNT_INPUT_CENTS = 100_000_000;

/**
 * The amount field's formatter: "." becomes "0."; otherwise a new text is kept
 * when it is empty or an amount with at most two decimals up to 1,000,000,
 * else the old text stays.
 */
export function applyAmountEdit(oldText: string, newText: string): string {
  if (newText === '.') return '0.';
  if (newText === '') return '';
  const cents = parseYuanToCents(newText);
  if (cents === null || cents > MAX_AMOUNT_INPUT_CENTS) return oldText;
  return newText;
}
