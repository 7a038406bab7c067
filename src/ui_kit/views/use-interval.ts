import { useEffect, useRef } from 'react';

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
