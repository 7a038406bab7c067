import { apiClient, apiGet, apiPost, dataMap, isPlainMap } from '../../net/api-client';
import type { ApiReply, QueryMap } from '../../net/api-client';
import { readAccessToken } from '../../session/session-store';
import { isBlankText } from '../../net/text-tests';

import type { AnyMap } from '../format';
import { textOf } from '../format';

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

/** Whether the Taobao channel still needs authorising; without a session nothing is asked. */
export async function taobaoChannelAuthPending(): Promise<boolean> {
  if (isBlankText(await readAccessToken())) return false;
  const data = await authedGet('/tk/user/tbchannel/authed', {});
  return data.auth !== true;
}

export const fetchTaobaoGoodsLink = (goodsId: unknown) => authedGet('/tao/goods/word', { goodsId: textOf(goodsId) });
export const fetchJdGoodsLink = (goodsId: unknown, couponLink?: unknown) =>
  authedGet('/jd/goods/word', {
    goodsId: textOf(goodsId),
    couponLink: couponLink === undefined ? undefined : textOf(couponLink),
  });
export const fetchPddGoodsLink = (goodsId: unknown) => authedGet('/pdd/goods/word', { goodsId: textOf(goodsId) });
export async function fetchDouyinGoodsLink(goodsId: unknown): Promise<AnyMap> {
  return dataOrThrow(await apiGet('/ku/dy/goods/word', apiClient(), { goodsId: textOf(goodsId) }), '/ku/dy/goods/word');
}
export const fetchIdleFishLink = (itemId: unknown, activityPageId: unknown = null, materialType = 1) =>
  authedPost('/ku/if/goods/word', { itemId, materialType, xyUrl: null, activityPageId });

/** The Vipshop answer carries its links under "word", beside the envelope. */
export async function fetchVipGoodsLink(goodsId: unknown, adCode: unknown): Promise<AnyMap> {
  const reply = await apiGet('/vip/goods/word', apiClient(), { goodsId: textOf(goodsId), adCode: textOf(adCode) });
  if (!reply.ok) throw new Error(`/vip/goods/word: ${reply.msg}`);
  const word = isPlainMap(reply.body) ? reply.body.word : undefined;
  if (!isPlainMap(word)) throw new Error('/vip/goods/word: no word in the answer');
  return word;
}
