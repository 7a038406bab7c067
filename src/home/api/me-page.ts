import { callEntry } from '../../net/call';
import { readFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';
import { unlockOrderPath, userFeePath } from '../../net/contract/tk';

/** Today's and this month's estimated earnings, in yuan. */
export type UserFee = EntryFields<typeof userFeePath>;

/** The estimates; null without a session or when they could not be read. */
export async function fetchUserFee(): Promise<UserFee | null> {
  const reply = await callEntry(userFeePath, {}, { onlyLoggedIn: true });
  return reply.ok ? readFields(userFeePath, reply.data) : null;
}

/** Whether the user holds an order waiting to be unlocked; null when that could not be read. */
export async function fetchHasUnlockOrder(): Promise<boolean | null> {
  const reply = await callEntry(unlockOrderPath, {}, { onlyLoggedIn: true });
  return reply.ok && typeof reply.data === 'boolean' ? reply.data : null;
}
