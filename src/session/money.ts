/** Integer cents as yuan with two decimals, worked in whole numbers so no float rounding shows. */
export function formatCentsAsYuan(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return '0.00';
  const whole = Math.round(cents);
  const abs = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Yuan as integer cents, rounded to the nearest cent. */
export function yuanToCents(yuan: number): number {
  return Math.round(yuan * 100 + (yuan >= 0 ? 1e-9 : -1e-9));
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
