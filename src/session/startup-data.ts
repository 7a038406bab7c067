import { appConfig, DEFAULT_APP_CONFIG, loadAppConfig } from './app-config';
import { session } from './session-store';
import { loadPointAlias } from './users';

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
