import { useSyncExternalStore } from 'react';

import { session } from './session-store';

/** The session for a view: re-renders on login, logout and when the user records arrive. */
export function useSession(): typeof session {
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  return session;
}
