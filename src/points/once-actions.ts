import { format, isValid } from 'date-fns';

import { appSettings } from '../core/settings';
import type { PendingWrite, Sighting, WriteRequest } from '../core/once-writes';
import { int, num, text } from '../net/readers';

import {
  claimTaskReward,
  createMallOrder,
  createSignInRecord,
  exchangeRedPacket,
  fetchMyRedPackets,
  fetchPointRecords,
  fetchSignInRecords,
  fetchSignInSummary,
  fetchUserTasks,
} from './api/points-api';
import type { PointRecord, SignInReply, SuccessWriteReply, WriteReply } from './api/points-api';

/**
 * The points pages' writes that move points or use a one-time right, each once per intent. A
 * write without its answer is settled by a read that shows this very write (its record, the
 * task's own state, the packet), never by a points figure, which any other change moves too.
 */

const isAnswer = (reply: { readonly answered: boolean }) => reply.answered;

export const SIGN_IN_CONFIRMING_TEXT = '签到结果确认中，请稍候';
export const CLAIM_CONFIRMING_TEXT = '领取结果确认中，请稍候';
export const EXCHANGE_CONFIRMING_TEXT = '兑换结果确认中，请稍候';
export const ORDER_CONFIRMING_TEXT = '下单结果确认中，请稍候';

/** A local day, as the sign-in records are compared. */
const DAY = 'yyyy-MM-dd';

/** The sign-in of one day: a record of that day among the sign-ins shows it. */
export function signInRequest(today: Date): WriteRequest<SignInReply> {
  const day = format(today, DAY);
  return {
    action: `signIn:${day}`,
    intent: day,
    send: createSignInRecord,
    isAnswer,
    recognise: async () => {
      const records = await fetchSignInRecords();
      if (records === null) return 'unreadable';
      // a time out of the calendar's range is no day
      const onDay = (at: Date) => isValid(at) && format(at, DAY) === day;
      return records.some((r) => onDay(new Date(r.createTime))) ? 'seen' : 'notSeen';
    },
    timeoutMs: appSettings.requestTimeoutMs,
  };
}

/** Whether the server shows today signed already (by another page, run or device): then nothing is sent. */
export async function signedToday(): Promise<boolean> {
  return (await fetchSignInSummary()).todaySignIn;
}

/** A task's claim: the task no longer offering its reward ("领取") shows it. */
export function taskClaimRequest(id: unknown): WriteRequest<WriteReply> {
  const task = text(id);
  // an id kept as text (a claim resumed from the store) goes to the server as the number it is
  const sentId = /^\d+$/.test(task) ? Number(task) : id;
  return {
    action: `taskClaim:${task}`,
    intent: task,
    send: (write) => claimTaskReward(sentId, write),
    isAnswer,
    recognise: async () => {
      const tasks = await fetchUserTasks();
      const found = tasks?.find((t) => text(t.id) === task);
      if (!found) return 'unreadable';
      return int(found.completedStatus.status, -1) === 1 ? 'notSeen' : 'seen';
    },
    timeoutMs: appSettings.requestTimeoutMs,
  };
}

async function packetIds(): Promise<string[] | null> {
  const page = await fetchMyRedPackets({ page: 1, status: null, fee: undefined });
  return page === null ? null : page.list.map((p) => text(p.id));
}

/**
 * An exchange of points for a packet: a packet of its amount that was not among the user's
 * packets before the first try shows it.
 */
export function exchangeRequest(config: Readonly<Record<string, unknown>>): WriteRequest<WriteReply> {
  const price = num(config.price, Number.NaN);
  return {
    action: 'redPacketExchange',
    intent: `config:${text(config.id)}`,
    marks: async () => ({ price, before: await packetIds() }),
    send: (write) => exchangeRedPacket(config.id, write),
    isAnswer,
    recognise: async (write) => {
      const page = await fetchMyRedPackets({ page: 1, status: null, fee: undefined });
      if (page === null) return 'unreadable';
      const { before } = write.marks;
      const known = new Set<string>(Array.isArray(before) ? before : []);
      const shown = page.list.some((p) => !known.has(text(p.id)) && p.price === write.marks.price);
      return Array.isArray(before) && shown ? 'seen' : 'notSeen';
    },
    timeoutMs: appSettings.requestTimeoutMs,
  };
}

function recordMark(r: PointRecord): string {
  return `${r.createTime}:${r.point}:${r.description}`;
}

async function pointRecordMarks(): Promise<string[] | null> {
  const records = await fetchPointRecords();
  return records === null ? null : records.map(recordMark);
}

/** A record of points spent by this amount that was not there before the first try. */
async function spentRecordShown(write: PendingWrite): Promise<Sighting> {
  const records = await fetchPointRecords();
  if (records === null) return 'unreadable';
  const { before, cost } = write.marks;
  if (!Array.isArray(before)) return 'notSeen';
  const known = new Set<string>(before);
  return records.some((r) => !known.has(recordMark(r)) && r.point === -Number(cost)) ? 'seen' : 'notSeen';
}

/** A mall order paid with points: its record among the points records shows it. */
export function mallOrderRequest(
  body: Readonly<Record<string, unknown>>,
  cost: number,
): WriteRequest<SuccessWriteReply> {
  return {
    action: `mallOrder:${text(body.goodsId)}`,
    intent: `address:${text(body.addressId)}`,
    marks: async () => ({ cost, before: await pointRecordMarks() }),
    send: (write) => createMallOrder(body, write),
    isAnswer,
    recognise: spentRecordShown,
    timeoutMs: appSettings.requestTimeoutMs,
  };
}
