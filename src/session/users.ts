import { dataMap, listFailureText } from '../net/api-client';
import { callEntry } from '../net/call';
import { memberUserPath, pointAliasPath, rebateUserPath, userCodePath } from '../net/contract/start';
import { bool, num, text } from '../net/readers';
import { AnswerOrder } from '../core/answer-order';
import { answeredMeanwhile, askAgainWhenOnline } from '../core/ask-again';
import { readStringSetting, removeSetting, writeStringSetting } from '../core/key-value-store';

import { DEFAULT_POINT_ALIAS, session, noStoredLogin, sessionGeneration, STORE_KEYS } from './session-store';
import { inviteInfoFromMap, isNonEmptyMap, memberUserFromMap, rebateUserFromMap } from './user-records';
import type { MemberUser, RebateUser } from './user-records';

/**
 * An authenticated user GET: no token, no request (null). Only a 401 ends the session, and the
 * client does that; a 500 or a lost answer keeps the user logged in: the failure's words, no map.
 */
async function readUserMap(
  entry: typeof memberUserPath | typeof rebateUserPath,
): Promise<{ readonly map: Record<string, unknown> | null; readonly failed: string | null }> {
  const reply = await callEntry(entry, {}, { onlyLoggedIn: true });
  if (reply.failure === 'signedOut') return { map: null, failed: null };
  if (!reply.ok) return { map: null, failed: reply.msg };
  const map = dataMap(reply);
  return { map: isNonEmptyMap(map) ? map : null, failed: null };
}

/**
 * The member record; null without a session or when the answer holds none. A read that brings no
 * answer gives the session's last record (a kept session's shows then), null when there is none.
 */
export async function fetchMemberUser(): Promise<MemberUser | null> {
  return (await readMemberUser()).member;
}

/**
 * The member record as `fetchMemberUser` gives it, with the words of a read that brought no answer
 * while the session keeps no record of its own: a page must not take that for an empty record.
 */
export async function readMemberUser(): Promise<{ member: MemberUser | null; failure: string | null }> {
  const asked = sessionGeneration();
  const { map, failed } = await readUserMap(memberUserPath);
  if (failed !== null) {
    const kept = session.isLoggedIn && sessionGeneration() === asked ? session.memberUser : null;
    return { member: kept, failure: kept === null ? listFailureText(failed) : null };
  }
  return { member: map ? memberUserFromMap(map) : null, failure: null };
}

/**
 * The member record as the server holds it now, never the session's last one: for a read that
 * settles a write. Null without a session, when it holds none or the request failed.
 */
export async function readMemberRecord(): Promise<Readonly<Record<string, unknown>> | null> {
  return (await readUserMap(memberUserPath)).map;
}

/** The rebate record as the server holds it: null without a session or when it holds none, 'failed' when it could not be read. */
export async function readRebateUser(): Promise<RebateUser | null | 'failed'> {
  const { map, failed } = await readUserMap(rebateUserPath);
  if (failed !== null) return 'failed';
  return map ? rebateUserFromMap(map) : null;
}

/** The rebate record; null without a session, when the request failed or the answer holds none. */
export async function fetchRebateUser(): Promise<RebateUser | null> {
  const user = await readRebateUser();
  return user === 'failed' ? null : user;
}

/** The member record kept for the stored token; null when none was kept or it cannot be read. */
async function keptMemberUser(): Promise<MemberUser | null> {
  try {
    const kept: unknown = JSON.parse((await readStringSetting(STORE_KEYS.memberUser)) ?? 'null');
    return isNonEmptyMap(kept) ? memberUserFromMap(kept) : null;
  } catch {
    return null;
  }
}

/** Keeps the record read for the stored token; one of a session that ended meanwhile is not kept. */
async function keepMemberUser(record: Record<string, unknown>, asked: number): Promise<void> {
  try {
    await writeStringSetting(STORE_KEYS.memberUser, JSON.stringify(record));
    if (sessionGeneration() !== asked) await removeSetting(STORE_KEYS.memberUser);
  } catch {
    // a record not kept only means a start without an answer shows no name
  }
}

