import type { ApiReply } from '../../net/api-client';
import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';
import { callEntry } from '../../net/call';
import {
  douyinActivityWordPath,
  jdTakeoutWordPath,
  meetingPath,
  meituanGoodsWordPath,
  ratesUrlPath,
  taobaoActivityLinkPath,
  taobaoActivityWordPath,
} from '../../net/contract/home';
import { readFields, readNested } from '../../net/contract/read';
import type { EntryFields, EntryNested } from '../../net/contract/read';
import { map, text } from '../../net/readers';
import {
  fetchMeituanActivityLink as meituanActivityLink,
  fetchTakeoutActivityLink as takeoutActivityLink,
} from '../../shop/takeout-links';
import type { LinkAnswer, MeituanActivityLink, TakeoutActivityLink } from '../../shop/takeout-links';
import { ChannelCheckFailed } from '../../shop/taobao-channel';

export type TaobaoActivityWord = EntryFields<typeof taobaoActivityWordPath>;
export type MeituanGoodsWord = EntryFields<typeof meituanGoodsWordPath>;
export type { MeituanActivityLink, TakeoutActivityLink } from '../../shop/takeout-links';
export type JdTakeoutLink = EntryFields<typeof jdTakeoutWordPath>;
export type DouyinActivityWord = EntryFields<typeof douyinActivityWordPath>;

/** A home entry's activity: its platform ("terrace") and the ids and address that platform's link is asked with. */
export type Meeting = EntryNested<typeof meetingPath, 'meeting'>;

/** A link's request that failed: the refusal's own words, or what went wrong with the answer. */
export class LinkRequestFailed extends Error {
  constructor(
    path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}

/** What a failed link action tells the user: the failed request's words where there are some. */
export function linkFailureText(e: unknown): string {
  if (e instanceof LinkRequestFailed && e.reason.trim() !== '') return e.reason;
  if (e instanceof ChannelCheckFailed && e.msg.trim() !== '') return e.msg;
  return NETWORK_TRY_LATER_TEXT;
}

/** A failed request ends the link's action with its message. */
function dataOrThrow(reply: ApiReply, path: string): unknown {
  if (!reply.ok) throw new LinkRequestFailed(path, reply.msg);
  return reply.data;
}

export async function fetchTaobaoActivityWord(activityId: string): Promise<TaobaoActivityWord> {
  const path = taobaoActivityWordPath.path;
  return readFields(taobaoActivityWordPath, dataOrThrow(await callEntry(taobaoActivityWordPath, { activityId }), path));
}

export async function fetchMeituanGoodsLink(
  skuViewId: unknown,
  platform: unknown,
  bizLine: unknown,
): Promise<MeituanGoodsWord> {
  const path = meituanGoodsWordPath.path;
  const reply = await callEntry(meituanGoodsWordPath, { linkTypeList: [2, 3, 4], skuViewId, platform, bizLine });
  return readFields(meituanGoodsWordPath, dataOrThrow(reply, path));
}

/** The links of a failed answer end the link's action with its message. */
function linkOrThrow<T>(answer: LinkAnswer<T>, path: string): T {
  if (!answer.ok) throw new LinkRequestFailed(path, answer.msg);
  return answer.link;
}

export async function fetchMeituanActivityLink(activityId: string): Promise<MeituanActivityLink> {
  return linkOrThrow(await meituanActivityLink(activityId), '/mt/activity/code');
}

export async function fetchTakeoutActivityLink(activityId: string, type: number): Promise<TakeoutActivityLink> {
  return linkOrThrow(await takeoutActivityLink(activityId, type), '/ku/waimai/word');
}

export async function fetchJdTakeoutLink(type: string): Promise<JdTakeoutLink> {
  const path = jdTakeoutWordPath.path;
  return readFields(jdTakeoutWordPath, dataOrThrow(await callEntry(jdTakeoutWordPath, { type }), path));
}

/** GET "/ku/activity/detail": the activity ("meeting") of a home entry, given 15 s to answer. */
export async function fetchMeeting(id: string): Promise<Meeting> {
  const path = meetingPath.path;
  const reply = await callEntry(meetingPath, { id }, { timeoutMs: 15_000 });
  return readNested(meetingPath, 'meeting', dataOrThrow(reply, path));
}

/**
 * GET "/tao/activity/parse": the Taobao activity's "click_url", in "data" or beside the code; "" when
 * the answer has none or failed.
 */
export async function fetchTaobaoActivityLink(promotionSceneId: string): Promise<string> {
  const reply = await callEntry(taobaoActivityLinkPath, { promotionSceneId });
  if (!reply.ok) return '';
  return reply.fields().click_url || text(map(reply.body).click_url);
}

/** GET "/ku/dy/banner/word": a Douyin activity's app link ("deeplink") and its web link ("zlink"). */
export async function fetchDouyinActivityWord(meeting: Meeting): Promise<DouyinActivityWord> {
  const path = douyinActivityWordPath.path;
  const query = {
    activityId: meeting.extra_activity_id,
    mixActivityId: meeting.activity_id,
    activityUrl: meeting.activity_url,
  };
  return readFields(douyinActivityWordPath, dataOrThrow(await callEntry(douyinActivityWordPath, query), path));
}

/** The rates page address (the reply's "data"); any failure is "". */
export async function fetchRatesUrl(templateId: string): Promise<string> {
  try {
    const reply = await callEntry(ratesUrlPath, { templateId });
    return reply.ok ? text(reply.data) : '';
  } catch {
    return '';
  }
}
