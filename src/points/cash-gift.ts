import { yuanValueToCents } from '../core/money';
import { bool, text } from '../net/readers';

interface CashGiftCardState {
  readonly label: '已购买' | '已领补贴' | '补贴已过期' | '已领完';
  readonly background: 'white' | 'green';
  /** The button's colour: the theme colour, or faded to 40 %. */
  readonly faded: boolean;
  readonly active: boolean;
  readonly soldOut: boolean;
  /** The label over the picture. */
  readonly covered: boolean;
}

/** The subsidy left for the user in cents: start price less the coupon and the ¥1 paid first. */
export function cashGiftSubsidyCents(goods: Readonly<Record<string, unknown>>): number {
  const start = yuanValueToCents(goods.startPrice) ?? 0;
  const coupon = yuanValueToCents(goods.coupon) ?? 0;
  return start - coupon - 100;
}

/**
 * The subsidy as the detail shows it: null when the start price, or a coupon it was given, is no
 * amount, since a subsidy worked from a 0 in its place is none the server gave.
 */
export function shownCashGiftSubsidyCents(goods: Readonly<Record<string, unknown>>): number | null {
  const start = yuanValueToCents(goods.startPrice);
  const coupon = goods.coupon === undefined || goods.coupon === null ? 0 : yuanValueToCents(goods.coupon);
  return start === null || coupon === null ? null : start - coupon - 100;
}

/** The first matching state rule of a cash-gift card; a subsidy under ¥1 is sold out whatever the rule. */
export function cashGiftCardState(goods: Readonly<Record<string, unknown>>, canBuy: boolean): CashGiftCardState {
  const send = bool(goods.tljSend);
  const expired = bool(goods.tljExpired);
  let state: Omit<CashGiftCardState, 'soldOut' | 'covered'>;
  if (bool(goods.tljUse)) state = { label: '已购买', background: 'white', faded: true, active: false };
  else if (send && !expired) state = { label: '已领补贴', background: 'green', faded: false, active: true };
  else if (send) state = { label: '补贴已过期', background: 'green', faded: true, active: false };
  else if (canBuy) state = { label: '已领补贴', background: 'white', faded: false, active: true };
  else state = { label: '已领补贴', background: 'white', faded: true, active: false };
  const soldOut = cashGiftSubsidyCents(goods) < 100;
  if (soldOut) state = { ...state, label: '已领完', faded: true, active: false };
  return { ...state, soldOut, covered: soldOut || bool(goods.tljGet) };
}

/** Drops the plain entries of goods that also come with the subsidy sent; those are never dropped. */
export function dropSentDuplicates<T extends Readonly<Record<string, unknown>>>(entries: readonly T[]): T[] {
  const sent = new Set(entries.filter((e) => e.tljSend === true).map((e) => text(e.goodsId)));
  return entries.filter((e) => e.tljSend === true || !sent.has(text(e.goodsId)));
}

/** The can-buy flag after an eligibility reply: code 0 takes "canBuy", 401 (not logged in) lets everyone see the offer. */
export function canBuyAfter(
  previous: boolean,
  reply: { code: number | null; data: Readonly<Record<string, unknown>> },
): boolean {
  if (reply.code === 0) return reply.data.canBuy === true;
  if (reply.code === 401) return true;
  return previous;
}

/** What the card's tap leads to, in the order the offer's rules ask. */
type CashGiftTap =
  | { readonly kind: 'boundOrder' }
  | { readonly kind: 'submitOrder' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'detail' }
  | { readonly kind: 'none' };

export function cashGiftTapOf(goods: Readonly<Record<string, unknown>>, state: CashGiftCardState): CashGiftTap {
  if (bool(goods.tljBind)) return { kind: 'boundOrder' };
  if (bool(goods.tljUse)) return { kind: 'submitOrder' };
  if (bool(goods.tljExpired)) return { kind: 'expired' };
  return state.active ? { kind: 'detail' } : { kind: 'none' };
}
