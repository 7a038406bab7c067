import { useEffect, useRef, useState } from 'react';

/** A periodic timer owned by the view that starts it; it stops when the view goes. */
export function useInterval(tick: () => void, periodMs: number | null): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (periodMs === null) return;
    const t = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(t);
  }, [periodMs]);
}

/** The next ticker page: back to 0 after the last entry. */
export function nextTickerPage(currentPage: number | null | undefined, entryCount: number): number {
  const current = Math.floor(currentPage ?? 0);
  return entryCount === current + 1 ? 0 : current + 1;
}

/** Component ids of search boxes that have re-read the stored city since the marks were last cleared. */
export const cityRefreshMarks = new Map<string, boolean>();

/** Makes every location search box re-read the city at its next check. */
export function clearCityRefreshMarks(): void {
  cityRefreshMarks.clear();
}

/** True (and marks the id) when this box should re-read the city now. */
export function takeCityRefresh(componentId: string): boolean {
  if (cityRefreshMarks.has(componentId)) return false;
  cityRefreshMarks.set(componentId, true);
  return true;
}

/** The search box's one-second check: re-reads the city after the marks were cleared. No timer without a location. */
export function useCityRefresh(componentId: string, showLocation: boolean, reread: () => void): void {
  useInterval(
    () => {
      if (takeCityRefresh(componentId)) reread();
    },
    showLocation ? 1000 : null,
  );
}

/** The beat of an action button: a scale of 1 + value, run at once and then every two seconds. No timer without the beat flag. */
export function useButtonBeat(enabled: boolean): number {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    if (!enabled) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const beat = (): void => {
      // forward, wait 250, back, wait 300, forward, wait 250, back
      const steps: [number, number][] = [
        [0, 1.1],
        [500, 1],
        [1050, 1.1],
        [1550, 1],
      ];
      for (const [at, s] of steps) timers.push(setTimeout(() => setScale(s), at));
    };
    beat();
    const period = setInterval(beat, 2000);
    return () => {
      clearInterval(period);
      for (const t of timers) clearTimeout(t);
    };
  }, [enabled]);
  return scale;
}

/**
 * A count-up from the previous value to the new one over the duration (linear).
 * An equal value changes nothing; a new value starts the count again from 0 %.
 */
export function useCountUp(value: number, durationMs = 1200): number {
  const [shown, setShown] = useState(value);
  const from = useRef(value);
  const target = useRef(value);
  useEffect(() => {
    if (Object.is(target.current, value)) return;
    from.current = shown;
    target.current = value;
    const start = performance.now();
    let frame = 0;
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / durationMs);
      setShown(from.current + (value - from.current) * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // the previous shown value is read once, when the target changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, durationMs]);
  return shown;
}

/** Scroll progress over a range of pixels (500 by default), 0 before any scroll and 1 at the range. */
export function scrollProgress(offset: number, range = 500): number {
  if (!(range > 0)) return 0;
  return Math.max(0, Math.min(1, offset / range));
}
