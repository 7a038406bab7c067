/**
 * A figure the server gives (a balance, an estimate, a count of points) and how its latest read went.
 * `value` is the last one read for this user; a failed read keeps it, and nothing stands in for a
 * figure never read: the view shows it as unknown with a way to read again, never as 0.
 */
export interface ServerFigure<T> {
  readonly value: T | null;
  readonly phase: 'reading' | 'read' | 'failed';
}

/** A figure being read, starting from what this user's session already holds (or nothing). */
export function figureReading<T>(kept: T | null = null): ServerFigure<T> {
  return { value: kept, phase: 'reading' };
}

/** A read's answer: a value replaces the figure; a failed read (null) keeps the one already shown. */
export function figureAnswered<T>(before: ServerFigure<T>, read: T | null): ServerFigure<T> {
  return read === null ? { value: before.value, phase: 'failed' } : { value: read, phase: 'read' };
}

/** Nothing is shown and the last read failed: the view offers to read again. */
export function figureUnknown(figure: ServerFigure<unknown>): boolean {
  return figure.value === null && figure.phase === 'failed';
}