/**
 * The user could not be read but the token is still stored: the session stays, and looks kept. The
 * pages show the last record read (if there is one) and offer to read it again; the login gate counts
 * the session as there.
 */
async function keepSession(asked: number): Promise<void> {
  const kept = session.memberUser ?? (await keptMemberUser());
  if (sessionGeneration() !== asked || (await noStoredLogin())) return;
  session.memberUser = kept;
  session.isLoggedIn = true;
  session.userStale = true;
  session.notify();
}

/**
 * While the first read of a stored token's user is on its way, that token's kept record shows: a slow
 * answer does not make the session look ended. With no record kept the session shows all the same,
 * its user not known yet: a stored login is not a guest, to be offered the login. True when it was shown.
 */
async function showKeptSession(asked: number): Promise<boolean> {
  if (session.isLoggedIn) return false;
  const kept = await keptMemberUser();
  if (session.isLoggedIn || sessionGeneration() !== asked || (await noStoredLogin())) return false;
  session.memberUser = kept;
  session.isLoggedIn = true;
  session.notify();
  return true;
}

/** Reads the rebate record into the session; false when the request brought no answer. */
export async function loadRebateUser(): Promise<boolean> {
  const asked = sessionGeneration();
  const user = await readRebateUser();
  if (user === 'failed') return false;
  // an answer for a session that ended meanwhile belongs to nobody now
  if (!user || sessionGeneration() !== asked) return true;
  session.rebateUser = user;
  session.notify();
  return true;
}

/** Whether each key that is there reads as its kind; the readers take a number given as text and back. */
function inviteKeysReadable({ spreadCount, spreadUid, canChange, inviteCode }: Record<string, unknown>): boolean {
  const isNumber = (value: unknown) => value == null || !Number.isNaN(num(value, Number.NaN));
  return (
    isNumber(spreadCount) &&
    isNumber(spreadUid) &&
    (canChange == null || bool(canChange, true) === bool(canChange, false)) &&
    (inviteCode == null || text(inviteCode, '') === text(inviteCode, '-'))
  );
}

export async function loadInviteInfo(): Promise<boolean> {
  const asked = sessionGeneration();
  const reply = await callEntry(userCodePath, {}, { onlyLoggedIn: true });
  if (!reply.ok || !isNonEmptyMap(reply.data) || sessionGeneration() !== asked) return false;
  // a key there but of another kind would read as its default: a count of invited users shown as 0,
  // an inviter as none (the login's inviter step, "绑定"), the leave to change the code as refused
  if (!inviteKeysReadable(reply.data)) return false;
  session.inviteInfo = inviteInfoFromMap(reply.data);
  session.notify();
  return true;
}

/** A read of the user on its way, and the session it was asked in. */
export interface UserReading {
  readonly generation: number;
  readonly read: Promise<boolean>;
}

/**
 * The reads of the user, kept here and by the login's own read (`login-user-read.ts`): `onItsWay`
 * the one on its way for this session, `login` the one a login makes as it stores its token (a read
 * asked meanwhile joins it), `lastLogin` what the last login read, so that the steps right after it
 * do not read the same again.
 */
export const userReadBook: {
  onItsWay: UserReading | null;
  login: UserReading | null;
  lastLogin: { generation: number; at: number; inviteRead: boolean; reused: boolean } | null;
} = { onItsWay: null, login: null, lastLogin: null };

/** How long after a login its user counts as just read. */
const JUST_READ_MS = 10_000;

export function justReadAtLogin(): typeof userReadBook.lastLogin {
  const last = userReadBook.lastLogin;
  return last && last.generation === sessionGeneration() && Date.now() - last.at < JUST_READ_MS ? last : null;
}

const POINT_ALIAS_READ = 'pointAlias';
const USER_READ = 'currentUser';

/** Whom the point alias was last asked or answered for: the session, and whether a user was logged in. */
let pointAliasRead: { readonly generation: number; readonly loggedIn: boolean; failed: boolean } | null = null;

