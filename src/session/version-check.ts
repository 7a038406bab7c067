import { dataMap } from '../net/api-client';
import { callEntry } from '../net/call';
import { appVersionPath } from '../net/contract/app';
import { readFields } from '../net/contract/read';
import type { EntryFields } from '../net/contract/read';
import { fieldMisfits } from '../net/contract/shape';

import { isOpenableUrl } from './external-links';

export type AppVersion = EntryFields<typeof appVersionPath>;

/**
 * The published version; null when the request failed, the answer is empty or a key holds a value
 * of the wrong kind (an update is offered only on an answer read exactly).
 */
export async function fetchAppVersion(): Promise<AppVersion | null> {
  const reply = await callEntry(appVersionPath);
  if (!reply.ok) return null;
  const data = dataMap(reply);
  if (Object.keys(data).length === 0 || fieldMisfits(appVersionPath, { data }).length > 0) return null;
  return readFields(appVersionPath, data);
}

function versionParts(version: string): number[] | null {
  const parts = version.trim().split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/**
 * Whether `remote` is newer than `installed`, part by part up to the third; null when either is no
 * version or they have different numbers of parts ("1.1" against "1.0.0" is not compared).
 */
export function isNewerVersion(remote: string, installed: string): boolean | null {
  const r = versionParts(remote);
  const i = versionParts(installed);
  if (!r || !i || r.length !== i.length) return null;
  for (let k = 0; k < Math.min(r.length, 3); k++) if (r[k] !== i[k]) return r[k] > i[k];
  return false;
}

export interface UpdateOffer {
  readonly url: string;
  readonly forced: boolean;
  readonly version: string;
}

/** The update to offer for a "/app/version" answer, or null: disabled, not newer, badly typed or no safe link. */
export function updateOfferFor(data: Record<string, unknown>, installed: string): UpdateOffer | null {
  const { enable, androidUrl, androidVersion, forceUpdate } = data;
  if (typeof enable !== 'number' || enable === 0) return null;
  if (typeof androidUrl !== 'string' || typeof androidVersion !== 'string') return null;
  if (forceUpdate !== undefined && forceUpdate !== null && typeof forceUpdate !== 'number') return null;
  if (isNewerVersion(androidVersion, installed) !== true) return null;
  if (!isOpenableUrl(androidUrl)) {
    console.warn('an update without a secure download link is not offered');
    return null;
  }
  return { url: androidUrl, forced: forceUpdate === 2, version: androidVersion };
}
