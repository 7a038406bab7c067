/** Amounts that come in as text (typed, or handed in by an address) as integer cents: they load with the pages that take them. */

/**
 * An amount the user typed ("12", "12.3", "12.34", "0.") as integer cents, read digit by digit;
 * null for anything else (a sign, a space, a third decimal, an exponent).
 */
export function parseYuanToCents(text: string): number | null {
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * An amount in yuan that arrived from outside (a route argument, an address): integer cents when it
 * is positive and has at most two decimals, else null, and nothing may be paid with it.
 */
export function payableCentsOf(yuan: unknown): number | null {
  const text = typeof yuan === 'number' && Number.isFinite(yuan) ? String(yuan) : typeof yuan === 'string' ? yuan : '';
  const m = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!m) return null;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : null;
}