/** The word the app uses for points; asked with the token when there is one, and without it otherwise. */
export async function loadPointAlias(): Promise<void> {
  const read = { generation: sessionGeneration(), loggedIn: session.isLoggedIn, failed: false };
  pointAliasRead = read;
  const reply = await callEntry(pointAliasPath);
  if (!reply.ok) {
    read.failed = true;
    return askAgainWhenOnline(POINT_ALIAS_READ, loadPointAlias);
  }
  answeredMeanwhile(POINT_ALIAS_READ);
  session.pointAlias = typeof reply.data === 'string' && reply.data !== '' ? reply.data : DEFAULT_POINT_ALIAS;
  session.notify();
}

/**
 * The home's start-up read of the point alias: a home built again (after a login, which asked for it,
 * or over a session's end) does not ask again for the same login while that read is on its way or answered.
 */
export function loadPointAliasAtStart(): Promise<void> {
  const last = pointAliasRead;
  if (last && !last.failed && last.generation === sessionGeneration() && last.loggedIn === session.isLoggedIn)
    return Promise.resolve();
  return loadPointAlias();
}

/** The home's start-up read of the user; the home that a login opens has it from the login a moment ago. */
export async function loadCurrentUserAtStart(): Promise<void> {
  const fresh = justReadAtLogin();
  if (fresh && !fresh.reused && session.isLoggedIn) {
    fresh.reused = true;
    return;
  }
  await loadCurrentUser();
}

/**
 * The member record, then the rebate record and the invitation; an empty answer changes nothing, a
 * failed one keeps the session with the last record read. True once the invitation came with it.
 * A read asked for while a login reads its user (a page that sees the token stored) joins that read;
 * any other asks afresh, so that it sees what a write before it changed.
 */
export function loadCurrentUser(): Promise<boolean> {
  const login = userReadBook.login;
  if (login?.generation === sessionGeneration()) return login.read;
  return readUserOnce();
}

/**
 * For a page that needs the user known, not read afresh: one opened by its address comes up while
 * the start-up reads the user, and joins that read rather than send a second one beside it. True
 * when it joined one.
 */
export async function loadCurrentUserIfNotReading(): Promise<boolean> {
  const reading = userReadBook.onItsWay;
  if (reading?.generation !== sessionGeneration()) return loadCurrentUser().then(() => false);
  await reading.read;
  return true;
}

/**
 * A write the server took changed the user (the points after a sign-in or an order): a read sent
 * before it brings the user as he was, and must not stand for him once it answers.
 */
export function userReadsBeforeNowStale(): void {
  userReads.moved();
}

/** Reads the user afresh; a read asked for while it is on its way may join it. */
export function readUserOnce(): Promise<boolean> {
  const read = readUserAnswer().finally(() => {
    if (userReadBook.onItsWay?.read === read) userReadBook.onItsWay = null;
  });
  userReadBook.onItsWay = { generation: sessionGeneration(), read };
  return read;
}

// the session holds the record of the latest user read answered
const userReads = new AnswerOrder();

async function readUserAnswer(): Promise<boolean> {
  const asked = sessionGeneration();
  const order = userReads.next();
  const reading = readUserMap(memberUserPath);
  const shown = await showKeptSession(asked);
  const { map: read, failed } = await reading;
  // a user answer that comes after the session ended must not log that user back in
  if (sessionGeneration() !== asked) return false;
  // a read sent before the one whose record stands brings the user as he was (the points before a sign-in)
  if (!userReads.counts(order)) return false;
  if (failed !== null) {
    askAgainWhenOnline(USER_READ, loadCurrentUser);
    await keepSession(asked);
    return false;
  }
  answeredMeanwhile(USER_READ);
  // an empty answer changes nothing, but the record shown meanwhile is then one not read again
  if (!read) {
    if (shown) await keepSession(asked);
    return false;
  }
  userReads.stand(order);
  session.memberUser = memberUserFromMap(read);
  session.isLoggedIn = true;
  session.userStale = false;
  session.notify();
  await keepMemberUser(read, asked);
  await loadRebateUser();
  return loadInviteInfo();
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
      if (await noStoredLogin()) return false;
      await loadCurrentUser();
      return session.isLoggedIn;
    } finally {
      restoring = null;
    }
  })();
  return restoring;
}
