import { dataMap } from '../net/api-client';
import type { ApiReply } from '../net/api-client';
import { readFields } from '../net/contract/read';
import type { FieldValues } from '../net/contract/read';
import type { PathContract } from '../net/contract/shape';
import type { AnyMap } from '../net/readers';

/** The keys every login's answer is read for. */
export interface LoginTokens {
  readonly accessToken: string;
  readonly expiresTime: number;
}

/**
 * A login's answer: the outcome, the keys the login reads (typed as its path gives them) and the
 * whole "data", which the next page of the flow receives as it came.
 */
export interface LoginReply<T extends LoginTokens = LoginTokens> {
  readonly ok: boolean;
  readonly msg: string;
  readonly fields: T;
  readonly data: Readonly<AnyMap>;
}

export function readLoginReply<F extends string>(
  entry: PathContract<F, string>,
  reply: ApiReply,
): LoginReply<FieldValues<F> & LoginTokens> {
  const data = reply.ok ? dataMap(reply) : {};
  return { ok: reply.ok, msg: reply.msg, fields: readFields(entry, data) as FieldValues<F> & LoginTokens, data };
}
