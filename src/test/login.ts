import { issueToken, userForMobile } from '../demo/demo-account';
import { writeLoginToken } from '../session/session-store';
import { loadCurrentUser } from '../session/users';

/** The seeded demo member. It has signed the franchise contract: real-name tests log in with a new number. */
export const DEMO_MOBILE = '13800138000';

/**
 * Logs a demo member in on this device as a login leaves it: the token the sample issued is stored,
 * and with `loadUser` the member's record is read as well. Resolves with the token.
 */
export async function logIn(mobile = DEMO_MOBILE, { loadUser = false } = {}): Promise<string> {
  const { accessToken, expiresTime } = issueToken(userForMobile(mobile));
  await writeLoginToken(accessToken, expiresTime);
  if (loadUser) await loadCurrentUser();
  return accessToken;
}
