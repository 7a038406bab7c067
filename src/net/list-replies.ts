/** What the pages read of a list's reply: they load with the pages that show lists, not with the shell. */
import { asksForLogin } from './api-client';
import type { ApiReply } from './api-client';

/** The reply's data as a list; [] when it is not one. */
export function dataList(reply: ApiReply): unknown[] {
  return Array.isArray(reply.data) ? reply.data : [];
}

/** A list read that failed: the server's words for it (or the client's, for a failed request). */
export interface LoadFailure {
  readonly failure: string;
}

export function isLoadFailure(value: unknown): value is LoadFailure {
  return typeof value === 'object' && value !== null && 'failure' in value;
}

/**
 * The text of a view in place of what failed to load: the login's words when the reply asked for
 * the login (its view then opens the login), else the view's own words.
 */
export function failureTextOf(msg: string | null | undefined, fallback = '网络异常'): string {
  return asksForLogin(msg) ? (msg as string) : fallback;
}
