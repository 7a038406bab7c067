import { appSettings } from '../../app/settings';
import { apiClient, dataMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';

/** A withdrawal waits a third longer for its answer than other requests (8 s against 6 s). */
export function withdrawTimeoutMs(): number {
  return Math.round((appSettings.requestTimeoutMs * 4) / 3);
}

export type { BrokerageBalance } from '../../session/brokerage-balance';
export {
  brokerageBalance,
  fetchBrokerageBalance,
  forgetBrokerageBalance,
  readBrokerageBalance,
} from '../../session/brokerage-balance';

export async function fetchWithdrawConfig(): Promise<Record<string, unknown>> {
  const reply = await apiClient().get('/tk/withdraw/config');
  return reply.ok ? dataMap(reply) : {};
}

/** The withdrawal request; "price" is integer cents. */
export async function createWithdrawal(type: number, priceCents: number, bankId: number): Promise<ApiReply> {
  return apiClient().post(
    '/tk/user/withdraw/create',
    { type, price: priceCents, bankId },
    { timeoutMs: withdrawTimeoutMs() },
  );
}

/** GET "/user/card" (the real-name card); {} when missing. */
export async function fetchUserCard(uid?: unknown): Promise<Record<string, unknown>> {
  const reply = await apiClient().get('/user/card', {
    query: uid === undefined || uid === null || uid === '' ? {} : { uid: String(uid) },
  });
  return reply.ok ? dataMap(reply) : {};
}

/** The WeChat binding of the user ("/member/social-user/get", type 32); {} when not bound. */
export async function fetchWeChatSocialUser(): Promise<Record<string, unknown>> {
  const reply = await apiClient().get('/member/social-user/get', { query: { type: 32 } });
  return reply.ok ? dataMap(reply) : {};
}

export interface PageReply {
  readonly ok: boolean;
  readonly msg: string;
  readonly list: unknown[];
  readonly total: number;
}

function pageReply(reply: ApiReply): PageReply {
  const data = dataMap(reply);
  const list = Array.isArray(data.list) ? data.list : [];
  const total = typeof data.total === 'number' ? data.total : list.length;
  return { ok: reply.ok && Object.keys(data).length > 0, msg: reply.msg, list, total };
}

export async function fetchWithdrawRecordsPage(pageNo: number): Promise<PageReply> {
  return pageReply(await apiClient().get('/trade/brokerage-withdraw/page', { query: { pageNo, pageSize: 10 } }));
}

export const BROKERAGE_BIZ_TYPES = [1, 2, 16, 17, 19, 20, 25, 26] as const;

export async function fetchBrokerageRecordsPage(pageNo: number, status: unknown): Promise<PageReply> {
  const params = new URLSearchParams({ pageNo: String(pageNo), pageSize: '10' });
  for (const t of BROKERAGE_BIZ_TYPES) params.append('bizTypes', String(t));
  // a missing status is sent as the key with no value
  params.append('status', typeof status === 'number' || typeof status === 'string' ? String(status) : '');
  return pageReply(await apiClient().get(`/trade/brokerage-record/page?${params.toString()}`));
}

/** An expense entry shows no sign: withdrawals (2) and their kin (26). */
export function isExpenseBizType(bizType: unknown): boolean {
  return bizType === 2 || bizType === 26;
}
