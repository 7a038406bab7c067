/**
 * Integer cents as yuan with two decimals, worked in whole numbers so no float rounding shows;
 * anything that is not a number counts as 0. The app's one money formatter.
 */
export function formatCentsAsYuan(cents: unknown): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return '0.00';
  const whole = Math.round(cents);
  const abs = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const DECIMAL_YUAN = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A yuan amount of the server (a number or its text) as integer cents; null when it is none. The
 * amount is read from its decimal digits, not through a float times 100, so what the server wrote
 * is what counts: a third decimal of 5 or more rounds the cent away from zero (1.005 is 101 cents,
 * -1.005 is -101, 0.29 stays 29). An amount too large to count in whole cents is none.
 */
export function yuanValueToCents(yuan: unknown): number | null {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN;
  if (!Number.isFinite(n)) return null;
  // a number's shortest text is the one its JSON carried
  const m = DECIMAL_YUAN.exec(typeof yuan === 'string' ? yuan.trim() : String(n));
  // an exponent or a hexadecimal form has no decimal digits to read
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return exactCents(Math.round(n * 100) || 0);
  const fraction = m[3] ?? '';
  const cents = Number(m[2] || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')) + (fraction[2] >= '5' ? 1 : 0);
  return exactCents(m[1] === '-' && cents !== 0 ? -cents : cents);
}

// past the float's whole numbers the last cents are rounding noise, shown as digits the server never sent
function exactCents(cents: number): number | null {
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Yuan (a number or its text) as integer cents: 0.29 gives 29, never 28; what is no amount gives 0. */
export function yuanToCents(yuan: unknown): number {
  return yuanValueToCents(yuan) ?? 0;
}

/** A yuan amount of the server with two decimals, worked in cents; what is no amount shows "0.00". */
export function formatYuan(yuan: unknown): string {
  return formatCentsAsYuan(yuanValueToCents(yuan));
}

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
