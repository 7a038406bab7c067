import { callEntry } from '../net/call';
import { pddAuthQueryPath, pddAuthUrlPath } from '../net/contract/goods';
import { readItems } from '../net/contract/read';
import { int } from '../net/readers';

import { ChannelCheckFailed, taobaoChannelAuthPending } from './taobao-channel';

/**
 * Whether the user must still authorise Pinduoduo ("/pdd/auth/query" answers 0). Without a session
 * nothing is asked; a failed request ends the caller's step with its message.
 */
export async function pddNeedsAuth(): Promise<boolean> {
  const reply = await callEntry(pddAuthQueryPath, {}, { onlyLoggedIn: true });
  if (reply.failure === 'signedOut') return false;
  if (!reply.ok) throw new ChannelCheckFailed(pddAuthQueryPath.path, reply.msg);
  return int(reply.data, 1) === 0;
}

/** Whether the user must still authorise that platform as a rebate channel. */
export async function channelAuthNeeded(platform: string): Promise<boolean> {
  if (platform === 'tb') return taobaoChannelAuthPending();
  if (platform === 'pdd') return pddNeedsAuth();
  return false;
}

/** The Pinduoduo authorisation page's address: "mobileUrl" of the first entry, "" when there is none. */
export async function fetchPddAuthUrl(): Promise<string> {
  const reply = await callEntry(pddAuthUrlPath);
  if (!reply.ok) return '';
  return readItems(pddAuthUrlPath, reply.data)[0]?.mobileUrl ?? '';
}
