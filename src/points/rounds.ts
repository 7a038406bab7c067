import { format } from 'date-fns';

/** Timed rounds: the time label of a round and which cell is current. */

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * "HH:mm" of a round's "ddqTime" (a space or a T between date and time) in
 * local time; a time with a zone is converted to local time. Null for a text
 * that is not a date-time, or names a time no clock shows.
 */
export function roundTimeLabel(ddqTime: unknown): string | null {
  if (typeof ddqTime !== 'string') return null;
  const m = DATE_TIME.exec(ddqTime.trim());
  if (!m) return null;
  if (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59) return null;
  if (m[7]) {
    const date = new Date(ddqTime.trim().replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : format(date, 'HH:mm');
  }
  // the time as written: a local date built from it would roll 25:00 over to the next day, and
  // move a time that a zone's clock change skips by an hour
  return `${m[4]}:${m[5]}`;
}

const ROUND_STATE_NAMES = ['已开抢', '疯抢中', '即将开始'] as const;

export function roundStateName(status: unknown): string {
  return typeof status === 'number' && Number.isInteger(status) && status >= 0 && status <= 2
    ? ROUND_STATE_NAMES[status]
    : '';
}

export function isCurrentRound(round: Readonly<Record<string, unknown>>, currentRoundTime: string | null): boolean {
  return currentRoundTime !== null && typeof round.ddqTime === 'string' && round.ddqTime === currentRoundTime;
}

/** The 310-pixel thumbnail of a goods picture on the image host; a local or relative picture stays as it is. */
export function roundThumbnail(img: unknown): string {
  if (typeof img !== 'string' || img === '') return '';
  return /^(https?:)?\/\//.test(img) ? `${img}_310x310` : img;
}
