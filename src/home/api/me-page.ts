import { apiGet } from '../../net/api-client';
import { withAccessToken } from '../../session/auth-header';
import { readFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';
import { userFeePath } from '../../net/contract/tk';

/** Today's and this month's estimated earnings, in yuan. */
export type UserFee = EntryFields<typeof userFeePath>;

/** The estimates; null without a session or when they could not be read. */
export async function fetchUserFee(): Promise<UserFee | null> {
  const reply = await withAccessToken((client) => apiGet(userFeePath.path, client));
  return reply?.ok ? readFields(userFeePath, reply.data) : null;
}
export { fetchBrokerageBalance } from '../../session/brokerage-balance';

export async function fetchHasUnlockOrder(): Promise<boolean> {
  const reply = await withAccessToken((client) => apiGet('/tk/user/hasUnlockOrder', client));
  return reply?.ok === true && reply.data === true;
}
