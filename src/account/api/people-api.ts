import { apiClient, dataList, dataMap, isPlainMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';

/** The fans page's level tabs; `msg` is set when the request failed. */
export async function fetchFansTabs(): Promise<{ tabs: Record<string, unknown>[]; msg: string | null }> {
  const reply = await apiClient().get('/tk/user/fans/tab');
  return reply.ok
    ? { tabs: dataList(reply).filter(isPlainMap), msg: null }
    : { tabs: [], msg: reply.msg || '网络异常' };
}

export async function fetchInviter(): Promise<Record<string, unknown>> {
  return dataMap(await apiClient().get('/tk/user/parent'));
}

export async function fetchChildSummaryPage(page: number, level = 1, nickname?: string): Promise<ApiReply> {
  return apiClient().get('/trade/brokerage-user/child-summary-page', {
    query: { pageNo: page, pageSize: 10, level, nickname: nickname ?? null },
  });
}

export { fetchBrokerageBalance } from '../../session/brokerage-balance';

export async function fetchFeeTabs(): Promise<Record<string, unknown>[]> {
  const reply = await withAccessToken((client) => client.get('/tk/user/feetab'));
  return reply ? dataList(reply).filter(isPlainMap) : [];
}

export async function fetchFeeDetail(cid: number, type: number, uid: number): Promise<Record<string, unknown>> {
  const reply = await withAccessToken((client) => client.get('/tk/user/feedetail', { query: { type, uid, cid } }));
  return reply ? dataMap(reply) : {};
}

export async function fetchUserCode(): Promise<Record<string, unknown>> {
  const reply = await withAccessToken((client) => client.get('/tk/user/code'));
  return reply ? dataMap(reply) : {};
}
