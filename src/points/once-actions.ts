import { fetchMemberUser } from '../session/users';
import { bindRedPacketToOrder } from '../session/red-packet-use';
import type { RedPacketUseReply } from '../session/red-packet-use';
import { appSettings } from '../core/settings';
import { onceWrites, sendAndSettle, settleOptions } from '../core/once-writes';
import type { OnceWrites, ServerCheck, SettledSend } from '../core/once-writes';

import {
  claimTaskReward,
  createMallOrder,
  createSignInRecord,
  fetchMyRedPackets,
  fetchSignInSummary,
  fetchUserTasks,
} from './api/points-api';
import type { SignInReply, SuccessWriteReply, WriteReply } from './api/points-api';
import { boolOf, intOf, mapsOf, numOf, textOf } from './format';

/**
 * The points pages' writes that move points or use a one-time right. Each goes once; one whose
 * answer does not come is settled by reading what the server holds, never reported as failed.
 */

const SIGN_IN_ACTION = 'signIn';

async function signedToday(): Promise<ServerCheck> {
  const summary = await fetchSignInSummary();
  if (Object.keys(summary).length === 0) return 'unreadable';
  return boolOf(summary.todaySignIn) ? 'landed' : 'absent';
}

const isAnswer = (reply: { readonly answered: boolean }) => reply.answered;

/** Signs in for today; a day the server shows signed already (by another page or run) is not sent again. */
export async function signInOnce(
  alive?: () => boolean,
  writes: OnceWrites = onceWrites,
): Promise<SettledSend<SignInReply>> {
  if (!(await writes.pending(SIGN_IN_ACTION)) && (await signedToday()) === 'landed') return { kind: 'refused' };
  return sendAndSettle(
    writes,
    SIGN_IN_ACTION,
    {},
    createSignInRecord,
    isAnswer,
    signedToday,
    appSettings.requestTimeoutMs,
    alive,
  );
}

/** Settles a sign-in left unknown by an earlier run; 'none' when there is none. */
export async function settlePendingSignIn(writes: OnceWrites = onceWrites): Promise<string> {
  return writes.reconcile(SIGN_IN_ACTION, signedToday, settleOptions(appSettings.requestTimeoutMs));
}

/** A task still offering its reward has not been claimed. */
export function claimTaskOnce(
  id: unknown,
  alive?: () => boolean,
  writes: OnceWrites = onceWrites,
): Promise<SettledSend<WriteReply>> {
  return sendAndSettle(
    writes,
    `taskClaim:${textOf(id)}`,
    {},
    () => claimTaskReward(id),
    isAnswer,
    async () => {
      const tasks = await fetchUserTasks();
      const task = tasks?.find((t) => textOf(t.id) === textOf(id));
      if (!task) return 'unreadable';
      return intOf(task.completedStatus.status, -1) === 1 ? 'absent' : 'landed';
    },
    appSettings.requestTimeoutMs,
    alive,
  );
}

/** A packet used on an order shows "orderStatus" 1 among the user's packets. */
export function useRedPacketOnce(
  id: unknown,
  orderId: unknown,
  platform: unknown,
  alive?: () => boolean,
  writes: OnceWrites = onceWrites,
): Promise<SettledSend<RedPacketUseReply>> {
  return sendAndSettle(
    writes,
    `redPacketUse:${textOf(id)}`,
    {},
    () => bindRedPacketToOrder(id, orderId, platform),
    isAnswer,
    async () => {
      const data = await fetchMyRedPackets({ page: 1, status: null, fee: undefined });
      const packet = mapsOf(data?.list).find((p) => textOf(p.id) === textOf(id));
      if (!packet) return 'unreadable';
      return intOf(packet.orderStatus, 0) === 1 ? 'landed' : 'absent';
    },
    appSettings.requestTimeoutMs,
    alive,
  );
}

async function pointsOnServer(): Promise<number | null> {
  const points = numOf((await fetchMemberUser())?.raw.point, Number.NaN);
  return Number.isFinite(points) ? points : null;
}

/**
 * A mall order for points shows as the points spent, so the points the server holds are read
 * before it goes (a page opened by its address may not know them); 'refused' when they cannot be.
 */
export async function createMallOrderOnce(
  body: Readonly<Record<string, unknown>>,
  cost: number,
  alive?: () => boolean,
  writes: OnceWrites = onceWrites,
): Promise<SettledSend<SuccessWriteReply>> {
  // an earlier order left unknown is settled by its own figures; this one's are read now
  const points = await pointsOnServer();
  if (points === null) return { kind: 'refused' };
  return sendAndSettle(
    writes,
    `mallOrder:${textOf(body.goodsId)}`,
    { points, cost },
    () => createMallOrder(body),
    isAnswer,
    async (write) => {
      const now = await pointsOnServer();
      if (now === null) return 'unreadable';
      const { points: before, cost: spent } = write.before;
      return typeof before === 'number' && typeof spent === 'number' && spent > 0 && now <= before - spent
        ? 'landed'
        : 'absent';
    },
    appSettings.requestTimeoutMs,
    alive,
  );
}

export const UNCONFIRMED_TEXT = '暂时无法确认结果，请稍后刷新';
