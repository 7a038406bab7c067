import { cameWithoutAnswer, isErrorStatus, isPlainMap, MESSAGES } from './api-client';
import type { ApiReply } from './api-client';
import { readFields } from './contract/read';
import type { FieldValues } from './contract/read';
import type { PathContract } from './contract/shape';

/**
 * A reply that "success" decides (the payment and card-binding family): the body's "success",
 * "msg" and "data". The code alone never makes it a success, nor does "success" under an error status.
 */
export interface SuccessReply {
  readonly success: boolean;
  readonly msg: string;
  readonly data: unknown;
  /** False when no answer arrived at all (time-out, no network). */
  readonly answered: boolean;
}

/** Reads "success"; a body without a boolean "success" is a failed reply with a message. */
export function readSuccessReply(reply: ApiReply): SuccessReply {
  const answered = !cameWithoutAnswer(reply);
  const body = reply.body;
  if (!isPlainMap(body) || typeof body.success !== 'boolean') {
    const msg = reply.failure === undefined || reply.failure === 'malformed' ? MESSAGES.malformed : reply.msg;
    return { success: false, msg, data: null, answered };
  }
  // a 4xx or 5xx that says "success" true is no success, and its words are the client's
  if (body.success && isErrorStatus(reply.status)) return { success: false, msg: reply.msg, data: null, answered };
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

/** A reply that "success" decides, its "data" read into the entry's typed record. */
export interface SuccessRecord<T> {
  readonly success: boolean;
  readonly msg: string;
  /** What a success carries; null when it carries nothing (no map, or an empty one) and on a refusal. */
  readonly data: T | null;
  /** False when no answer arrived at all. */
  readonly answered: boolean;
}

export function readSuccessFields<F extends string>(
  entry: PathContract<F, string>,
  reply: ApiReply,
): SuccessRecord<FieldValues<F>> {
  const read = readSuccessReply(reply);
  const data = read.success && isPlainMap(read.data) && Object.keys(read.data).length > 0 ? read.data : null;
  return {
    success: read.success,
    msg: read.msg,
    data: data === null ? null : readFields(entry, data),
    answered: read.answered,
  };
}
