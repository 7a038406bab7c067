import { apiClient, apiGet, apiPost } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import {
  jdTakeoutWordPath,
  meituanActivityPath,
  meituanGoodsWordPath,
  takeoutWordPath,
  taobaoActivityWordPath,
} from '../../net/contract/home';
import { readFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';
import { text } from '../../net/readers';

export type TaobaoActivityWord = EntryFields<typeof taobaoActivityWordPath>;
export type MeituanGoodsWord = EntryFields<typeof meituanGoodsWordPath>;
export type MeituanActivityLink = EntryFields<typeof meituanActivityPath>;
export type TakeoutActivityLink = EntryFields<typeof takeoutWordPath>;
export type JdTakeoutLink = EntryFields<typeof jdTakeoutWordPath>;

/** A failed request ends the link's action with its message. */
function dataOrThrow(reply: ApiReply, path: string): unknown {
  if (!reply.ok) throw new Error(`${path}: ${reply.msg}`);
  return reply.data;
}

export async function fetchTaobaoActivityWord(activityId: string): Promise<TaobaoActivityWord> {
  const path = taobaoActivityWordPath.path;
  return readFields(taobaoActivityWordPath, dataOrThrow(await apiGet(path, apiClient(), { activityId }), path));
}

export async function fetchMeituanGoodsLink(
  skuViewId: unknown,
  platform: unknown,
  bizLine: unknown,
): Promise<MeituanGoodsWord> {
  const path = meituanGoodsWordPath.path;
  const reply = await apiPost(path, apiClient(), { linkTypeList: [2, 3, 4], skuViewId, platform, bizLine });
  return readFields(meituanGoodsWordPath, dataOrThrow(reply, path));
}

export async function fetchMeituanActivityLink(activityId: string): Promise<MeituanActivityLink> {
  const path = meituanActivityPath.path;
  return readFields(meituanActivityPath, dataOrThrow(await apiGet(path, apiClient(), { activityId }), path));
}

export async function fetchTakeoutActivityLink(activityId: string, type: number): Promise<TakeoutActivityLink> {
  const path = takeoutWordPath.path;
  return readFields(takeoutWordPath, dataOrThrow(await apiGet(path, apiClient(), { activityId, type }), path));
}

export async function fetchJdTakeoutLink(type: string): Promise<JdTakeoutLink> {
  const path = jdTakeoutWordPath.path;
  return readFields(jdTakeoutWordPath, dataOrThrow(await apiGet(path, apiClient(), { type }), path));
}

/** The rates page address (the reply's "data"); any failure is "". */
export async function fetchRatesUrl(templateId: string): Promise<string> {
  try {
    const reply = await apiPost('/ku/rates/url', apiClient(), { templateId });
    return reply.ok ? text(reply.data) : '';
  } catch {
    return '';
  }
}
