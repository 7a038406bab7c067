import { plainGet } from '../net/plain-get';
import { MAX_SHOWN_ENTRIES } from '../net/reply-caps';
import { isMap, list, map, maps } from '../net/readers';
import type { AnyMap } from '../net/readers';
import { appSettings } from '../core/settings';

/** The most buyers a ticker rolls through: each is a line with its picture, and the service's list has no bound. */
export const MAX_BUYERS = MAX_SHOWN_ENTRIES;

/**
 * The recent buyers of the outside goods-data service. It is not our backend: the request
 * carries none of the app's headers. A failed or odd answer, or no service configured, gives no entries.
 */
export async function fetchPurchaseHistory(fetchImpl: typeof fetch = fetch): Promise<AnyMap[]> {
  // a build without the service asks nothing of a host nobody named
  if (appSettings.goodsDataHost === '') return [];
  // the service's text is read by its content type's character set: JSON without one is UTF-8,
  // anything else Latin-1
  const reply = await plainGet(
    `${appSettings.goodsDataHost}/cms-v2/goods-buy-history`,
    undefined,
    fetchImpl,
    {},
    {
      charsetByContentType: true,
    },
  );
  if (!reply.ok || !isMap(reply.body)) return [];
  return maps(list(map(reply.body).data)).slice(0, MAX_BUYERS);
}

/**
 * A buyer's nickname with its middle hidden: the first two characters, "***" and the last two.
 * A name of four characters or fewer would show whole that way, so it keeps its first character
 * and, from three characters up, its last one.
 */
export function maskNickname(nickname: unknown): string {
  const chars = Array.from(typeof nickname === 'string' ? nickname : '');
  if (chars.length <= 2) return `${chars[0] ?? ''}***`;
  if (chars.length <= 4) return `${chars[0]}***${chars[chars.length - 1]}`;
  return `${chars.slice(0, 2).join('')}***${chars.slice(-2).join('')}`;
}
