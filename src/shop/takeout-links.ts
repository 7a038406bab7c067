import { callEntry } from '../net/call';
import { meituanActivityPath, takeoutWordPath } from '../net/contract/home';
import type { EntryFields } from '../net/contract/read';

/** A Meituan activity's links: its web page, mini-program path and app link ("" where the reply has none). */
export type MeituanActivityLink = EntryFields<typeof meituanActivityPath>;

/** A takeout activity's links: the Meituan mini-program "url", the Ele.me "wx_path" and the Taobao words. */
export type TakeoutActivityLink = EntryFields<typeof takeoutWordPath>;

/** A link request's answer: the links, or the message of its failure. */
export type LinkAnswer<T> = { readonly ok: true; readonly link: T } | { readonly ok: false; readonly msg: string };

export async function fetchMeituanActivityLink(activityId: string): Promise<LinkAnswer<MeituanActivityLink>> {
  const reply = await callEntry(meituanActivityPath, { activityId });
  return reply.ok ? { ok: true, link: reply.fields() } : { ok: false, msg: reply.msg };
}

export async function fetchTakeoutActivityLink(
  activityId: string,
  type: number,
): Promise<LinkAnswer<TakeoutActivityLink>> {
  const reply = await callEntry(takeoutWordPath, { activityId, type });
  return reply.ok ? { ok: true, link: reply.fields() } : { ok: false, msg: reply.msg };
}
