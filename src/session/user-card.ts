import { isPlainMap } from '../net/api-client';
import { callEntry } from '../net/call';
import { userCardPath } from '../net/contract/pay';
import type { EntryFields } from '../net/contract/read';
import { text } from '../net/readers';

/** The real-name card: its pictures, name, number, face check and signed contract ("" where missing). */
export type UserCard = EntryFields<typeof userCardPath>;

/**
 * GET "/user/card", of the user or of the one given by `uid`; its "data" is read whatever the code
 * (or without one); an answer of code 0 without a card is an empty card. Null when nobody is logged
 * in (nothing is sent then) or no card came.
 */
export async function fetchUserCard(uid?: unknown): Promise<UserCard | null> {
  const id = text(uid);
  const reply = await callEntry(userCardPath, id === '' ? {} : { uid: id }, { onlyLoggedIn: true });
  if (isPlainMap(reply.body) && isPlainMap(reply.body.data)) return reply.fields();
  return reply.ok ? reply.fields() : null;
}

/** A signed contract completes the real-name check. */
export function hasSignedContract(card: UserCard | null): boolean {
  return card !== null && card.contractPath !== '';
}
