import { isBlankText } from '../../net/text-tests';

import type { GoodsMap } from './goods-map';
import { textAt, tryParseNumber, withHttpsScheme } from './goods-map';

/** The image CDN's hosts and its default shop logo; settings of this app, not of the platform. */
const TAOBAO_IMAGE_GATEWAY = '//gw.alicdn.com';
const TAOBAO_IMAGE_HOST = '//img.alicdn.com';
export const TAOBAO_DEFAULT_SHOP_LOGO = 'https://img.alicdn.com/tps/i4/TB1default-shop-logo.png';

/** The Taobao shop logo: blank stays blank, the CDN's doubled prefix is cleaned, the gateway alone is the default logo. */
export function fixTaobaoShopLogoUrl(goods: GoodsMap): string {
  let logo = textAt(goods, 'shopLogo');
  if (isBlankText(logo) || logo.trim() === '') return '';
  if (logo === TAOBAO_IMAGE_GATEWAY) return TAOBAO_DEFAULT_SHOP_LOGO;
  if (logo.startsWith(TAOBAO_IMAGE_GATEWAY) && logo.includes(TAOBAO_IMAGE_HOST))
    logo = logo.substring(logo.indexOf(TAOBAO_IMAGE_HOST));
  return withHttpsScheme(logo);
}

/** x cut (not rounded) to n decimals, padded when it has fewer. */
export function formatDecimalPlaces(places: number, x: number): string {
  const t = String(x);
  const p = t.indexOf('.');
  if (places === 0) return p < 0 ? t : t.substring(0, p);
  const decimals = p < 0 ? 0 : t.length - p - 1;
  const text = decimals < places ? x.toFixed(places) : t;
  const dot = text.indexOf('.');
  return text.substring(0, dot + places + 1);
}

export class NumberFormatError extends Error {}

export function parseNumberOrThrow(text: string): number {
  const n = tryParseNumber(text);
  if (n === null) throw new NumberFormatError(text);
  return n;
}

export { similarListKindByPlatform } from '../../shop/detail/detail-pieces';
