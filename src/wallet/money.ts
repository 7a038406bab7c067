/**
 * An amount the user typed ("10", "10.5", "0.") as integer cents, read digit
 * by digit so no floating point is involved; null when it is not an amount.
 */
export function amountTextToCents(text: string): number | null {
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text);
  if (!m) return null;
  const fraction = (m[2] ?? '').padEnd(2, '0');
  return Number(m[1]) * 100 + Number(fraction);
}

const MAX_AMOUNT_INPUT_CENTS = 100_000_000;

/**
 * The amount field's formatter: "." becomes "0."; otherwise a new text is kept
 * when it is empty or an amount with at most two decimals up to 1,000,000,
 * else the old text stays.
 */
export function applyAmountEdit(oldText: string, newText: string): string {
  if (newText === '.') return '0.';
  if (newText === '') return '';
  const cents = amountTextToCents(newText);
  if (cents === null || cents > MAX_AMOUNT_INPUT_CENTS) return oldText;
  return newText;
}
