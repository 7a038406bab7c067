import { OnceWrites } from '../core/once-writes';

import { noStoredLogin, session, sessionGeneration } from './session-store';
import { fetchRebateUser } from './users';

/**
 * The user a write belongs to: the rebate user's id, which stays the same across logins (a token
 * does not). A logout keeps the user's unknown writes for them; the next user sees none of them.
 */
export async function currentWriteOwner(): Promise<string | null> {
  if (!session.isLoggedIn && (await noStoredLogin())) return null;
  const asked = sessionGeneration();
  const user = session.rebateUser ?? (await fetchRebateUser());
  // an answer for a session that ended meanwhile belongs to nobody now
  if (!user || user.id <= 0 || sessionGeneration() !== asked) return null;
  return `uid:${user.id}`;
}

/** The app's one set of once-only writes. */
export const onceWrites = new OnceWrites({ owner: currentWriteOwner });
