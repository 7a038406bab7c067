import { apiClient, apiGet, apiPost, dataList, dataMap, isPlainMap } from '../../../net/api-client';
import { withAccessToken } from '../../../net/auth-header';
import { rawGet } from '../../../shop/detail/raw-get';

import type { GoodsMap } from '../goods-map';

async function wordOf(path: string, query: Record<string, string>): Promise<GoodsMap> {
  const reply = await apiGet(path, apiClient(), query);
  return reply.ok ? dataMap(reply) : {};
}

export function fetchTaobaoGoodsLink(goodsId: string): Promise<GoodsMap> {
  return wordOf('/tao/goods/word', { goodsId });
}

export function fetchJdGoodsLink(goodsId: string, couponLink: string): Promise<GoodsMap> {
  return wordOf('/jd/goods/word', { goodsId, couponLink });
}

export function fetchPddGoodsLink(goodsId: string): Promise<GoodsMap> {
  return wordOf('/pdd/goods/word', { goodsId });
}

export function fetchDouyinGoodsLink(goodsId: string): Promise<GoodsMap> {
  return wordOf('/ku/dy/goods/word', { goodsId });
}

/** Vipshop answers its buy data in the reply's "word", beside the usual envelope. */
export async function fetchVipGoodsLink(goodsId: string, adCode: string): Promise<GoodsMap> {
  const body = await rawGet('/vip/goods/word', { goodsId, adCode });
  return body?.code === 0 && isPlainMap(body.word) ? body.word : {};
}

export async function fetchIdleFishLink(
  itemId: string,
  activityPageId: string | null = null,
  materialType = 1,
): Promise<GoodsMap> {
  const reply = await apiPost('/ku/if/goods/word', apiClient(), { itemId, materialType, xyUrl: null, activityPageId });
  return reply.ok ? dataMap(reply) : {};
}

export async function convertTaobaoShop(shopId: string, shopName: string): Promise<GoodsMap | null> {
  const reply = await apiGet('/tao/shop/convert', apiClient(), { shopId, shopName });
  return reply.ok && isPlainMap(reply.data) ? reply.data : null;
}

/** True while the user must still authorise the Taobao channel; false without a token. */
export async function taobaoChannelAuthPending(): Promise<boolean> {
  const reply = await withAccessToken((client) => apiGet('/tk/user/tbchannel/authed', client));
  if (!reply?.ok) return false;
  return dataMap(reply).auth === false;
}

/** True while the user must still authorise Pinduoduo ("/pdd/auth/query" answers 0); false without a token or on failure. */
export async function checkPddAuthorisation(): Promise<boolean> {
  const reply = await withAccessToken((client) => apiGet('/pdd/auth/query', client));
  return reply?.ok === true && reply.data === 0;
}

/** The Pinduoduo authorisation page's address, "" when there is none. */
export async function fetchPddAuthUrl(): Promise<string> {
  const reply = await withAccessToken((client) => apiGet('/pdd/auth', client));
  if (!reply?.ok) return '';
  const first: unknown = dataList(reply)[0];
  return isPlainMap(first) && typeof first.mobileUrl === 'string' ? first.mobileUrl : '';
}
