import { format } from 'date-fns';

const MAX_DATE_MS = 8.64e15;
/** As milliseconds, March 1973, before any record of this app; as seconds, the year 5138. */
const SECONDS_BELOW = 1e11;

/**
 * A record's time stamp as the server gave it, in milliseconds; null when it gave none. The readers
 * fill a time the reply left out with 0, and no record of this app dates from 1970: 0, a time before
 * it and anything not a finite number are no time, shown as nothing rather than as "1970年01月01日";
 * a count of seconds in a time due in milliseconds is read as the seconds it is.
 */
export function recordTimeMs(value: unknown, unit: 'ms' | 's' = 'ms'): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  // a time in seconds where milliseconds were due is told by its size: read as milliseconds it
  // would fall in 1970
  const ms = unit === 's' || value < SECONDS_BELOW ? value * 1000 : value;
  // past the last date a Date holds, formatting it would throw
  return ms > MAX_DATE_MS ? null : ms;
}

/** A record's time in date-fns's `pattern`, local time; "" when the reply gave none. */
export function recordTimeText(value: unknown, pattern: string, unit: 'ms' | 's' = 'ms'): string {
  const ms = recordTimeMs(value, unit);
  return ms === null ? '' : format(ms, pattern);
}

/** `label` then the record's time in `pattern`; none when the reply gave no time it can show. */
export function recordTimeLine(label: string, value: unknown, pattern: string, unit: 'ms' | 's' = 'ms'): string | null {
  const shown = recordTimeText(value, pattern, unit);
  return shown === '' ? null : `${label}${shown}`;
}
