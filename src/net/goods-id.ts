type LooseMap = Readonly<Record<string, unknown>>;

/** The first key holding a non-null value; an empty text counts as present and ends the search. */
function firstPresent(map: LooseMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = map[key];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

function asText(v: unknown): string {
  if (v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : JSON.stringify(v);
}

const GOODS_ID_KEYS = [
  'goodsId',
  'goodsSign',
  'goodsid',
  'itemId',
  'itemid',
  'item_id',
  'originalProductId',
  'goods_sign',
  'productId',
];
const DOUYIN_ID_KEYS = ['goodsId', 'itemid', 'product_id', 'productId', 'itemId', 'item_id'];
const JD_ID_KEYS = ['goodsId', 'skuId', 'sku_id', 'productId', 'itemId', 'item_id'];

/** Every key a platform's goods map may hold its id under. */
export const ALL_GOODS_ID_KEYS: readonly string[] = [...new Set([...GOODS_ID_KEYS, ...DOUYIN_ID_KEYS, ...JD_ID_KEYS])];

/** The goods id of any platform's goods map, as text; "" when none. */
export function goodsIdFromMap(map: LooseMap): string {
  return asText(firstPresent(map, GOODS_ID_KEYS));
}

export function jdGoodsIdFromMap(map: LooseMap): string {
  return asText(firstPresent(map, JD_ID_KEYS));
}

/** The Douyin id as text, or null when none; a numeric id becomes its decimal text, so callers always get text. */
export function douyinGoodsIdFromMap(map: LooseMap): string | null {
  const v = firstPresent(map, DOUYIN_ID_KEYS);
  return v === undefined ? null : asText(v);
}

/** The coupon's face value of a goods map; 0 when it has none or it is no number. */
export function couponAmountFromMap(map: LooseMap): number {
  const info = map.couponInfo;
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return 0;
  const fav = (info as LooseMap).fav;
  return typeof fav === 'number' && Number.isFinite(fav) ? fav : 0;
}
