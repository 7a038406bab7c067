import { dataMap } from '../net/api-client';
import { callEntry } from '../net/call';
import { memberUserPath } from '../net/contract/member';
import { pointAliasPath, rebateUserPath, userCodePath } from '../net/contract/tk';
import { isBlankText } from '../net/text-tests';

import { DEFAULT_POINT_ALIAS, readAccessToken, session, sessionGeneration, writeLoginToken } from './session-store';
import { inviteInfoFromMap, isNonEmptyMap, memberUserFromMap, rebateUserFromMap } from './user-records';
import type { MemberUser, RebateUser } from './user-records';

/**
 * An authenticated user GET: no token, no request. Only a 401 ends the session, and the client
 * does that; a 500 or a lost answer keeps the user logged in.
 */
async function fetchUserMap(
  entry: typeof memberUserPath | typeof rebateUserPath,
): Promise<Record<string, unknown> | null> {
  const reply = await callEntry(entry, {}, { onlyLoggedIn: true });
  const map = reply.ok ? dataMap(reply) : {};
  return isNonEmptyMap(map) ? map : null;
}

/** The member record; null without a session or when the answer holds none. */
export async function fetchMemberUser(): Promise<MemberUser | null> {
  const map = await fetchUserMap(memberUserPath);
  return map ? memberUserFromMap(map) : null;
}

/** The rebate record; null without a session or when the answer holds none. */
export async function fetchRebateUser(): Promise<RebateUser | null> {
  const map = await fetchUserMap(rebateUserPath);
  return map ? rebateUserFromMap(map) : null;
}

export async function loadRebateUser(): Promise<void> {
  const asked = sessionGeneration();
  const user = await fetchRebateUser();
  // an answer for a session that ended meanwhile belongs to nobody now
  if (!user || sessionGeneration() !== asked) return;
  session.rebateUser = user;
  session.notify();
}

export async function loadInviteInfo(): Promise<void> {
  const asked = sessionGeneration();
  const reply = await callEntry(userCodePath, {}, { onlyLoggedIn: true });
  if (!reply.ok || !isNonEmptyMap(reply.data) || sessionGeneration() !== asked) return;
  session.inviteInfo = inviteInfoFromMap(reply.data);
  session.notify();
}

/** The word the app uses for points; asked with the token when there is one, and without it otherwise. */
export async function loadPointAlias(): Promise<void> {
  const reply = await callEntry(pointAliasPath);
  if (!reply.ok) return;
  session.pointAlias = typeof reply.data === 'string' && reply.data !== '' ? reply.data : DEFAULT_POINT_ALIAS;
  session.notify();
}

/** The member record, then the rebate record and the invitation; an empty answer changes nothing. */
export async function loadCurrentUser(): Promise<void> {
  const asked = sessionGeneration();
  const member = await fetchMemberUser();
  // a user answer that comes after the session ended must not log that user back in
  if (!member || sessionGeneration() !== asked) return;
  session.memberUser = member;
  session.isLoggedIn = true;
  session.notify();
  await loadRebateUser();
  await loadInviteInfo();
}

let restoring: Promise<boolean> | null = null;

/**
 * A page opened by its address (a reload, a link) comes up without the home's
 * start-up: with a stored token, load its user once so the page sees the login
 * the device holds. Nothing is sent without a token.
 */
export function restoreStoredLogin(): Promise<boolean> {
  if (session.isLoggedIn) return Promise.resolve(true);
  restoring ??= (async () => {
    try {
      if (isBlankText(await readAccessToken())) return false;
      await loadCurrentUser();
      return session.isLoggedIn;
    } finally {
      restoring = null;
    }
  })();
  return restoring;
}

/** Stores a login's token pair and loads the user it belongs to; false when there was no token to store. */
export async function storeLoginToken(token: unknown, expiresTime: unknown): Promise<boolean> {
  if (!(await writeLoginToken(token, expiresTime))) return false;
  await loadCurrentUser();
  return true;
}
