import { describe, expect, it } from 'vitest';

import { daysInMonth, leadingOffset, monthGrid, monthMarks, normaliseMonth, pagerHeight } from './calendar';
import type { GridCell } from './calendar';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });
const range = { first: day(2020, 1, 1), last: day(2030, 1, 1) };

function grid(year: number, month: number, extra: Partial<Parameters<typeof monthGrid>[0]> = {}): GridCell[] {
  return monthGrid({
    year,
    month,
    marks: [],
    marksMonth: null,
    selected: day(2024, 2, 10),
    today: day(2024, 2, 10),
    ...range,
    ...extra,
  });
}

describe('the sign-in calendar', () => {
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [2100, 2, 28],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 0, 31], // December of the year before
    [2024, 14, 28], // February 2025
  ])('gives %i-%i %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('counts month numbers outside 1..12 into the neighbouring years', () => {
    expect(normaliseMonth(2024, 0)).toEqual({ year: 2023, month: 12 });
    expect(normaliseMonth(2024, 13)).toEqual({ year: 2025, month: 1 });
    expect(normaliseMonth(2024, -11)).toEqual({ year: 2023, month: 1 });
  });

  it.each([
    ['a month that starts on a Monday', 2024, 1, 0],
    ['a month that starts on a Sunday', 2024, 9, 6],
    ['a month that starts on a Thursday', 2024, 2, 3],
  ])('starts the week on Monday: %s has %i leading cells', (_name, year, month, lead) => {
    expect(leadingOffset(year, month)).toBe(lead);
    const cells = grid(year, month);
    expect(cells.slice(0, lead).every((c) => c.kind === 'outside')).toBe(true);
    expect(cells[lead]).toMatchObject({ kind: 'day', date: { day: 1 } });
  });

  it('fills the weeks with grey days of the months around, and none after a full last week', () => {
    // February 2021 starts on a Monday and has 28 days: exactly four weeks
    const feb2021 = grid(2021, 2);
    expect(feb2021).toHaveLength(28);
    expect(feb2021.every((c) => c.kind === 'day')).toBe(true);
    // September 2024: 6 leading days (26..31 August), 30 days, 6 trailing
    const sep = grid(2024, 9);
    expect(sep.slice(0, 6).map((c) => c.kind === 'outside' && c.day)).toEqual([26, 27, 28, 29, 30, 31]);
    expect(sep.slice(36).map((c) => c.kind === 'outside' && c.day)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(pagerHeight(2024, 9)).toBe(7 * 48);
    expect(pagerHeight(2021, 2)).toBe(5 * 48);
  });

  it('dots marks 1 and 2 on their own month only, the selected day in a circle with a white dot', () => {
    const marks = [1, 2, 0, 1];
    const inMonth = grid(2024, 2, { marks, marksMonth: { year: 2024, month: 2 }, selected: day(2024, 2, 1) });
    const days = inMonth.filter((c) => c.kind === 'day');
    expect(days.slice(0, 5).map((c) => [c.dot, c.circle])).toEqual([
      ['white', 'blue'],
      ['orange', null],
      [null, null],
      ['blue', null],
      [null, null], // marks shorter than the month pad with no mark
    ]);
    const selectedUnsigned = grid(2024, 2, { marks, marksMonth: { year: 2024, month: 2 }, selected: day(2024, 2, 2) });
    expect(selectedUnsigned.find((c) => c.kind === 'day' && c.selected)).toMatchObject({
      circle: 'orange',
      dot: 'white',
    });
    const otherMonth = grid(2024, 3, { marks, marksMonth: { year: 2024, month: 2 } });
    expect(otherMonth.some((c) => c.kind === 'day' && c.dot !== null)).toBe(false);
  });

  it('disables days outside the range and finds weekends and today', () => {
    const cells = grid(2019, 12).filter((c) => c.kind === 'day');
    expect(cells.every((c) => c.disabled)).toBe(true);
    const feb = grid(2024, 2).filter((c) => c.kind === 'day');
    expect(
      feb
        .filter((c) => c.weekend)
        .map((c) => c.date.day)
        .slice(0, 4),
    ).toEqual([3, 4, 10, 11]);
    expect(feb.find((c) => c.today)?.date.day).toBe(10);
    expect(
      grid(2030, 1)
        .filter((c) => c.kind === 'day' && !c.disabled)
        .map((c) => c.kind === 'day' && c.date.day),
    ).toEqual([1]);
  });

  it('marks the days of this month up to today from local record days, with leading zeros below ten', () => {
    const now = new Date(2024, 2, 12, 10, 0); // 12 March 2024
    const at = (m: number, d: number, h = 8) => ({ createTime: new Date(2024, m, d, h).getTime(), point: 5 });
    const { marks, signedToday } = monthMarks([at(2, 1), at(2, 9, 23), at(2, 10), at(1, 11), { createTime: 'x' }], now);
    expect(marks).toHaveLength(12);
    expect(marks.map((m, i) => (m === 1 ? i + 1 : 0)).filter(Boolean)).toEqual([1, 9, 10]);
    expect(signedToday).toBe(false);
    expect(monthMarks([at(2, 12, 0)], now).signedToday).toBe(true);
    // records of earlier months only: nothing signed this month
    expect(monthMarks([at(1, 12)], now)).toEqual({ marks: Array(12).fill(2), signedToday: false });
  });

  it('leaves out a record time past the last date there is, where the month could not be marked', () => {
    const now = new Date(2024, 2, 12, 10, 0);
    const today = { createTime: now.getTime(), point: 5 };
    const { marks, signedToday } = monthMarks([{ createTime: 1e17, point: 5 }, today], now);
    expect([marks.at(-1), signedToday]).toEqual([1, true]);
  });
});
