import { parseYuanToCents } from '../core/money';

const MAX_AMOUNT_INPUT_CENTS = 100_000_000;

/**
 * A pasted "¥12.50" or the full-width "１２．５" of a Chinese keyboard means the amount it shows;
 * only the currency mark, the blanks around it and the width go.
 */
function amountOf(text: string): string {
  return text
    .replace(/[０-９．]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/^[\s¥￥]+|\s+$/g, '');
}

/**
 * The amount field's formatter: "." becomes "0." (and a pasted ".5" is "0.5"); otherwise a new text
 * is kept when it is empty or an amount with at most two decimals up to 1,000,000, else the old
 * text stays.
 */
export function applyAmountEdit(oldText: string, typed: string): string {
  const amount = amountOf(typed);
  const newText = amount.startsWith('.') ? `0${amount}` : amount;
  if (newText === '') return '';
  const cents = parseYuanToCents(newText);
  if (cents === null || cents > MAX_AMOUNT_INPUT_CENTS) return oldText;
  return newText;
}

/** The bounds an amount to withdraw is held to, each inclusive; a bound left out is not checked. */
export interface WithdrawBounds {
  readonly minCents: number;
  readonly maxCents?: number;
  readonly balanceCents?: number;
}

/**
 * Whether the withdraw field holds an amount within the bounds; empty or unreadable text does not,
 * nor does nothing at all: a configuration whose minimum is 0 must not let "0" be sent.
 */
export function checkWithdrawAmount(text: string, bounds: WithdrawBounds): boolean {
  const cents = parseYuanToCents(text);
  if (cents === null || cents <= 0 || cents < bounds.minCents) return false;
  return cents <= (bounds.maxCents ?? Infinity) && cents <= (bounds.balanceCents ?? Infinity);
}
