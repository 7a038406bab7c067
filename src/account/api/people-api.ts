import { dataMap, MESSAGES } from '../../net/api-client';
import { dataList } from '../../net/list-replies';
import { yuanValueToCents } from '../../core/money';
import { callEntry } from '../../net/call';
import { readFields, readItems, readOpenPage } from '../../net/contract/read';
import type { EntryFields, EntryItem, ListPage } from '../../net/contract/read';
import { fanSummaryPagePath } from '../../net/contract/tasks';
import { feeDetailPath, feeTabsPath, fansTabsPath, inviterPath, sharePostersPath } from '../../net/contract/tk';
import { int, isMap, num } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

/** A level tab of the fans page. */
export type FansTab = EntryItem<typeof fansTabsPath>;

/** The user's inviter, as the fans page shows them. */
export type Inviter = EntryFields<typeof inviterPath>;

/** A platform tab of the earnings page. */
export type FeeTab = EntryItem<typeof feeTabsPath>;

/** What one platform counted in a period: its orders and its fee as sent. */
export interface FeeCount {
  readonly count: number;
  readonly feeValue: unknown;
}

/** The fans page's level tabs; `msg` is set when the request failed (a guest's asks for the login). */
export async function fetchFansTabs(): Promise<{ tabs: FansTab[]; msg: string | null }> {
  const reply = await callEntry(fansTabsPath, {}, { onlyLoggedIn: true });
  return reply.ok
    ? { tabs: readItems(fansTabsPath, reply.data), msg: null }
    : { tabs: [], msg: reply.msg || '网络异常' };
}

/** The inviter, its other keys kept beside the read ones; null when the user has none, "failed" when it could not be read. */
export async function fetchInviter(): Promise<(Inviter & AnyMap) | null | 'failed'> {
  const reply = await callEntry(inviterPath);
  if (!reply.ok) return 'failed';
  const data = dataMap(reply);
  return Object.keys(data).length > 0 ? { ...data, ...readFields(inviterPath, data) } : null;
}

/** A page of fans; each record goes on whole to the pages a fan opens (their earnings, their plans). */
export async function fetchChildSummaryPage(page: number, level = 1, nickname?: string): Promise<ListPage<AnyMap>> {
  return readOpenPage(
    await callEntry(
      fanSummaryPagePath,
      { pageNo: page, pageSize: 10, level, nickname: nickname ?? null },
      { onlyLoggedIn: true },
    ),
  );
}

export { keptBrokerageFigure, readBrokerageFigure } from '../../session/brokerage-balance';
export type { BrokerageBalance } from '../../session/brokerage-balance';

/** The earnings tabs' platforms; the failure's words when they could not be read. */
export async function fetchFeeTabs(): Promise<FeeTab[] | string> {
  const reply = await callEntry(feeTabsPath, {}, { onlyLoggedIn: true });
  return reply.ok ? reply.items() : reply.msg;
}

/**
 * Each platform's count of the period, by platform code (a platform left out counts nothing); null
 * for an answer that holds no counts at all; the failure's words when the period could not be read:
 * no count stands for one the server did not give.
 */
export async function fetchFeeDetail(
  cid: number,
  type: number,
  uid: number,
): Promise<Record<string, FeeCount> | string | null> {
  const reply = await callEntry(feeDetailPath, { type, uid, cid }, { onlyLoggedIn: true });
  if (!reply.ok) return reply.msg;
  if (!isMap(reply.data)) return null;
  const out: Record<string, FeeCount> = {};
  for (const [platform, entry] of Object.entries(dataMap(reply))) {
    if (!isMap(entry)) continue;
    const { count, feeValue } = entry;
    // a figure that is there but no amount would show as sent, or as a count of none
    if (count != null && Number.isNaN(num(count, Number.NaN))) return MESSAGES.malformed;
    if (feeValue != null && yuanValueToCents(feeValue) === null) return MESSAGES.malformed;
    out[platform] = { count: int(count), feeValue: feeValue ?? 0 };
  }
  return out;
}

/** The invitation posters' picture addresses of "/tk/user/share"; the message of a failed request. */
export async function fetchSharePosters(): Promise<{
  readonly ok: boolean;
  readonly msg: string;
  readonly posters: string[];
}> {
  const reply = await callEntry(sharePostersPath);
  return {
    ok: reply.ok,
    msg: reply.msg,
    posters: reply.ok ? dataList(reply).filter((p): p is string => typeof p === 'string' && p !== '') : [],
  };
}
