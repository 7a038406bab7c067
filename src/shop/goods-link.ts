import type { RouteName } from '../core/route-types';
/** The goods-link parse result: which platform it names, which page opens it, and whether it was found. */

export type GoodsLinkResult = Readonly<Record<string, unknown>>;
type PlatformWord = 'tb' | 'jd' | 'pdd' | 'dy' | 'vip';

const PLATFORMS: Record<number, PlatformWord> = { 1: 'tb', 2: 'jd', 3: 'pdd', 4: 'dy', 5: 'vip' };
const ROUTES: Record<PlatformWord, RouteName> = {
  tb: '/detail',
  jd: '/detailJD',
  pdd: '/detailPDD',
  dy: '/detailDY',
  vip: '/detailVIP',
};

/** "platType" as an integer; texts of digits count too, anything else is no type. */
export function platTypeOf(result: GoodsLinkResult): number | null {
  const v = result.platType;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function platformCodeOfType(platType: number | null): PlatformWord {
  return (platType !== null && PLATFORMS[platType]) || 'tb';
}

/** The detail route; an unknown platType opens the Taobao page. */
function detailRouteOfType(platType: number | null): RouteName {
  return platType !== null && PLATFORMS[platType] ? ROUTES[PLATFORMS[platType]] : '/detail';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

export function titleOf(result: GoodsLinkResult): string {
  return text(result.title);
}

/** The found view needs code 0 and a title. */
export function isFoundResult(code: number, result: GoodsLinkResult): boolean {
  return code === 0 && titleOf(result) !== '';
}

/** The text shown by the not-found view: the title, else the copied text. */
export function notFoundText(result: GoodsLinkResult): string {
  return titleOf(result) || text(result.originContent);
}

/** The channel a platform must be authorised on before its goods open: Taobao and Pinduoduo only. */
export function channelWordOf(platType: number | null): 'tb' | 'pdd' | '' {
  return platType === 1 ? 'tb' : platType === 3 ? 'pdd' : '';
}

type GoodsOpenTarget =
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'route'; readonly name: RouteName; readonly args: Record<string, unknown> };

/**
 * Where "领取优惠" leads: a Taobao short link when one is given, else the
 * platform's detail page. The caller's map is copied, never changed.
 */
export function goodsOpenTarget(result: GoodsLinkResult): GoodsOpenTarget {
  const platType = platTypeOf(result);
  const shortUrl = text(result.shortUrl);
  if (platType === 1 && shortUrl !== '' && shortUrl !== 'null') return { kind: 'link', url: shortUrl };
  // the copied text is the user's own: the detail page does not need it, and its address and history never hold it
  const args: Record<string, unknown> = { ...result, plat: platformCodeOfType(platType) };
  delete args.originContent;
  if (platType === 5) args.category = 'vip';
  return { kind: 'route', name: detailRouteOfType(platType), args };
}

/** The arguments of "全网搜索": the result with the back arrow shown. */
export function searchAllArgs(result: GoodsLinkResult): Record<string, unknown> {
  return { ...result, plat: platformCodeOfType(platTypeOf(result)), showArrowBack: true };
}
