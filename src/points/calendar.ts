import { format } from 'date-fns';

import { recordTimeText } from '../core/record-time';

/** 0 no mark (days after today), 1 signed that day, 2 not signed that day. */
export type DayMark = 0 | 1 | 2;

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A month number outside 1..12 counts into the neighbouring years. */
export function normaliseMonth(year: number, month: number): { year: number; month: number } {
  const index = year * 12 + (month - 1);
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  const m = normaliseMonth(year, month);
  return m.month === 2 && isLeapYear(m.year) ? 29 : MONTH_DAYS[m.month - 1];
}

/** Cells before the 1st in a Monday-first week: 0 for a Monday, 6 for a Sunday. */
export function leadingOffset(year: number, month: number): number {
  const m = normaliseMonth(year, month);
  const weekday = new Date(m.year, m.month - 1, 1).getDay(); // 0 Sunday
  return (weekday + 6) % 7;
}

const CALENDAR_ROW_HEIGHT = 48;

/** The month pager's height in design pixels: the weekday row and every week row of the month. */
export function pagerHeight(year: number, month: number): number {
  const rows = Math.ceil((daysInMonth(year, month) + leadingOffset(year, month)) / 7);
  return (rows + 1) * CALENDAR_ROW_HEIGHT;
}

export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;

type DotColour = 'white' | 'blue' | 'orange';

export type GridCell =
  | { readonly kind: 'outside'; readonly day: number }
  | {
      readonly kind: 'day';
      readonly date: CalendarDay;
      readonly disabled: boolean;
      readonly weekend: boolean;
      readonly selected: boolean;
      readonly today: boolean;
      readonly mark: number;
      /** The filled circle behind a selected day. */
      readonly circle: 'blue' | 'orange' | null;
      readonly dot: DotColour | null;
    };

interface GridInput {
  readonly year: number;
  readonly month: number;
  /** One mark per day of `marksMonth`, index 0 for day 1. */
  readonly marks: readonly number[];
  /** The month the marks were made for; other months show no marks. */
  readonly marksMonth: { readonly year: number; readonly month: number } | null;
  readonly selected: CalendarDay;
  readonly today: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/** The cells of one month after the weekday row: the grey days of the months around it, then the month's own. */
export function monthGrid(input: GridInput): GridCell[] {
  const { year, month } = normaliseMonth(input.year, input.month);
  const days = daysInMonth(year, month);
  const previous = daysInMonth(year, month - 1);
  const lead = leadingOffset(year, month);
  const ownMarks =
    input.marksMonth !== null && input.marksMonth.year === year && input.marksMonth.month === month ? input.marks : [];
  const cells: GridCell[] = [];
  for (let i = 0; i < lead; i++) cells.push({ kind: 'outside', day: previous - lead + 1 + i });
  for (let d = 1; d <= days; d++) {
    const date = { year, month, day: d };
    const column = (lead + d - 1) % 7;
    const selected = sameDay(date, input.selected);
    const mark = ownMarks[d - 1] ?? 0;
    const marked = mark === 1 || mark === 2;
    cells.push({
      kind: 'day',
      date,
      disabled: compareDays(date, input.last) > 0 || compareDays(date, input.first) < 0,
      weekend: column === 5 || column === 6,
      selected,
      today: sameDay(date, input.today),
      mark,
      circle: selected ? (mark === 1 ? 'blue' : 'orange') : null,
      dot: !marked ? null : selected ? 'white' : mark === 1 ? 'blue' : 'orange',
    });
  }
  const rest = (days + lead) % 7;
  if (rest !== 0) for (let i = 1; i <= 7 - rest; i++) cells.push({ kind: 'outside', day: i });
  return cells;
}

/**
 * The marks of the current month up to today from the sign-in records
 * ("createTime" in ms, local days), and whether today is signed.
 */
export function monthMarks(
  records: readonly Readonly<Record<string, unknown>>[],
  now: Date,
): { marks: DayMark[]; signedToday: boolean } {
  const signed = new Set<string>();
  for (const r of records) {
    const key = recordTimeText(r.createTime, 'yyyy-MM-dd');
    if (key) signed.add(key);
  }
  const month = format(now, 'yyyy-MM');
  const today = now.getDate();
  const marks: DayMark[] = [];
  for (let d = 1; d <= today; d++) marks.push(signed.has(`${month}-${String(d).padStart(2, '0')}`) ? 1 : 2);
  return { marks, signedToday: signed.has(`${month}-${String(today).padStart(2, '0')}`) };
}

/** The header's "2024年2月" of the selected day. */
export function headerMonthText(day: CalendarDay): string {
  return `${day.year}年${day.month}月`;
}

/** Milliseconds from now to the next local midnight (at least one). */
export function msUntilMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(1, next.getTime() - now.getTime());
}
