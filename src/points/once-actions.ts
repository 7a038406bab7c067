import { format } from 'date-fns';

import { recordTimeText } from '../core/record-time';
import { appSettings } from '../core/settings';
import type { PendingWrite, Sighting, WriteRequest } from '../core/once-writes';
import type { ReadAhead } from '../core/read-ahead';
import type { WriteStatus } from '../core/write-status';
import { int, num, text } from '../net/readers';
import type { WriteStatusNoticeProps } from '../ui_kit/views/write-status-notice';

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

/** What a page that signs the user in offers while the day's sign-in is confirmed or unknown. */
interface SignInWrite {
  readonly signInStatus: WriteStatus;
  openRecords(): Promise<void>;
  signInAgain(): Promise<void>;
}

/**
 * The notice of the day's sign-in being confirmed, or unknown: the points' records, and a knowing
 * second sign-in. The sign-in and task pages draw it with these; as data here rather than a view of
 * its own, it adds no file to load before either page.
 */
export function signInNoticeProps(state: SignInWrite, pointAlias: string): WriteStatusNoticeProps {
  return {
    phase: state.signInStatus.phase,
    confirmingText: SIGN_IN_CONFIRMING_TEXT,
    recordsLabel: `${pointAlias}明细`,
    onRecords: () => void state.openRecords(),
    onAgain: () => void state.signInAgain(),
    againLabel: '再次签到',
  };
}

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
      // read as the calendar reads it, so the record it marks today is the one looked for
      return records.some((r) => recordTimeText(r.createTime, DAY) === day) ? 'seen' : 'notSeen';
    },
    timeoutMs: appSettings.requestTimeoutMs,
  };
}

/** Whether the server shows today signed already (by another page, run or device): then nothing is sent. */
export async function signedToday(): Promise<boolean> {
  // unread, the sign-in goes: the server refuses a second one of the day
  return (await fetchSignInSummary())?.todaySignIn ?? false;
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

/** The user's packets as a later read tells a new one by: their ids. */
export async function packetIds(): Promise<string[] | null> {
  const page = await fetchMyRedPackets({ page: 1, status: null, fee: undefined });
  return page === null ? null : page.list.map((p) => text(p.id));
}

/** How far the server's clock may run behind the phone's, for a write whose reads beside it failed. */
const CLOCK_SLACK_MS = 600_000;

function recordMark(r: PointRecord): string {
  return `${r.createTime}:${r.point}:${r.description}`;
}

/** The points records as a later read tells a new one by. */
export async function pointRecordMarks(): Promise<string[] | null> {
  const records = await fetchPointRecords();
  return records === null ? null : records.map(recordMark);
}

/**
 * A record of points spent by this amount that was not there when the write was first sent; when
 * the records of then could not be read, one made since it was sent.
 */
async function spentRecordShown(write: PendingWrite): Promise<Sighting> {
  const records = await fetchPointRecords();
  if (records === null) return 'unreadable';
  const { before, cost } = write.marks;
  const spent = records.filter((r) => r.point === -Number(cost));
  if (Array.isArray(before)) {
    const known = new Set<string>(before);
    return spent.some((r) => !known.has(recordMark(r))) ? 'seen' : 'notSeen';
  }
  return spent.some((r) => r.createTime >= write.at - CLOCK_SLACK_MS) ? 'seen' : 'notSeen';
}

/**
 * An exchange of points for a packet: a packet of its amount that was not among the user's
 * packets when it was first sent; when those could not be read, its points spent since then.
 */
export function exchangeRequest(
  config: Readonly<Record<string, unknown>>,
  ahead?: ReadAhead<string[]>,
): WriteRequest<WriteReply> {
  const price = num(config.price, Number.NaN);
  return {
    action: 'redPacketExchange',
    intent: `config:${text(config.id)}`,
    marks: async () => ({ price, cost: num(config.point, Number.NaN), before: ahead?.take() ?? null }),
    send: (write) => exchangeRedPacket(config.id, write),
    isAnswer,
    recognise: async (write) => {
      const { before } = write.marks;
      if (!Array.isArray(before)) return spentRecordShown(write);
      const page = await fetchMyRedPackets({ page: 1, status: null, fee: undefined });
      if (page === null) return 'unreadable';
      const known = new Set<string>(before);
      return page.list.some((p) => !known.has(text(p.id)) && p.price === write.marks.price) ? 'seen' : 'notSeen';
    },
    timeoutMs: appSettings.requestTimeoutMs,
  };
}

/** A mall order paid with points: its record among the points records shows it. */
export function mallOrderRequest(
  body: Readonly<Record<string, unknown>>,
  cost: number,
  ahead?: ReadAhead<string[]>,
): WriteRequest<SuccessWriteReply> {
  return {
    action: `mallOrder:${text(body.goodsId)}`,
    intent: `address:${text(body.addressId)}`,
    marks: async () => ({ cost, before: ahead?.take() ?? null }),
    send: (write) => createMallOrder(body, write),
    isAnswer,
    recognise: spentRecordShown,
    timeoutMs: appSettings.requestTimeoutMs,
  };
}
