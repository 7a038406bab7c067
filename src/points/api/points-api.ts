import { apiClient, dataMap, isErrorStatus, MESSAGES } from '../../net/api-client';
import { isLoadFailure } from '../../net/list-replies';
import { plainGet } from '../../net/plain-get';
import type { ApiReply } from '../../net/api-client';
import type { LoadFailure } from '../../net/list-replies';
import type { PlainReply } from '../../net/plain-get';
import { callEntry } from '../../net/call';
import type { SentKeys } from '../../net/call';
import type { PathContract } from '../../net/contract/shape';
import { cashGiftWordPath, ddqRoundPath } from '../../net/contract/goods';
import { cashGiftUsePath } from '../../net/contract/home';
import { cashGiftGoodsPath } from '../../net/contract/start';
import {
  defaultAddressPath,
  pointRecordsPath,
  signInConfigsPath,
  signInCreatePath,
  signInRecordsPath,
  signInSummaryPath,
} from '../../net/contract/member';
import { readFields, readGivenFields, readItems } from '../../net/contract/read';
import type { EntryFields, EntryItem, ListPage } from '../../net/contract/read';
import {
  exchangeCheckPath,
  mallOrderPath,
  myRedPacketsPath,
  productDetailPath,
  productsPath,
  redPacketConfigsPath,
  redPacketExchangePath,
  taskClaimPath,
  userTasksPath,
} from '../../net/contract/tasks';
import { givenCents, holdsNoList, isMap, map, maps, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import { replyIsAnswer } from '../../core/once-writes';
import type { WriteTry } from '../../net/call';
import { requestDdqGoods, WHOLE_BODY_PAGE } from '../../shop/goods-list-requests';

import { wholePoints } from '../format';

export type SignInSummary = EntryFields<typeof signInSummaryPath>;
export type SignInRecord = EntryItem<typeof signInRecordsPath>;
export type SignInConfig = EntryItem<typeof signInConfigsPath>;
export type SignInReward = EntryFields<typeof signInCreatePath>;
/** A task of the list; `point` is left out when the task names no points, which then show no figure. */
export type UserTask = Omit<EntryItem<typeof userTasksPath>, 'point'> & { readonly point?: number };
/** An offer of a packet for points: "price" in whole cents, null where the server gave it in no amount. */
export type RedPacketConfig = Omit<EntryItem<typeof redPacketConfigsPath>, 'price'> & { readonly price: number | null };
/** A packet of the user: "price" in whole cents, null where the server gave it in no amount. */
export type MyRedPacket = Omit<EntryItem<typeof myRedPacketsPath>, 'price'> & { readonly price: number | null };
export type DefaultAddress = EntryFields<typeof defaultAddressPath>;
export type PointRecord = EntryItem<typeof pointRecordsPath>;
export type CashGiftUsage = EntryFields<typeof cashGiftUsePath>;
export type { ShareConfig } from '../../shop/share-config';

/**
 * A points write's answer, which its code decides: the code (null when nothing was sent, nobody
 * being logged in) and the server's message.
 */
export interface WriteReply {
  readonly code: number | null;
  readonly msg: string;
  /** False when no answer that says what the server did came back (a time-out, a lost connection). */
  readonly answered: boolean;
}

/** The sign-in's answer, with the points it gave: `point` is left out when the answer names none. */
export interface SignInReply extends WriteReply {
  readonly reward: Partial<SignInReward>;
}

/** The answer of a mall write, which the body's "success" decides (these answer no code). */
export interface SuccessWriteReply {
  readonly success: boolean;
  readonly msg: string;
  readonly answered: boolean;
}

function writeReply(reply: ApiReply | null): WriteReply {
  if (!reply) return { code: null, msg: '', answered: true };
  return { code: reply.code, msg: reply.msg, answered: replyIsAnswer(reply) };
}

function successWriteReply(entry: PathContract, reply: ApiReply | null): SuccessWriteReply {
  if (!reply) return { success: false, msg: '', answered: true };
  const body = map(reply.body);
  // a 4xx or 5xx that says "success" true is no success, and its words are the client's
  if (body.success === true && isErrorStatus(reply.status))
    return { success: false, msg: reply.msg, answered: replyIsAnswer(reply, entry) };
  return { success: body.success === true, msg: text(body.msg) || reply.msg, answered: replyIsAnswer(reply, entry) };
}

/** The "data" map of a login-only read; null when nobody is logged in (nothing is sent then) or the request failed. */
async function authDataMap<K extends string>(
  entry: PathContract<string, string, K, false>,
  keys?: SentKeys<K>,
): Promise<AnyMap | null> {
  const reply = await callEntry(entry, keys, { onlyLoggedIn: true });
  return reply.ok ? dataMap(reply) : null;
}

// sign-in

/** The streak; each key at its default when the request fails or leaves it out. */
/** The streak and today's sign-in; null when the request failed (a streak of 0 is the server's word only). */
export async function fetchSignInSummary(): Promise<SignInSummary | null> {
  const data = await authDataMap(signInSummaryPath);
  if (data === null) return null;
  // a count that is there but no number is a reply gone wrong, never a streak of 0
  const given = readGivenFields(signInSummaryPath, data);
  if (['continuousDay', 'signCount'].some((key) => data[key] != null && !(key in given))) return null;
  return readFields(signInSummaryPath, data);
}

/** The latest sign-in records (a month fits one page); null when the request failed. */
export async function fetchSignInRecords(): Promise<SignInRecord[] | null> {
  const data = await authDataMap(signInRecordsPath, { pageNo: 1, pageSize: 31 });
  return data === null ? null : readItems(signInRecordsPath, data);
}

/** The reward of each streak slot; none logged out, null when the request failed. */
export async function fetchSignInConfigs(): Promise<SignInConfig[] | null> {
  const reply = await callEntry(signInConfigsPath, {}, { onlyLoggedIn: true });
  if (reply.failure === 'signedOut') return [];
  return reply.ok ? reply.items() : null;
}

export async function createSignInRecord(write: WriteTry): Promise<SignInReply> {
  const reply = await callEntry(signInCreatePath, undefined, { write });
  return { ...writeReply(reply), reward: readGivenFields(signInCreatePath, reply?.ok ? reply.data : null) };
}

// daily tasks

/** The day's tasks; null when the request failed or answered no list. */
export async function fetchUserTasks(): Promise<UserTask[] | null> {
  const data = await authDataMap(userTasksPath, { pageNo: 1, pageSize: 20 });
  if (data === null || !Array.isArray(data.list)) return null;
  // a "point" the server did not name reads as NaN, never as 0: the task then shows no figure
  return readItems(userTasksPath, data).map(({ point, ...task }) => (Number.isNaN(point) ? task : { ...task, point }));
}

export async function claimTaskReward(id: unknown, write: WriteTry): Promise<WriteReply> {
  return writeReply(await callEntry(taskClaimPath, { id }, { write }));
}

// red packets

/**
 * The exchange offers (only the first page is asked), with the login where there is one: a visitor
 * sees them too. The failure's words when the request failed or answered no list.
 */
export async function fetchRedPacketConfigs(): Promise<RedPacketConfig[] | LoadFailure> {
  const reply = await callEntry(redPacketConfigsPath, { pageNo: 1, pageSize: 20 });
  const data = reply.ok ? dataMap(reply) : null;
  if (data === null || !Array.isArray(data.list)) return { failure: reply.ok ? MESSAGES.malformed : reply.msg };
  const given = maps(data.list);
  return readItems(redPacketConfigsPath, data).map((c, i) => ({ ...c, price: givenCents(given[i]?.price) }));
}

export async function exchangeRedPacket(hbConfigId: unknown, write: WriteTry): Promise<WriteReply> {
  return writeReply(await callEntry(redPacketExchangePath, { hbConfigId }, { write }));
}

export interface RedPacketQuery {
  readonly page: number;
  readonly status: number | null;
  readonly fee: unknown;
}

export interface RedPacketPage {
  readonly list: MyRedPacket[];
  readonly total: number;
  /** The answer held no page at all (no data, or an empty map): nothing to store. */
  readonly blank: boolean;
}

/** One page of the user's red packets; the failure's words when the request failed, null with nobody logged in. */
export async function readMyRedPackets(query: RedPacketQuery): Promise<RedPacketPage | LoadFailure | null> {
  const fee = query.fee === undefined || query.fee === null ? undefined : String(query.fee);
  const reply = await callEntry(
    myRedPacketsPath,
    { pageNo: query.page, pageSize: 10, status: query.status ?? undefined, fee },
    { onlyLoggedIn: true },
  );
  if (reply.failure === 'signedOut') return null;
  if (!reply.ok) return { failure: reply.msg };
  const data = dataMap(reply);
  // records that are there but no list are a reply gone wrong, not a user without packets
  if (holdsNoList(data, 'list')) return { failure: MESSAGES.malformed };
  const given = maps(data.list);
  const list = readItems(myRedPacketsPath, data).map((r, i) => ({ ...r, price: givenCents(given[i]?.price) }));
  // a page without "total" counts what it holds
  const total = readFields(myRedPacketsPath, { total: list.length, ...data }).total;
  return { list, total, blank: Object.keys(data).length === 0 };
}

/** One page of the user's red packets; null when the request failed or nobody is logged in. */
export async function fetchMyRedPackets(query: RedPacketQuery): Promise<RedPacketPage | null> {
  const page = await readMyRedPackets(query);
  return isLoadFailure(page) ? null : page;
}

/** The newest changes of the user's points (the first page); null when they could not be read. */
export async function fetchPointRecords(): Promise<PointRecord[] | null> {
  const data = await authDataMap(pointRecordsPath, { pageNo: 1, pageSize: 10 });
  return data === null || !Array.isArray(data.list) ? null : readItems(pointRecordsPath, data);
}

// points mall

/**
 * A goods of the points mall as its tile keeps it: what the tile draws and the id its tap opens (the
 * detail page reads its own record by that id). The rest of the server's record is not kept, so a
 * mall of thousands of goods holds a few small fields for each.
 */
export type PointsGoods = {
  readonly id: unknown;
  readonly image: string;
  readonly storeName: string;
  /** The points price as the tile shows it: a whole number, null when the goods has none. */
  readonly points: number | null;
  readonly sales: unknown;
};

/** The mall's goods as their tiles keep them. */
export function readPointsGoods(data: unknown): PointsGoods[] {
  return readItems(productsPath, data).map((g) => ({
    id: g.id,
    image: g.image,
    storeName: g.storeName,
    points: wholePoints(g.price),
    sales: g.sales,
  }));
}

/** A goods's detail: its "storeInfo" (which goes whole to the order form) and every other key it came with. */
export type PointsGoodsDetail = AnyMap & EntryFields<typeof productDetailPath>;

/** One page of the mall's goods; the server gives no total. A reply without a list is no page. */
export async function fetchPointsMallPage(page: number): Promise<ListPage<PointsGoods>> {
  // a plain GET: the mall is read without the app's headers
  const reply = await plainGet(pointsMallListUrl(page), undefined, undefined, {});
  const data = map(reply.body).data;
  if (!reply.ok || !Array.isArray(data)) return { ok: false, msg: plainFailure(reply), list: [], total: 0 };
  const list = readPointsGoods(data);
  return { ok: true, msg: '', list, total: list.length };
}

/** The detail of a mall goods; null when the request failed or answered no goods record ("storeInfo"). */
export async function fetchPointsGoodsDetail(id: unknown): Promise<PointsGoodsDetail | null> {
  const reply = await plainGet(pointsGoodsDetailUrl(id), undefined, undefined, {});
  const data = map(reply.body).data;
  return reply.ok && isMap(data) && isMap(data.storeInfo) ? { ...data, ...readFields(productDetailPath, data) } : null;
}

/** Why a plain read brought no value: the server's own refusal, the transport's failure, or an unreadable answer. */
function plainFailure(reply: PlainReply): string {
  const body = map(reply.body);
  if (typeof body.code === 'number' && body.code !== 0 && text(body.msg) !== '') return text(body.msg);
  return reply.ok ? MESSAGES.malformed : reply.msg;
}

/** The mall list address: the "?&" is how the backend has always been asked. */
export function pointsMallListUrl(page: number): string {
  return `${apiClient().baseUrl}${productsPath.path}?&page=${page}&limit=10&isIntegral=1`;
}

export function pointsGoodsDetailUrl(id: unknown): string {
  return `${apiClient().baseUrl}${productDetailPath.path.replace(':id', encodeURIComponent(String(id)))}`;
}

/** The exchange check, sent only with a login; `refused` when the server's own answer is "no" (its "success" false). */
export async function confirmPointsExchange(id: string): Promise<SuccessWriteReply & { refused: boolean }> {
  const reply = await callEntry(exchangeCheckPath, { id }, { onlyLoggedIn: true });
  const refused = reply.failure !== 'signedOut' && map(reply.body).success === false;
  return { ...successWriteReply(exchangeCheckPath, reply.failure === 'signedOut' ? null : reply), refused };
}

export async function createMallOrder(
  body: Readonly<Record<string, unknown>>,
  write: WriteTry,
): Promise<SuccessWriteReply> {
  return successWriteReply(mallOrderPath, await callEntry(mallOrderPath, body, { write }));
}

/** The default delivery address; null when there is none, "failed" when it could not be read. */
export async function fetchDefaultAddress(): Promise<DefaultAddress | null | 'failed'> {
  const data = await authDataMap(defaultAddressPath);
  if (data === null) return 'failed';
  return Object.keys(data).length === 0 ? null : readFields(defaultAddressPath, data);
}

// activities

/** A time round as the rounds page reads it, over every key the reply's "data" holds. */
export type DdqRound = AnyMap &
  Omit<EntryFields<typeof ddqRoundPath>, 'roundsList'> & { readonly roundsList: RoundSlot[] };

/** One round of the day's strip: its start time and its state. */
export type RoundSlot = EntryItem<typeof ddqRoundPath>;

/** A round's answer: the round, or why it could not be read (a refusal's own message). */
export type DdqRoundAnswer =
  { readonly ok: true; readonly round: DdqRound } | { readonly ok: false; readonly msg: string };

/**
 * The round of a time (the server's current one without), asked through the goods lists' one request
 * for the path, whole body and all; an answer without "data" is an empty round.
 */
export async function fetchDdqRound(roundTime: string | null): Promise<DdqRoundAnswer> {
  const reply = await requestDdqGoods(WHOLE_BODY_PAGE, { roundTime: roundTime ?? undefined });
  if (!reply.ok) return { ok: false, msg: reply.msg };
  const data = isMap(reply.value) && isMap(reply.value.data) ? reply.value.data : {};
  // rounds or goods that are there but no list are a reply gone wrong, not a day without rounds
  if (holdsNoList(data, 'roundsList', 'goodsList')) return { ok: false, msg: MESSAGES.malformed };
  return { ok: true, round: { ...data, ...readFields(ddqRoundPath, data), roundsList: readItems(ddqRoundPath, data) } };
}

export interface CashGiftGoodsPage {
  /** The goods maps as the cards read them. */
  readonly list: AnyMap[];
  readonly total: number;
}

/** One page of the cash-gift goods; the failure's words when the request failed, null for an answer without a page. */
export async function readCashGiftGoods(page: number): Promise<CashGiftGoodsPage | LoadFailure | null> {
  // the client adds the login where there is one; without one the goods still answer
  const reply = await callEntry(cashGiftGoodsPath, { pageId: page, pageSize: 10 });
  if (!reply.ok) return { failure: reply.msg };
  const data = dataMap(reply);
  if (Object.keys(data).length === 0) return null;
  // goods that are there but no list are a reply gone wrong, not an offer without goods
  if (holdsNoList(data, 'list')) return { failure: MESSAGES.malformed };
  return { list: maps(data.list), total: readFields(cashGiftGoodsPath, data).total };
}

/**
 * One page of the cash-gift goods; null when the request failed or answered no page.
 * @public
 */
export async function fetchCashGiftGoods(page: number): Promise<CashGiftGoodsPage | null> {
  const goods = await readCashGiftGoods(page);
  return isLoadFailure(goods) ? null : goods;
}

/** The eligibility reply: its code (401 without a login), and "canBuy", which sits beside the code. */
export async function fetchCashGiftUsage(): Promise<{ code: number | null; msg: string; data: CashGiftUsage }> {
  const reply = await callEntry(cashGiftUsePath, {}, { onlyLoggedIn: true });
  if (reply.failure === 'signedOut') return { code: 401, msg: '', data: readFields(cashGiftUsePath, {}) };
  return { code: reply.code, msg: reply.msg, data: readFields(cashGiftUsePath, reply.body) };
}

/** The cash gift's link: the code and message of a refusal, the "url" of an answer. */
export async function fetchCashGiftWord(goodsId: string): Promise<{ code: number | null; msg: string; url: string }> {
  const reply = await callEntry(cashGiftWordPath, { goodsId }, { onlyLoggedIn: true });
  if (reply.failure === 'signedOut') return { code: null, msg: '', url: '' };
  return { code: reply.code, msg: reply.msg, url: readFields(cashGiftWordPath, reply.ok ? reply.data : null).url };
}

export { fetchShareConfig } from '../../shop/share-config';
