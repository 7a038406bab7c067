import { apiGet, isPlainMap } from '../../net/api-client';
import { isBlankText } from '../../net/text-tests';
import { readAccessToken } from '../../session/session-store';

import { textOf } from '../format';
import { taobaoChannelAuthPending } from './links';

/** The Pinduoduo authorisation state: 0 means not yet authorised; without a session 1, unasked. */
export async function fetchPddAuthState(): Promise<number> {
  if (isBlankText(await readAccessToken())) return 1;
  const reply = await apiGet('/pdd/auth/query');
  if (!reply.ok) throw new Error(`/pdd/auth/query: ${reply.msg}`);
  return typeof reply.data === 'number' ? reply.data : 1;
}

export async function pddNeedsAuth(): Promise<boolean> {
  return (await fetchPddAuthState()) === 0;
}

/** Whether the user must still authorise that platform as a rebate channel. */
export async function channelAuthNeeded(platform: string): Promise<boolean> {
  if (platform === 'tb') return taobaoChannelAuthPending();
  if (platform === 'pdd') return pddNeedsAuth();
  return false;
}

/** "mobileUrl" of the first entry of "/pdd/auth"; "" when there is none. */
export async function fetchPddAuthUrl(): Promise<string> {
  const reply = await apiGet('/pdd/auth');
  if (!reply.ok || !Array.isArray(reply.data)) return '';
  const first: unknown = reply.data[0];
  return isPlainMap(first) ? textOf(first.mobileUrl) : '';
}
