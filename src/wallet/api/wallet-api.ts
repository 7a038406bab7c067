import { dataMap, MESSAGES } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { givenCents, holdsNoList, isMap, list, num } from '../../net/readers';
import { callEntry } from '../../net/call';
import { readGivenFields, readItems } from '../../net/contract/read';
import type { EntryFields, EntryItem, ListPage } from '../../net/contract/read';
import { pointRecordsPath } from '../../net/contract/member';
import { itemList } from '../../net/contract/shape';
import type { PathContract } from '../../net/contract/shape';
import { brokerageRecordsPath, withdrawRecordsPath } from '../../net/contract/tasks';
import { withdrawConfigPath, withdrawCreatePath } from '../../net/contract/tk';
import type { WriteTry } from '../../net/call';
import { appSettings } from '../../core/settings';

/** A withdrawal's page waits a third longer for its answer than other requests (8 s against 6 s). */
export function withdrawTimeoutMs(): number {
  return Math.round((appSettings.requestTimeoutMs * 4) / 3);
}

export {
  brokerageBalance,
  brokerageBalanceMoved,
  fetchKnownBrokerageBalance,
  keptBrokerageFigure,
  readBrokerageFigure,
} from '../../session/brokerage-balance';
export type { BrokerageBalance } from '../../session/brokerage-balance';

/** The withdrawal's rule texts, channel flags (1 offers the channel) and bounds in yuan. */
export type WithdrawConfig = EntryFields<typeof withdrawConfigPath>;

/** The configuration's keys the reply gives, or 'failed' for no answer or an empty one. */
export type WithdrawConfigRead = Partial<WithdrawConfig> | 'failed';

export async function fetchWithdrawConfig(): Promise<WithdrawConfigRead> {
  const reply = await callEntry(withdrawConfigPath, {}, { onlyLoggedIn: true });
  const data = dataMap(reply);
  if (!reply.ok || Object.keys(data).length === 0) return 'failed';
  return readGivenFields(withdrawConfigPath, data);
}

/** A withdrawal's answer: the reply, with the WeChat transfer's "query" ("" for other channels and refusals). */
export interface WithdrawalReply extends ApiReply {
  readonly query: string;
}

/** The withdrawal request; "price" is integer cents. One try of an intent: its key and its ceiling. */
export async function createWithdrawal(
  type: number,
  priceCents: number,
  bankId: number,
  write: WriteTry,
): Promise<WithdrawalReply> {
  const reply = await callEntry(withdrawCreatePath, { type, price: priceCents, bankId }, { write });
  return { ...reply, query: reply.fields().query };
}

/** A page of records; an empty "data" is no page. Without "total" the page's own count stands in. */
function pageReply<I extends string>(
  entry: PathContract<string, I>,
  reply: ApiReply,
): ListPage<EntryItem<typeof entry>> {
  const data = dataMap(reply);
  // records that are there but no list are a reply gone wrong, not a page without records
  if (reply.ok && holdsNoList(data, 'list')) return { ok: false, msg: MESSAGES.malformed, list: [], total: 0 };
  const list = readItems(entry, data) as EntryItem<typeof entry>[];
  const total = typeof data.total === 'number' ? data.total : list.length;
  return { ok: reply.ok && Object.keys(data).length > 0, msg: reply.msg, list, total };
}

/**
 * One change of the points balance: the points (null where the server gave no number), what it was
 * for and when (seconds).
 */
export type PointRecord = Omit<EntryItem<typeof pointRecordsPath>, 'point'> & { readonly point: number | null };

export async function fetchPointRecordsPage(pageNo: number): Promise<ListPage<PointRecord>> {
  const reply = await callEntry(pointRecordsPath, { pageNo, pageSize: 10 }, { onlyLoggedIn: true });
  const page = pageReply(pointRecordsPath, reply);
  // the shared reader makes a change it cannot read 0, which would pass for the server's figure
  const given = list(itemList(pointRecordsPath, dataMap(reply))).filter(isMap);
  return { ...page, list: page.list.map((r, i) => ({ ...r, point: givenNumber(given[i]?.point) })) };
}

function givenNumber(value: unknown): number | null {
  const n = num(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

type WithCents<R> = Omit<R, 'price'> & { readonly price: number | null };

/**
 * The records of a page with their "price" in whole cents: 0 where a record has none, null where the
 * server gave no number or too many cents to count.
 */
function withGivenCents<R extends { price: number }>(
  page: ListPage<R>,
  reply: ApiReply,
  entry: PathContract,
): ListPage<WithCents<R>> {
  // the shared reader makes an amount it cannot read 0, which would pass for the server's figure
  const given = list(itemList(entry, dataMap(reply))).filter(isMap);
  return {
    ...page,
    list: page.list.map((r, i) => ({ ...r, price: givenCents(given[i]?.price) })),
  };
}

/** One withdrawal: its time in seconds, the channel code it was sent with, cents, and its status. */
export type WithdrawRecord = WithCents<EntryItem<typeof withdrawRecordsPath>>;

/** One income entry: 0 waits for settlement, 1 is settled, any other status is void. */
export type IncomeRecord = WithCents<EntryItem<typeof brokerageRecordsPath>>;

export async function fetchWithdrawRecordsPage(pageNo: number): Promise<ListPage<WithdrawRecord>> {
  const reply = await callEntry(withdrawRecordsPath, { pageNo, pageSize: 10 }, { onlyLoggedIn: true });
  return withGivenCents(pageReply(withdrawRecordsPath, reply), reply, withdrawRecordsPath);
}

export const BROKERAGE_BIZ_TYPES = [1, 2, 16, 17, 19, 20, 25, 26] as const;

export async function fetchBrokerageRecordsPage(pageNo: number, status: unknown): Promise<ListPage<IncomeRecord>> {
  const reply = await callEntry(
    brokerageRecordsPath,
    {
      pageNo,
      pageSize: 10,
      bizTypes: BROKERAGE_BIZ_TYPES,
      // a missing status is sent as the key with no value
      status: typeof status === 'number' || typeof status === 'string' ? status : null,
    },
    { onlyLoggedIn: true },
  );
  return withGivenCents(pageReply(brokerageRecordsPath, reply), reply, brokerageRecordsPath);
}

/** An expense entry shows no sign: withdrawals (2) and their kin (26). */
export function isExpenseBizType(bizType: unknown): boolean {
  return bizType === 2 || bizType === 26;
}
