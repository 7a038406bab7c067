import { apiClient } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';

import { listOf, mapOf } from '../wallet-deps';

export type OrderTab = Record<string, unknown>;
export type OrderRecord = Record<string, unknown>;

export interface TabsReply {
  readonly ok: boolean;
  readonly msg: string;
  readonly tabs: OrderTab[];
}

async function tabs(path: string, query?: Record<string, number>): Promise<TabsReply> {
  const reply = await apiClient().get(path, { query });
  return { ok: reply.ok, msg: reply.msg, tabs: listOf(reply.data) };
}

export function fetchOrderTabsFirst(): Promise<TabsReply> {
  return tabs('/tk/order/tab/first');
}

export function fetchOrderTabsSecond(level: unknown): Promise<TabsReply> {
  return tabs('/tk/order/tab/second', { level: typeof level === 'number' ? level : 0 });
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

/** GET "/tk/order/list"; the first page is sent as 0. */
export async function fetchOrderListPage(q: OrderPageQuery): Promise<ApiReply> {
  const hb = q.hbRecordId;
  return apiClient().get('/tk/order/list', {
    timeoutMs: 10_000,
    query: {
      page: q.page - 1,
      size: 10,
      sort: `${orderSortByPlatform(q.platform)},desc`,
      level: typeof q.level === 'number' ? q.level : 0,
      hbRecordId: typeof hb === 'number' || typeof hb === 'string' ? hb : undefined,
      platform: q.platform,
    },
  });
}

export async function hasRedPacketRecord(orderId: string, platform: string): Promise<boolean> {
  const reply = await apiClient().get('/taokemember/user-task-hb-record/hasRecord', { query: { orderId, platform } });
  return reply.ok && reply.data === true;
}

/** Opens an order's packet; null when nobody is logged in (nothing is sent then). */
export async function fetchOrderRedPacket(orderId: string, platform: string): Promise<ApiReply | null> {
  return withAccessToken((client) => client.get('/tk/order/open/hb', { query: { orderId, type: platform } }));
}

export async function bindRedPacketToOrder(id: unknown, orderId: string, orderPlatform: string): Promise<ApiReply> {
  return apiClient().put('/taokemember/user-task-hb-record/update', { id, orderId, orderPlatform });
}

export async function submitOrderNo(orderId: string): Promise<ApiReply> {
  return apiClient().post('/tk/order/submit', { orderId });
}

export function replyMap(reply: ApiReply | null): Record<string, unknown> {
  return reply ? mapOf(reply.data) : {};
}
