import { apiGet, dataMap } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';
import { fetchBrokerageBalance as fetchSessionBalance } from '../../session/brokerage-balance';

import type { AnyMap } from '../format';

/** An authenticated GET of a map; {} without a session or on failure. */
async function userMap(path: string): Promise<AnyMap> {
  const reply = await withAccessToken((client) => apiGet(path, client));
  return reply?.ok ? dataMap(reply) : {};
}

export const fetchUserFee = () => userMap('/tk/user/fee');
/** The balance as a map for the me-page's figures; {} while none is known in this session. */
export async function fetchBrokerageBalance(): Promise<AnyMap> {
  const balance = await fetchSessionBalance();
  return balance ? { ...balance } : {};
}

export async function fetchHasUnlockOrder(): Promise<boolean> {
  const reply = await withAccessToken((client) => apiGet('/tk/user/hasUnlockOrder', client));
  return reply?.ok === true && reply.data === true;
}
