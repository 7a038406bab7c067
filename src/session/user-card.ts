import { userCardPath } from '../net/contract/pay';
import { readFields } from '../net/contract/read';
import type { EntryFields } from '../net/contract/read';
import { isMap, text } from '../net/readers';

import { withAccessToken } from './auth-header';

/** The real-name card: its pictures, name, number, face check and signed contract ("" where missing). */
export type UserCard = EntryFields<typeof userCardPath>;

/**
 * GET "/user/card", of the user or of the one given by `uid`; the map is read whatever the code.
 * Null when nobody is logged in (nothing is sent then) or the reply holds no card at all.
 */
export async function fetchUserCard(uid?: unknown): Promise<UserCard | null> {
  const id = text(uid);
  const reply = await withAccessToken((client) => client.get('/user/card', { query: id === '' ? {} : { uid: id } }));
  if (!reply) return null;
  if (isMap(reply.data)) return readFields(userCardPath, reply.data);
  return reply.ok ? readFields(userCardPath, {}) : null;
}

/** A signed contract completes the real-name check. */
export function hasSignedContract(card: UserCard | null): boolean {
  return card !== null && card.contractPath !== '';
}
