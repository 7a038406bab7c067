import {
  fetchDouyinGoodsLink,
  fetchIdleFishLink,
  fetchJdGoodsLink,
  fetchPddGoodsLink,
  fetchTaobaoGoodsLink,
  fetchVipGoodsLink,
} from '../../shop/goods-words';
import { fetchShortLink } from '../../shop/short-link';
import { text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

type GoodsBuyData = Record<string, unknown>;

/** A value the answer lacks is null in the buy data. */
const orNull = (v: string | undefined): string | null => (v === undefined || v === '' ? null : v);

/**
 * Converts a goods entry into its platform's buy data; an unknown platform converts nothing. A
 * Pinduoduo answer without data and a Vipshop one without "word" cannot be converted.
 */
export async function buildGoodsBuyLink(goods: AnyMap): Promise<GoodsBuyData> {
  switch (text(goods.platform)) {
    case 'tb': {
      const a = await fetchTaobaoGoodsLink(text(goods.goodsId));
      return { ...a?.answer, klUrl: orNull(a?.longTpwd) };
    }
    case 'jd': {
      const a = await fetchJdGoodsLink(
        text(goods.itemId),
        goods.couponLink === undefined ? undefined : text(goods.couponLink),
      );
      const link = a?.link ?? '';
      const shortUrl = link === '' ? '' : await fetchShortLink(link);
      return { klUrl: '', link, shortUrl };
    }
    case 'pdd': {
      const a = await fetchPddGoodsLink(text(goods.goodsId));
      if (a === null) throw new Error('/pdd/goods/word: no data in the answer');
      return {
        klUrl: orNull(a.link),
        link: orNull(a.longLink),
        shortUrl: orNull(a.link),
        wechatPath: orNull(a.wechatPath),
      };
    }
    case 'dy': {
      const a = await fetchDouyinGoodsLink(text(goods.goodsId));
      return { klUrl: orNull(a?.tpwd), link: '', shortUrl: orNull(a?.link), deepUrl: orNull(a?.longLink) };
    }
    case 'vip': {
      const a = await fetchVipGoodsLink(text(goods.destUrl), text(goods.adCode));
      if (a === null) throw new Error('/vip/goods/word: no word in the answer');
      return {
        klUrl: '',
        link: orNull(a.longLink),
        shortUrl: orNull(a.url),
        wechatPath: orNull(a.wechatPath),
        deepUrl: orNull(a.link),
      };
    }
    case 'idleFish': {
      const a = await fetchIdleFishLink(text(goods.goodsId));
      return {
        klUrl: orNull(a?.tpwd),
        link: orNull(a?.shortUrl),
        shortUrl: orNull(a?.shortUrl),
        deepUrl: orNull(a?.deeplink),
      };
    }
    default:
      return {};
  }
}
