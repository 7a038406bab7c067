import { loginToken, sessionRefusal } from '../net/api-client';
import { isBlankText } from '../net/text-tests';
import { ensureKeyValueStore } from '../core/key-value-store';
import { clearUserData } from '../core/user-data';

import { eventOf } from './login-events';
import type { InviteInfo, MemberUser, RebateUser } from './user-records';

export const STORE_KEYS = {
  accessToken: 'accessToken',
  expiresTime: 'expiresTime',
  agree: 'agree',
  mainTemplate: 'mainTemplate',
  /** The member record last read for the stored token: shown while a start cannot read it again. */
  memberUser: 'memberUser',
} as const;

export const DEFAULT_POINT_ALIAS = '积分';

type Listener = () => void;

/** The session in memory: one of each for the run. */
class SessionState {
  isLoggedIn = false;
  memberUser: MemberUser | null = null;
  rebateUser: RebateUser | null = null;
  inviteInfo: InviteInfo | null = null;
  pointAlias = DEFAULT_POINT_ALIAS;
  /** The session is kept but its user could not be read: `memberUser` is the last one read, if any. */
  userStale = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

export const session = new SessionState();

/** The stored access token, or "" when there is none. */
export async function readAccessToken(): Promise<string> {
  const store = await ensureKeyValueStore();
  try {
    return store.readString(STORE_KEYS.accessToken) ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether no login is stored: the session ended (a 401, a logout) or never began, so a read of the
 * user's own data can only succeed after a login.
 */
export async function noStoredLogin(): Promise<boolean> {
  return isBlankText(await readAccessToken());
}

/** Whether the privacy terms were agreed; false on a fresh install. */
export async function readPrivacyAgreed(): Promise<boolean> {
  const store = await ensureKeyValueStore();
  try {
    return store.readBool(STORE_KEYS.agree) ?? false;
  } catch {
    return false;
  }
}

export async function writePrivacyAgreed(agreed: boolean): Promise<boolean> {
  return (await ensureKeyValueStore()).writeBool(STORE_KEYS.agree, agreed);
}

/**
 * Stores the token pair of a login. The logged-in flag is set only once the
 * token is in the store, so nothing sees a session without its token.
 * A blank token stores nothing and reports false.
 */
export async function writeLoginToken(token: unknown, expiresTime: unknown): Promise<boolean> {
  if (typeof token !== 'string' || isBlankText(token)) return false;
  const store = await ensureKeyValueStore();
  // a kept member record belongs to the token it was read with: another login's user is not it
  if ((await readAccessToken()) !== token) {
    await store.remove(STORE_KEYS.memberUser);
    session.memberUser = null;
  }
  await store.writeString(STORE_KEYS.accessToken, token);
  const expiry =
    typeof expiresTime === 'number' ? Math.trunc(expiresTime) : Number.parseInt(String(expiresTime ?? ''), 10);
  if (Number.isFinite(expiry)) await store.writeInt(STORE_KEYS.expiresTime, expiry);
  else await store.remove(STORE_KEYS.expiresTime);
  session.isLoggedIn = true;
  session.notify();
  return true;
}

let generation = 0;

/** Changes whenever a session ends, so a token read before the end is not put back on the client after it. */
export function sessionGeneration(): number {
  return generation;
}

/**
 * Whether the session in force when it was called is still the one logged in: an answer that comes
 * after its session ended is the last user's, and must be neither kept nor shown for the next one.
 */
export function askedInThisSession(): () => boolean {
  const asked = generation;
  return () => generation === asked;
}

/**
 * The login a read is asked with, the session and its stored token, to be told later whether the
 * login in force is still that one. A reload's pages ask with the stored token before the start-up
 * has read its user, and the login that then shows is no new one for what they asked.
 */
export function askedWithStoredLogin(): () => Promise<boolean> {
  const asked = generation;
  const token = readAccessToken().catch(() => null);
  return async () => {
    if (generation !== asked) return false;
    const [then, now] = await Promise.all([token, readAccessToken().catch(() => null)]);
    return generation === asked && then !== null && then === now;
  };
}

// the client reads the token for each request that carries the login
loginToken.read = readAccessToken;
loginToken.generation = sessionGeneration;

/** The stored keys of a login: the other windows of the app follow them. */
const LOGIN_KEYS = [STORE_KEYS.accessToken, STORE_KEYS.expiresTime, STORE_KEYS.memberUser] as const;

/**
 * The user whose session ended last, with `id` null when that user's record could not be read; null
 * while no session in force has ended.
 */
let endedUser: { readonly id: number | null; readonly pages: number } | null = null;

/**
 * The session the open pages (and the browser's entries of them) belong to: a new one when a
 * session ends, and the ended one again when its own user logs back in.
 */
let pagesSession = 0;

export function pagesSessionNow(): number {
  return pagesSession;
}

/**
 * The session the open pages belong to for the user logged in now: the one that ended last for its
 * own user, from the moment his record is read, though his login takes the pages up only as it ends.
 */
export function pagesSessionOfUserNow(): number {
  return endedUser !== null && endedUser.id !== null && userIdNow() === endedUser.id ? endedUser.pages : pagesSession;
}

const pagesResumed = eventOf('pages resumed');

/**
 * Listens for the open pages becoming their own user's again after his login, whichever way it came
 * (a login here, the one-click login, another window's); returns the unsubscribe.
 */
export function onEndedPagesResumed(listener: () => void): () => void {
  return pagesResumed.on(listener);
}

/** After a login: the pages of the session that ended last are again their own user's. */
export function resumeEndedPages(): void {
  const before = pagesSession;
  pagesSession = pagesSessionOfUserNow();
  if (pagesSession !== before) pagesResumed.notify();
}

const userIdNow = (): number | null => {
  const id = session.rebateUser?.id;
  return id === undefined || id === 0 ? null : id;
};

/**
 * Whether the user now logged in may be another than the one whose session ended last: the pages
 * left open then were opened for that user, with what the app handed them (a fan's name, a record).
 * A user whose record could not be read is not known to be the same one.
 */
export function anotherUserSinceSessionEnd(): boolean {
  return endedUser !== null && (endedUser.id === null || userIdNow() !== endedUser.id);
}

function endSessionInMemory(): void {
  generation += 1;
  // an end with nobody logged in (a stored login expired at the start, a refused login before its
  // user was read) leaves the last user's end as it was
  if (session.isLoggedIn || userIdNow() !== null) endedUser = { id: userIdNow(), pages: pagesSession };
  pagesSession = generation;
  session.isLoggedIn = false;
  session.userStale = false;
  session.memberUser = null;
  session.rebateUser = null;
  // the invitation is the user's own share code: the next user must not share under it
  session.inviteInfo = null;
}

/** Logs out on this device: token, expiry, user records, the invitation and every registered copy of user data go; "agree" and "mainTemplate" stay. */
export async function clearSession(): Promise<void> {
  endSessionInMemory();
  // the token leaves the store's memory before anyone hears of the end: a listener's request must
  // not carry it, nor a late user answer bring the session back
  const store = await ensureKeyValueStore();
  const removed = Promise.all(LOGIN_KEYS.map((key) => store.remove(key)));
  session.notify();
  await clearUserData();
  await removed;
}

/**
 * Another window of the app in this browser changed the stored login (a logout, or a login of its
 * own): this window reads it again. A token other than the one it held ends its session here
 * ('ended'); a guest window only learns of the new login ('changed'). What the other window stored
 * stays: a login it made meanwhile is not removed.
 */
export async function followStoredLogin(): Promise<'unchanged' | 'changed' | 'ended'> {
  const store = await ensureKeyValueStore();
  const held = await readAccessToken();
  await store.reread(LOGIN_KEYS);
  if ((await readAccessToken()) === held) return 'unchanged';
  if (held === '' && !session.isLoggedIn) return 'changed';
  endSessionInMemory();
  session.notify();
  await clearUserData();
  return 'ended';
}

/**
 * Ends a stored session whose "expiresTime" (ms since the epoch) has passed, before anything sends
 * its token: the user starts on the logged-out pages. True when one was ended.
 */
export async function endExpiredSession(now: number = Date.now()): Promise<boolean> {
  const store = await ensureKeyValueStore();
  let expiry: number | null;
  try {
    expiry = store.readInt(STORE_KEYS.expiresTime);
  } catch {
    expiry = null;
  }
  if (expiry === null || expiry > now || (await noStoredLogin())) return false;
  await clearSession();
  return true;
}

/**
 * Ends the session a refused token belongs to, once: the other refusals of the same token, and a
 * late refusal of a token that a newer login has replaced, change nothing.
 */
export async function endRefusedSession(token: string): Promise<boolean> {
  if (isBlankText(token) || (await readAccessToken()) !== token) return false;
  // another window of the app may have stored a newer login (or a logout) that this one has not
  // followed yet: that window's login stays, and this one follows it when it hears of it
  const stored = await (await ensureKeyValueStore()).readStoredString(STORE_KEYS.accessToken).catch(() => token);
  if (stored !== token) return false;
  await clearSession();
  return true;
}

sessionRefusal.onRefused = (token) =>
  endRefusedSession(token).then(
    () => undefined,
    (e: unknown) => console.warn('ending the refused session failed', e),
  );
