import { apiClient, apiGet, dataMap, isPlainMap } from '../../net/api-client';
import type { ApiReply, QueryMap } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';
import { replyIsAnswer } from '../../session/once-writes';

import { listOf, mapOf } from '../format';

/** A reply as the actions read it: the code (null when nothing came back), the message and the data. */
export interface ActionReply {
  readonly code: number | null;
  readonly msg: string;
  readonly data: Record<string, unknown>;
  /** The whole decoded body, for the routines that read "success". */
  readonly body: Record<string, unknown>;
  /** False when no answer that says what the server did came back (a time-out, a lost connection). */
  readonly answered: boolean;
}

const NOT_SENT: ActionReply = { code: null, msg: '', data: {}, body: {}, answered: true };

function actionReply(reply: ApiReply | null): ActionReply {
  if (!reply) return NOT_SENT;
  return {
    code: reply.code,
    msg: reply.msg,
    data: dataMap(reply),
    body: mapOf(reply.body),
    answered: replyIsAnswer(reply),
  };
}

async function authGet(path: string, query?: QueryMap): Promise<ApiReply | null> {
  return withAccessToken((client) => apiGet(path, client, query));
}

async function authSend(method: 'post' | 'put', path: string, body?: unknown): Promise<ActionReply> {
  return actionReply(
    await withAccessToken((client) => (method === 'post' ? client.post(path, body) : client.put(path, body))),
  );
}

async function authDataMap(path: string, query?: QueryMap): Promise<Record<string, unknown>> {
  const reply = await authGet(path, query);
  return reply?.ok ? dataMap(reply) : {};
}

// sign-in

export function fetchSignInSummary(): Promise<Record<string, unknown>> {
  return authDataMap('/member/sign-in/record/get-summary');
}

/** The latest sign-in records (a month fits one page); null when the request failed. */
export async function fetchSignInRecords(): Promise<Record<string, unknown> | null> {
  const reply = await authGet('/member/sign-in/record/page', { pageNo: 1, pageSize: 31 });
  return reply?.ok ? dataMap(reply) : null;
}

export async function fetchSignInConfigs(): Promise<Record<string, unknown>[]> {
  const reply = await authGet('/member/sign-in/config/list');
  return reply?.ok ? listOf(reply.data).filter(isPlainMap) : [];
}

export function createSignInRecord(): Promise<ActionReply> {
  return authSend('post', '/member/sign-in/record/create');
}

// daily tasks

export function fetchUserTasks(): Promise<Record<string, unknown>> {
  return authDataMap('/taokemember/quendal-user-task/page', { pageNo: 1, pageSize: 20 });
}

export function claimTaskReward(id: unknown): Promise<ActionReply> {
  return authSend('post', '/taokemember/quendal-user-task/create', { id });
}

// red packets

export function fetchRedPacketConfigs(): Promise<Record<string, unknown>> {
  return authDataMap('/taokemember/user-task-hb-config/page', { pageNo: 1, pageSize: 20 });
}

export function exchangeRedPacket(hbConfigId: unknown): Promise<ActionReply> {
  return authSend('post', '/taokemember/user-task-hb-record/create', { hbConfigId });
}

export interface RedPacketQuery {
  readonly page: number;
  readonly status: number | null;
  readonly fee: unknown;
}

/** One page of the user's red packets; null when the request failed or nobody is logged in. */
export async function fetchMyRedPackets(query: RedPacketQuery): Promise<Record<string, unknown> | null> {
  const fee = query.fee === undefined || query.fee === null ? undefined : String(query.fee);
  const reply = await authGet('/taokemember/user-task-hb-record/page', {
    pageNo: query.page,
    pageSize: 10,
    status: query.status ?? undefined,
    fee,
  });
  return reply?.ok ? dataMap(reply) : null;
}

export function bindRedPacketToOrder(id: unknown, orderId: unknown, orderPlatform: unknown): Promise<ActionReply> {
  return authSend('put', '/taokemember/user-task-hb-record/update', { id, orderId, orderPlatform });
}

// points mall

/** The mall list address: the "?&" is how the backend has always been asked. */
export function pointsMallListUrl(page: number): string {
  return `${apiClient().baseUrl}/products?&page=${page}&limit=10&isIntegral=1`;
}

export function pointsGoodsDetailUrl(id: unknown): string {
  return `${apiClient().baseUrl}/product/detail/${encodeURIComponent(String(id))}`;
}

export function confirmPointsExchange(id: string): Promise<ActionReply> {
  return authSend('post', '/integral/confirm', { id });
}

export function createMallOrder(body: Readonly<Record<string, unknown>>): Promise<ActionReply> {
  return authSend('post', '/order/create', body);
}

export function fetchDefaultAddress(): Promise<Record<string, unknown>> {
  return authDataMap('/member/address/get-default');
}

// activities

export async function fetchDdqRound(roundTime: string | null): Promise<ApiReply> {
  return apiGet('/tao/ddq/list', apiClient(), { roundTime: roundTime ?? undefined });
}

export function fetchCashGiftGoods(page: number): Promise<Record<string, unknown>> {
  return authGetOrPlain('/tao/tlj/goods/list', { pageId: page, pageSize: 10 });
}

/** The eligibility reply: its code, and the whole reply map ("canBuy" sits beside the code). */
export async function fetchCashGiftUsage(): Promise<{ code: number | null; data: Record<string, unknown> }> {
  const reply = await withAccessToken((client) => apiGet('/tao/tlj/use', client));
  if (!reply) return { code: 401, data: {} };
  return { code: reply.code, data: mapOf(reply.body) };
}

export function fetchCashGiftWord(goodsId: string): Promise<ActionReply> {
  return withAccessToken((client) => apiGet('/tao/tlj/goods/word', client, { goodsId })).then(actionReply);
}

export async function fetchTbGoodsDetail(goodsId: string): Promise<ApiReply> {
  return apiGet('/tao/goods/detail', apiClient(), { goodsId });
}

export async function fetchTaobaoAuthed(): Promise<boolean | null> {
  const reply = await withAccessToken((client) => apiGet('/tk/user/tbchannel/authed', client));
  if (!reply) return null;
  return reply.ok ? mapOf(reply.data).auth === true : null;
}

/** The share configuration of "/app/share": template, share address, landing page of poster codes. */
export async function fetchShareConfig(): Promise<Record<string, unknown>> {
  const reply = await apiGet('/app/share');
  return reply.ok ? dataMap(reply) : {};
}

async function authGetOrPlain(path: string, query: QueryMap): Promise<Record<string, unknown>> {
  const reply = (await authGet(path, query)) ?? (await apiGet(path, apiClient(), query));
  return reply.ok ? dataMap(reply) : {};
}
