import { apiClient, apiGet, apiPost, dataMap } from '../../net/api-client';
import type { ApiReply, QueryMap } from '../../net/api-client';

import type { AnyMap } from '../format';

/** A failed request ends the link's action with its message. */
function dataOrThrow(reply: ApiReply, path: string): AnyMap {
  if (!reply.ok) throw new Error(`${path}: ${reply.msg}`);
  return dataMap(reply);
}

async function authedGet(path: string, query: QueryMap): Promise<AnyMap> {
  return dataOrThrow(await apiGet(path, apiClient(), query), path);
}

async function authedPost(path: string, body: unknown): Promise<AnyMap> {
  return dataOrThrow(await apiPost(path, apiClient(), body), path);
}

export const fetchTaobaoActivityWord = (activityId: string) => authedGet('/ku/tao/activity/word', { activityId });
export const fetchMeituanGoodsLink = (skuViewId: unknown, platform: unknown, bizLine: unknown) =>
  authedPost('/mt/goods/word', { linkTypeList: [2, 3, 4], skuViewId, platform, bizLine });
export const fetchMeituanActivityLink = (activityId: string) => authedGet('/mt/activity/code', { activityId });
export const fetchTakeoutActivityLink = (activityId: string, type: number) =>
  authedGet('/ku/waimai/word', { activityId, type });
export const fetchJdTakeoutLink = (type: string) => authedGet('/ku/jd/takeout/word', { type });

/** The rates page address; any failure is an empty answer. */
export async function fetchRatesUrl(templateId: string): Promise<AnyMap> {
  try {
    const reply = await apiPost('/ku/rates/url', apiClient(), { templateId });
    return reply.ok ? { code: reply.code, data: reply.data, msg: reply.msg } : {};
  } catch {
    return {};
  }
}
