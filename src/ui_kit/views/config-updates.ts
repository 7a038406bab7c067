import { useEffect, useRef } from 'react';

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
