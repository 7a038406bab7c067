import { dataMap } from '../net/api-client';
import { callEntry } from '../net/call';
import { shareConfigPath } from '../net/contract/start';
import { readFields } from '../net/contract/read';
import type { EntryFields } from '../net/contract/read';

/** The share template, share address, landing page of poster codes and share pictures. */
export type ShareConfig = EntryFields<typeof shareConfigPath>;

/** The share configuration of "/app/share"; null when none came. */
export async function fetchShareConfig(): Promise<ShareConfig | null> {
  const reply = await callEntry(shareConfigPath);
  const data = dataMap(reply);
  return reply.ok && Object.keys(data).length > 0 ? readFields(shareConfigPath, data) : null;
}
