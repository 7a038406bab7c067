import { replyIsAnswer } from '../core/once-writes';

import { withAccessToken } from './auth-header';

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

/**
 * Puts the user's red packet on an order: from the packet list opened for an order, and from the
 * order list opened for a packet.
 */
export async function bindRedPacketToOrder(
  id: unknown,
  orderId: unknown,
  orderPlatform: unknown,
): Promise<RedPacketUseReply> {
  // a list opened by its address holds the record's id as text; the server takes it as a number
  const recordId = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  const reply = await withAccessToken((client) =>
    client.put('/taokemember/user-task-hb-record/update', { id: recordId, orderId, orderPlatform }),
  );
  if (!reply) return { code: null, msg: '', answered: true };
  return { code: reply.code, msg: reply.msg, answered: replyIsAnswer(reply) };
}
