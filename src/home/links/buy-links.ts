import { fetchShortLink } from '../../shop/short-link';

import {
  fetchDouyinGoodsLink,
  fetchIdleFishLink,
  fetchJdGoodsLink,
  fetchPddGoodsLink,
  fetchTaobaoGoodsLink,
  fetchVipGoodsLink,
} from '../api/links';
import { textOf } from '../format';
import type { AnyMap } from '../format';

export type GoodsBuyData = Record<string, unknown>;

const orNull = (v: unknown): unknown => (v === undefined ? null : v);
const orEmpty = (v: unknown): string => textOf(v);

/** Converts a goods entry into its platform's buy data; an unknown platform converts nothing. */
export async function buildGoodsBuyLink(goods: AnyMap): Promise<GoodsBuyData> {
  switch (textOf(goods.platform)) {
    case 'tb': {
      const a = await fetchTaobaoGoodsLink(goods.goodsId);
      return { ...a, klUrl: orNull(a.longTpwd) };
    }
    case 'jd': {
      const a = await fetchJdGoodsLink(goods.itemId, goods.couponLink);
      const link = orEmpty(a.link);
      const shortUrl = link === '' ? '' : await fetchShortLink(link);
      return { klUrl: '', link, shortUrl };
    }
    case 'pdd': {
      const a = await fetchPddGoodsLink(goods.goodsId);
      return {
        klUrl: orNull(a.link),
        link: orNull(a.longLink),
        shortUrl: orNull(a.link),
        wechatPath: orNull(a.wechatPath),
      };
    }
    case 'dy': {
      const a = await fetchDouyinGoodsLink(goods.goodsId);
      return { klUrl: orNull(a.tpwd), link: '', shortUrl: orNull(a.link), deepUrl: orNull(a.longLink) };
    }
    case 'vip': {
      const a = await fetchVipGoodsLink(goods.destUrl, goods.adCode);
      return {
        klUrl: '',
        link: orNull(a.longLink),
        shortUrl: orNull(a.url),
        wechatPath: orNull(a.wechatPath),
        deepUrl: orNull(a.link),
      };
    }
    case 'idleFish': {
      const a = await fetchIdleFishLink(goods.goodsId);
      return {
        klUrl: orNull(a.tpwd),
        link: orNull(a.shortUrl),
        shortUrl: orNull(a.shortUrl),
        deepUrl: orNull(a.deeplink),
      };
    }
    default:
      return {};
  }
}
