import { useEffect, useRef } from 'react';

/**
 * Two focused dates are the same day when year, month and day agree; the time of day does not count.
 * @internal
 */
export function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The first day of a date's month, 00:00 local time.
 * @internal
 */
export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * The page of a month pager that starts at `firstMonth`.
 * @internal
 */
export function monthPageOf(firstMonth: Date, date: Date): number {
  return (date.getFullYear() - firstMonth.getFullYear()) * 12 + (date.getMonth() - firstMonth.getMonth());
}

/**
 * Runs `react` when a view is rebuilt with a configuration value that differs
 * from the previous one by `same`; an equal value (and the first build) does nothing.
 */
export function useConfigUpdate<T>(
  value: T,
  same: (a: T, b: T) => boolean,
  react: (next: T, previous: T) => void,
): void {
  const previous = useRef(value);
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (!same(before, value)) latest.current(value, before);
  }, [value, same]);
}
