import { isPlainMap, MESSAGES } from './api-client';
import type { ApiReply } from './api-client';

/**
 * A reply that "success" decides (the payment and card-binding family): the body's "success",
 * "msg" and "data". The code alone never makes it a success.
 */
export interface SuccessReply {
  readonly success: boolean;
  readonly msg: string;
  readonly data: unknown;
  /** False when no answer arrived at all (time-out, no network). */
  readonly answered: boolean;
}

export const NOT_SENT: SuccessReply = Object.freeze({ success: false, msg: '', data: null, answered: false });

/** Reads "success"; a body without a boolean "success" is a failed reply with a message. */
export function readSuccessReply(reply: ApiReply): SuccessReply {
  const answered = reply.failure !== 'timeout' && reply.failure !== 'network';
  const body = reply.body;
  if (!isPlainMap(body) || typeof body.success !== 'boolean') {
    const msg = reply.failure === undefined || reply.failure === 'malformed' ? MESSAGES.malformed : reply.msg;
    return { success: false, msg, data: null, answered };
  }
  const msg = typeof body.msg === 'string' ? body.msg : '';
  return {
    success: body.success,
    msg: msg || (body.success ? '' : reply.msg || MESSAGES.code),
    data: body.data ?? null,
    answered,
  };
}

/** The reply's data as a map; {} when it is not one. */
export function successData(reply: SuccessReply): Record<string, unknown> {
  return isPlainMap(reply.data) ? reply.data : {};
}
