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

/** A yuan amount of the server (a number or its text) as integer cents, rounded; null when it is none. */
export function yuanValueToCents(yuan: unknown): number | null {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN;
  if (!Number.isFinite(n)) return null;
  // the nudge keeps 0.29 at 29 cents and 1.005 at 101, where the float sits just below
  return Math.round(n * 100 + (n >= 0 ? 1e-9 : -1e-9));
}

/** Yuan (a number or its text) as integer cents: 0.29 gives 29, never 28; what is no amount gives 0. */
export function yuanToCents(yuan: unknown): number {
  return yuanValueToCents(yuan) ?? 0;
}

/** A yuan amount of the server with two decimals, worked in cents; what is no amount shows "0.00". */
export function formatYuan(yuan: unknown): string {
  return formatCentsAsYuan(yuanValueToCents(yuan));
}

/** A typed amount in yuan ("12", "12.3", "12.34") as integer cents; null for anything else. */
export function parseYuanToCents(text: string): number | null {
  const m = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Whether the withdraw field reaches the minimum (yuan); empty or unreadable text does not. */
export function checkWithdrawAmount(text: string, minYuan: number): boolean {
  if (text === '') return false;
  const cents = parseYuanToCents(text);
  return cents !== null && cents >= yuanToCents(minYuan);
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
