import { replyIsAnswer } from '../../core/once-writes';
import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import type { WriteTry } from '../../net/call';
import { readFields } from '../../net/contract/read';
import type { ListPage } from '../../net/contract/read';
import { redPacketRecordCheckPath } from '../../net/contract/tasks';
import {
  orderListPath,
  orderRedPacketPath,
  orderSubmitPath,
  orderTabsFirstPath,
  orderTabsSecondPath,
} from '../../net/contract/tk';
import { isMap, num, text } from '../../net/readers';

/**
 * A tab of the order centre: the first row's fan level ("id" 2 is the fans' row), the second row's
 * platform; the page adds its own keys ("index", "page", "hbRecordId") before the tab's page is built.
 */
export interface OrderTab {
  id?: number;
  title?: string;
  hasHb?: boolean;
  level?: unknown;
  platform?: string;
  index?: unknown;
  page?: unknown;
  hbRecordId?: unknown;
}

/** An order as the list gives it; it is handed on whole to the goods' detail page, so every key stays. */
export type OrderRecord = Record<string, unknown>;

export interface TabsReply {
  readonly ok: boolean;
  readonly msg: string;
  readonly tabs: OrderTab[];
}

/** The first row's tabs: "data" whatever the code says; a reply without tabs is a failure when it failed. */
export async function fetchOrderTabsFirst(): Promise<TabsReply> {
  const reply = await callEntry(orderTabsFirstPath, {}, { onlyLoggedIn: true });
  return { ok: reply.ok, msg: reply.msg, tabs: reply.items() };
}

export async function fetchOrderTabsSecond(level: unknown): Promise<TabsReply> {
  const reply = await callEntry(
    orderTabsSecondPath,
    { level: typeof level === 'number' ? level : 0 },
    { onlyLoggedIn: true },
  );
  return { ok: reply.ok, msg: reply.msg, tabs: reply.items() };
}

/** The sort field of each platform's orders. */
export function orderSortByPlatform(platform: string): string {
  switch (platform) {
    case 'tb':
      return 'tk_create_time';
    case 'jd':
    case 'vip':
      return 'order_time';
    case 'pdd':
      return 'order_create_time';
    case 'dy':
      return 'pay_success_time';
    case 'mt':
      return 'order_pay_time';
    default:
      return 'paid_time';
  }
}

export interface OrderPageQuery {
  readonly page: number;
  readonly platform: string;
  readonly level: unknown;
  readonly hbRecordId: unknown;
}

/** GET "/tk/order/list"; the first page is sent as 0. A reply without its "list" is no page. */
export async function fetchOrderListPage(q: OrderPageQuery): Promise<ListPage<OrderRecord>> {
  const hb = q.hbRecordId;
  const reply = await callEntry(
    orderListPath,
    {
      page: q.page - 1,
      size: 10,
      sort: `${orderSortByPlatform(q.platform)},desc`,
      level: typeof q.level === 'number' ? q.level : 0,
      hbRecordId: typeof hb === 'number' || typeof hb === 'string' ? hb : undefined,
      platform: q.platform,
    },
    { timeoutMs: 10_000, onlyLoggedIn: true },
  );
  const data = readFields(orderListPath, reply.data);
  if (!reply.ok || !isMap(reply.data) || !Array.isArray(reply.data.list))
    return { ok: false, msg: reply.ok ? '加载失败' : reply.msg, list: [], total: 0 };
  return { ok: true, msg: '', list: data.list.filter(isMap), total: num(data.total) };
}

export async function hasRedPacketRecord(orderId: string, platform: string): Promise<boolean> {
  const reply = await callEntry(redPacketRecordCheckPath, { orderId, platform });
  return reply.ok && reply.data === true;
}

/** An opened packet: the order's reward and the task's extra, in yuan; `msg` says why it did not open. */
export interface OpenedPacket {
  readonly ok: boolean;
  readonly msg: string;
  readonly hb: number;
  readonly taskHb: number;
  /** False when no answer that says what the server did came back. */
  readonly answered: boolean;
}

/** Opens an order's packet, a try of its once-only opening. */
export async function openOrderRedPacket(orderId: string, platform: string, write: WriteTry): Promise<OpenedPacket> {
  const reply = await callEntry(orderRedPacketPath, { orderId, type: platform }, { onlyLoggedIn: true, write });
  const { hb, taskHb } = reply.fields();
  return { ok: reply.ok, msg: reply.msg, hb, taskHb, answered: replyIsAnswer(reply) };
}

/** How many pages of a platform's orders a look for one order reads. */
const PAGES_LOOKED_AT = 3;

/**
 * The user's own order as the order list shows it now, looked for on the first pages of each
 * platform given; undefined when it is not there, null when a page could not be read.
 */
export async function findOwnOrder(
  orderId: string,
  platforms: readonly string[],
): Promise<OrderRecord | null | undefined> {
  for (const platform of platforms) {
    for (let page = 1; page <= PAGES_LOOKED_AT; page += 1) {
      const listed = await fetchOrderListPage({ page, platform, level: 0, hbRecordId: undefined });
      if (!listed.ok) return null;
      const found = listed.list.find((o) => text(o.orderId) === orderId);
      if (found) return found;
      if (page * 10 >= listed.total) break;
    }
  }
  return undefined;
}

/** Claims an order by its number, a try of its once-only retrieval; `answered` false when no answer came. */
export async function submitOrderNo(orderId: string, write: WriteTry): Promise<ApiReply & { answered: boolean }> {
  const reply = await callEntry(orderSubmitPath, { orderId }, { write });
  return { ...reply, answered: replyIsAnswer(reply) };
}
