import { isBlankText } from '../../net/text-tests';

import type { GoodsMap } from '../detail/goods-map';
import { formatWanCount } from '../format';

const SHARE_PLATFORMS = new Set(['tb', 'jd', 'pdd', 'vip', 'dy', 'idleFish']);

/** The platform logo of a share card: the app's asset and the share page's file name. */
export function sharePlatformLogo(platform: unknown): { asset: string; file: string } {
  switch (platform) {
    case 'jd':
      return { asset: 'assets/images/mall/H.png', file: 'jd.png' };
    case 'pdd':
      return { asset: 'assets/images/mall/j.png', file: 'pdd.png' };
    case 'dy':
      return { asset: 'assets/images/mall/z.png', file: 'dy.png' };
    case 'vip':
      return { asset: 'assets/images/mall/l.png', file: 'vip.png' };
    case 'idleFish':
      return { asset: 'assets/images/mall/P.png', file: 'idleFish.png' };
    default:
      return { asset: 'assets/images/mall/4.png', file: 'tb.png' };
  }
}

interface ShareAppTexts {
  readonly appName: string;
  readonly appDesc1: string;
  readonly appDesc2: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Base64 of the text's UTF-8 bytes. */
export function base64Utf8(value: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(value)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The share page's parameters, in the order the page reads them. */
export function goodsShareParams(goods: GoodsMap, app: ShareAppTexts, inviteCode: string | null): [string, string][] {
  const platform = goods.platform;
  const params: [string, string][] = [['logo', sharePlatformLogo(platform).file]];
  const known = typeof platform === 'string' && SHARE_PLATFORMS.has(platform);
  const fee = known ? (typeof goods.feePlatform === 'number' ? goods.feePlatform : -1) : -1;
  params.push(
    ['t', known ? text(isBlankText(goods.dtitle) ? goods.title : goods.dtitle) : ''],
    ['ep', known ? text(goods.endPrice) : ''],
    ['sp', known ? text(goods.startPrice) : ''],
    ['s', known ? formatWanCount(goods.sales) : ''],
    ['hm', Number.isInteger(fee) ? fee.toFixed(1) : String(fee)],
    ['img', known ? text(goods.img) : ''],
    ['an', app.appName],
    ['ad', app.appDesc1],
    ['ad1', app.appDesc2],
    ['ku', text(goods.shortUrl)],
    ['pwd', text(goods.klUrl)],
  );
  if (inviteCode !== null) params.push(['v', base64Utf8(inviteCode)]);
  return params;
}

/**
 * The share page's address with the goods in its query, encoded as one URI
 * component for the short-link service. Each value is encoded on its own, so
 * a title holding "&pwd=" stays a title.
 */
export function goodsShareLinkComponent(shareGoodsPage: string, params: [string, string][]): string {
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}&`).join('');
  return encodeURIComponent(`${shareGoodsPage}?${query}`);
}
