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

/** The sort keys of a list's sort tab. */
export function sortOptionParams(index: number): Record<string, string> {
  switch (index) {
    case 2:
      return { sortName: 'inOrderCount30Days', sort: 'desc' };
    case 4:
      return { sortName: 'price', sort: 'asc' };
    case 5:
      return { sortName: 'price', sort: 'desc' };
    default:
      return {};
  }
}

export const MAX_SHOP_DISTANCE = 100000;

/** Drops shops farther than the limit; a shop without a readable distance stays. */
export function dropFarShops<T extends Readonly<Record<string, unknown>>>(items: readonly T[]): T[] {
  return items.filter((item) => {
    const d = Number(item.distance);
    return !(Number.isFinite(d) && d > MAX_SHOP_DISTANCE);
  });
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Marks the local day of a sign-in record's "createTime" in the calendar map. */
export function markSignedDay(calendar: Record<string, number>, record: Readonly<Record<string, unknown>>): void {
  const t = record.createTime;
  if (typeof t !== 'number' || !Number.isFinite(t)) return;
  const d = new Date(t);
  calendar[`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`] = 1;
}

export function todayDayOfMonth(now: Date = new Date()): number {
  return now.getDate();
}

/** The next page of the rotating search hints, wrapping to the first. */
export function nextHintPage(currentPage: number, pageCount: number): number {
  const current = Math.trunc(currentPage);
  return current < pageCount - 1 ? current + 1 : 0;
}

/** Whether a hint rotation tick should move: only with an empty field and at least one hint. */
export function shouldRotateHints(fieldText: string, hintCount: number): boolean {
  return fieldText === '' && hintCount > 0;
}

export function isLinkTypeThree(item: Readonly<Record<string, unknown>>): boolean {
  return item.link_type === 3;
}

/** The city page's start values from its route arguments. */
export function cityPageArgs(
  args: Readonly<Record<string, unknown>>,
  fallback: readonly unknown[],
): { isLocation: boolean; cityList: readonly unknown[] } {
  const list = args.cityList;
  return { isLocation: args.isLocation === true, cityList: Array.isArray(list) && list.length > 0 ? list : fallback };
}
