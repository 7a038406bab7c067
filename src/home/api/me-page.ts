import { apiGet, dataMap } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';

import type { AnyMap } from '../format';

/** An authenticated GET of a map; {} without a session or on failure. */
async function userMap(path: string): Promise<AnyMap> {
  const reply = await withAccessToken((client) => apiGet(path, client));
  return reply?.ok ? dataMap(reply) : {};
}

export const fetchUserFee = () => userMap('/tk/user/fee');
export const fetchBrokerageBalance = () => userMap('/trade/brokerage-user/get');

export async function fetchHasUnlockOrder(): Promise<boolean> {
  const reply = await withAccessToken((client) => apiGet('/tk/user/hasUnlockOrder', client));
  return reply?.ok === true && reply.data === true;
}
