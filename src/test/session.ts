import { clearSession, DEFAULT_POINT_ALIAS, session } from '../session/session-store';
import { forgetKeyValueStore } from '../core/key-value-store';

/** A fresh install: nothing stored, nobody logged in. */
export async function freshInstall(): Promise<void> {
  await clearSession();
  localStorage.clear();
  forgetKeyValueStore();
  session.inviteInfo = null;
  session.pointAlias = DEFAULT_POINT_ALIAS;
}

/** As after a restart of the app: the device store stays, memory is gone. */
export function restartApp(): void {
  forgetKeyValueStore();
  session.isLoggedIn = false;
  session.memberUser = null;
  session.rebateUser = null;
  session.inviteInfo = null;
}
