/**
 * Runs `task` once the page has nothing more urgent to do (its first screen drawn), and
 * at the latest after `timeout` ms.
 */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 0);
}
