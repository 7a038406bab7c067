import { vi } from 'vitest';

import { fakePageEffects } from './page-effects';
import type { PointsDeps } from '../points/deps';

/** Points deps that record what the pages did; the login gate runs the action only when told the user is in. */
export function recordingDeps(options: { loggedIn?: () => boolean; now?: Date } = {}) {
  const toasts: string[] = [];
  const pushes: Array<{ name: string; args: unknown }> = [];
  const pops: unknown[] = [];
  const closes: unknown[] = [];
  const rewards: Array<{ point: number | string; confirm: () => void | Promise<void> }> = [];
  const logins: number[] = [];
  const pushResults = new Map<string, unknown>();
  const deps: PointsDeps = {
    ...fakePageEffects(),
    toast: (text) => toasts.push(text),
    requireLogin: async (action) => {
      if (options.loggedIn ? options.loggedIn() : true) await action?.();
      else logins.push(1);
    },
    push: vi.fn(async (name: string, args?: unknown) => {
      pushes.push({ name, args });
      return pushResults.get(name);
    }),
    pop: (result) => pops.push(result),
    close: (result) => closes.push(result),
    // the page a state names is the one on top here: it closes at once
    closeOpened: (_args, result) => closes.push(result),
    showReward: async (point, confirm) => {
      rewards.push({ point, confirm });
    },
    withLoading: (work) => work(),
    confirm: async () => true,
    now: () => options.now ?? new Date(),
  };
  return { deps, toasts, pushes, pops, closes, rewards, logins, pushResults };
}
