import { appConfig, DEFAULT_APP_CONFIG, loadAppConfig } from '../session/app-config';
import { session } from '../session/session-store';
import { loadPointAlias, restoreStoredLogin } from '../session/users';

/**
 * A page opened straight by its address comes up before the home start-up
 * has loaded the user: with a stored token, load it first so the page sees
 * the session the device holds.
 */
export async function restoreSession(): Promise<boolean> {
  ensureStartupData();
  return restoreStoredLogin();
}

/** The user's points as the member record holds them; 0 without a user. */
export function currentPoints(): number {
  return session.memberUser?.point ?? 0;
}

export function pointAlias(): string {
  return session.pointAlias;
}

let startupAsked = false;

/**
 * The points alias and the app configuration (its app name) are asked at
 * start-up; a page opened by its address asks once itself, and the session's
 * listeners redraw the pages when the answers come.
 */
export function ensureStartupData(): void {
  if (startupAsked) return;
  startupAsked = true;
  void loadPointAlias().catch(() => {
    startupAsked = false;
  });
  if (appConfig() === DEFAULT_APP_CONFIG)
    void loadAppConfig()
      .then((changed) => changed && session.notify())
      .catch(() => undefined);
}
