import { formatCentsAsYuan as formatCents, yuanToCents as roundToCents } from '../session/money';

/** Integer cents as yuan with two decimals ("12.50"); anything that is not a number counts as 0. */
export function formatCentsAsYuan(cents: unknown): string {
  return formatCents(typeof cents === 'number' ? cents : null);
}

/** Yuan from the server or a plan (a number or its text) to integer cents, rounded: 0.29 gives 29, never 28. */
export function yuanToCents(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN;
  return Number.isFinite(n) ? roundToCents(n) : 0;
}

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

export const MAX_AMOUNT_INPUT_CENTS = 100_000_000;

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
