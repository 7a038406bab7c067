import { useEffect, useRef, useState } from 'react';

/** The next ticker page: back to 0 after the last entry. */
export function nextTickerPage(currentPage: number | null | undefined, entryCount: number): number {
  const current = Math.floor(currentPage ?? 0);
  return entryCount === current + 1 ? 0 : current + 1;
}

/**
 * The beat of an action button: the scale it is drawn at (the view eases each change over 250 ms),
 * two swellings run at once and then every two seconds. No timer without the beat flag.
 */
export function useButtonBeat(enabled: boolean): number {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    if (!enabled) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const beat = (): void => {
      // up, wait 250, down, wait 300, up, wait 250, down: each run takes 250 ms (the view's transition)
      const steps: [number, number][] = [
        [0, 1.1],
        [250, 1],
        [550, 1.1],
        [800, 1],
      ];
      for (const [at, s] of steps) {
        const t = setTimeout(() => {
          timers.delete(t);
          setScale(s);
        }, at);
        timers.add(t);
      }
    };
    beat();
    const period = setInterval(beat, 2000);
    return () => {
      clearInterval(period);
      for (const t of timers) clearTimeout(t);
      // a flag turned off in the middle of a swell leaves the button at rest, and a beat turned on again starts from there
      setScale(1);
    };
  }, [enabled]);
  return enabled ? scale : 1;
}

/**
 * The amount a count-up shows after `elapsedMs`: linear from `from` (0 unless given) to the target
 * over the duration.
 */
export function countUpShown(target: number, elapsedMs: number, durationMs: number, from = 0): number {
  if (!(durationMs > 0)) return target;
  return from + (target - from) * Math.min(1, Math.max(0, elapsedMs / durationMs));
}

/**
 * A count-up to the value over the duration (linear): from 0 when it is first shown (or standing at
 * it, with `firstFrom` 'value'), and from the value before whenever a new value comes; an equal
 * value changes nothing.
 */
export function useCountUp(value: number, durationMs = 1200, firstFrom: 'zero' | 'value' = 'zero'): number {
  const [shown, setShown] = useState(firstFrom === 'zero' ? 0 : value);
  // the target counted to last and where that count started; a run again for the same target
  // (an effect run twice) starts where it did
  const counted = useRef<{ target: number; from: number } | null>(null);
  useEffect(() => {
    const last = counted.current;
    const first = firstFrom === 'zero' ? 0 : value;
    const from = last === null ? first : Object.is(last.target, value) ? last.from : last.target;
    counted.current = { target: value, from };
    const start = performance.now();
    let frame = 0;
    const step = (now: number): void => {
      setShown(countUpShown(value, now - start, durationMs, from));
      if (now - start < durationMs) frame = requestAnimationFrame(step);
    };
    setShown(from);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs, firstFrom]);
  return shown;
}
