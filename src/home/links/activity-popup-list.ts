import type { AnyMap } from '../../net/readers';

// The list the floating icons draw: kept apart from the pop-ups' own code (their run, their taps),
// which loads with the start-up step that brings the list or with the first icon tapped.

let activityPopups: readonly AnyMap[] = [];
const listeners = new Set<() => void>();

/** The activity pop-ups of "/app/activity/list", kept for the run. */
export function currentActivityPopups(): readonly AnyMap[] {
  return activityPopups;
}

export function keepActivityPopups(list: readonly AnyMap[]): void {
  activityPopups = list;
  for (const l of [...listeners]) l();
}

export function subscribeActivityPopups(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
