import { isErrorStatus, isPlainMap, MESSAGES, refusesSession } from '../net/api-client';
import type { ApiReply } from '../net/api-client';
import { callEntry } from '../net/call';
import { userCardPath } from '../net/contract/pay';
import type { EntryFields } from '../net/contract/read';
import { text } from '../net/readers';

/** The real-name card: its pictures, name, number, face check and signed contract ("" where missing). */
export type UserCard = EntryFields<typeof userCardPath>;

/** A read of the card: the card (null when none came), or the words of a read that brought no answer. */
export interface UserCardRead {
  readonly card: UserCard | null;
  /** Why no answer came (no network, a time-out, an error page, an ended session); null when one did. */
  readonly failure: string | null;
}

/** Whether the reply is no answer about the card at all: nothing came, nothing readable, or the session was refused. */
function noAnswer(reply: ApiReply): boolean {
  if (reply.ok || reply.failure === 'signedOut') return false;
  if (refusesSession(reply)) return true;
  return !isPlainMap(reply.body) || reply.status >= 400;
}

/** Every key of the card that is there is a text. */
function keysAreTexts(data: Record<string, unknown>): boolean {
  return Object.keys(userCardPath.fields ?? {}).every((key) => data[key] == null || typeof data[key] === 'string');
}

/**
 * GET "/user/card", of the user or of the one given by `uid`; the "data" of a 2xx answer is read
 * whatever the code (or without one); an answer of code 0 without a card is an empty card. No card when nobody is
 * logged in (nothing is sent then) or none came.
 */
export async function readUserCard(uid?: unknown): Promise<UserCardRead> {
  const id = text(uid);
  const reply = await callEntry(userCardPath, id === '' ? {} : { uid: id }, { onlyLoggedIn: true });
  if (!isErrorStatus(reply.status) && isPlainMap(reply.body) && isPlainMap(reply.body.data)) {
    // a key of another kind would read as missing: a contract that is no address as none signed
    if (!keysAreTexts(reply.body.data)) return { card: null, failure: MESSAGES.malformed };
    return { card: reply.fields(), failure: null };
  }
  if (noAnswer(reply)) return { card: null, failure: reply.msg };
  return { card: reply.ok ? reply.fields() : null, failure: null };
}

/** The card alone: null when nobody is logged in, none came or the read failed. */
export async function fetchUserCard(uid?: unknown): Promise<UserCard | null> {
  return (await readUserCard(uid)).card;
}

/** A signed contract completes the real-name check. */
export function hasSignedContract(card: UserCard | null): boolean {
  return card !== null && card.contractPath !== '';
}
