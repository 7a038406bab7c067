import { appSettings } from '../core/settings';
import { replyIsAnswer } from '../core/once-writes';
import type { PendingWrite, Sighting, WriteRequest } from '../core/once-writes';
import type { WriteTry } from '../net/call';
import { callEntry } from '../net/call';
import { myRedPacketsPath, redPacketUsePath } from '../net/contract/tasks';

/**
 * The answer of a red packet put on an order, which its code decides: the code (null when nothing
 * was sent, nobody being logged in) and the server's message.
 */
export interface RedPacketUseReply {
  readonly code: number | null;
  readonly msg: string;
  /** False when no answer that says what the server did came back (a time-out, a lost connection). */
  readonly answered: boolean;
}

export const RED_PACKET_USE_CONFIRMING_TEXT = '兑现结果确认中，请稍候';
/** A packet's use that nothing settled: the packet list opened for an order has no records to point at. */
export const RED_PACKET_USE_UNCONFIRMED_TEXT = '兑现结果未确认，请稍后在订单中心查看';

/**
 * Puts the user's red packet on an order: from the packet list opened for an order, and from the
 * order list opened for a packet.
 */
export async function bindRedPacketToOrder(
  id: unknown,
  orderId: unknown,
  orderPlatform: unknown,
  write: WriteTry,
): Promise<RedPacketUseReply> {
  // a list opened by its address holds the record's id as text; the server takes it as a number
  const recordId = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  const reply = await callEntry(redPacketUsePath, { id: recordId, orderId, orderPlatform }, { write });
  return { code: reply.code, msg: reply.msg, answered: replyIsAnswer(reply) };
}

/** A packet that the user's used packets list has been put on an order. */
async function packetUsed(write: PendingWrite): Promise<Sighting> {
  const reply = await callEntry(myRedPacketsPath, { pageNo: 1, pageSize: 10, status: 1 });
  if (!reply.ok) return 'unreadable';
  const used = reply.items();
  return used.some((p) => String(p.id) === write.marks.packet && p.orderStatus === 1) ? 'seen' : 'notSeen';
}

/** How many pages of the unused packets a look for one reads. */
const UNUSED_PAGES_LOOKED_AT = 3;

/**
 * Whether the user's unused packets still hold this one: true, the use did not happen; false, it is
 * not among them (used, or gone for another reason); null when they cannot be read, or are too many
 * to look through.
 */
export async function packetStillUnused(id: unknown, fee: unknown): Promise<boolean | null> {
  const packet = String(id);
  for (let pageNo = 1; pageNo <= UNUSED_PAGES_LOOKED_AT; pageNo += 1) {
    const reply = await callEntry(
      myRedPacketsPath,
      { pageNo, pageSize: 10, status: 0, fee: fee === undefined || fee === null ? undefined : String(fee) },
      { onlyLoggedIn: true },
    );
    if (!reply.ok) return null;
    const listed = reply.items();
    const found = listed.find((p) => String(p.id) === packet);
    if (found) return found.orderStatus !== 1;
    const total = Number(reply.fields().total);
    if (listed.length < 10 || pageNo * 10 >= total) return false;
  }
  return null;
}

/** The use of one packet on one order, once: the key goes with every try, the used list settles it. */
export function redPacketUse(id: unknown, orderId: unknown, platform: unknown): WriteRequest<RedPacketUseReply> {
  const packet = String(id);
  return {
    action: `redPacketUse:${packet}`,
    intent: `order:${String(orderId)} platform:${String(platform)}`,
    marks: async () => ({ packet }),
    send: (write) => bindRedPacketToOrder(id, orderId, platform, write),
    isAnswer: (reply) => reply.answered,
    recognise: packetUsed,
    timeoutMs: appSettings.requestTimeoutMs,
  };
}
