import type { PageArgs } from '../../core/route-types';
import { requireLogin } from '../../session/login-gate';
import { onLoggedIn, onLoginLeft } from '../../session/login-events';
import { session } from '../../session/session-store';

import { logError } from './log-error';

/** A login started for an action that was left waiting longer than this no longer runs it. */
const PENDING_FOR_MS = 10 * 60 * 1000;

let pending: { action: () => void | Promise<void>; since: number } | null = null;
let listening = false;

function runPending(): void {
  const p = pending;
  pending = null;
  if (!p || Date.now() - p.since > PENDING_FOR_MS) return;
  // the finished login closes its pages first; the action opens its own above what is left
  setTimeout(() => {
    Promise.resolve()
      .then(p.action)
      .catch((e: unknown) => logError(e));
  }, 0);
}

/**
 * Logged in: the action runs now. Otherwise the login opens and the action
 * runs once a login has finished; only the newest waiting action is kept.
 */
export async function requireLoginThen(action: () => void | Promise<void>, loginArgs: PageArgs = {}): Promise<void> {
  if (session.isLoggedIn) {
    await action();
    return;
  }
  if (!listening) {
    listening = true;
    onLoggedIn(runPending);
    // a login the user backed out of takes its action with it: a later login must not run it unasked
    onLoginLeft(() => (pending = null));
  }
  pending = { action, since: Date.now() };
  await requireLogin(undefined, loginArgs);
}
