import { yuanValueToCents } from '../../core/money';
import { callEntry } from '../../net/call';
import { readFields, readGivenFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';
import { map } from '../../net/readers';
import { unlockOrderPath, userFeePath } from '../../net/contract/tk';

/** Today's and this month's estimated earnings, in yuan. */
export type UserFee = EntryFields<typeof userFeePath>;

/** The estimates; null without a session or when they could not be read. */
export async function fetchUserFee(): Promise<UserFee | null> {
  const reply = await callEntry(userFeePath, {}, { onlyLoggedIn: true });
  if (!reply.ok) return null;
  // an estimate that is there but no number is a reply gone wrong, not an estimate of nothing
  const given = readGivenFields(userFeePath, reply.data);
  const data = map(reply.data);
  const unread = (key: 'today' | 'month') => given[key] === undefined || yuanValueToCents(given[key]) === null;
  if ((['today', 'month'] as const).some((key) => data[key] != null && unread(key))) return null;
  return readFields(userFeePath, reply.data);
}

/** Whether the user holds an order waiting to be unlocked; null when that could not be read. */
export async function fetchHasUnlockOrder(): Promise<boolean | null> {
  const reply = await callEntry(unlockOrderPath, {}, { onlyLoggedIn: true });
  return reply.ok && typeof reply.data === 'boolean' ? reply.data : null;
}
