import { isMap } from '../net/readers';

import { readGoodsRecord } from './goods-record';

export type GoodsEntry = Readonly<Record<string, unknown>>;

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

function stringList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/** Whether an address is one of JD's 800 × 800 thumbnails, which the gallery leaves out. */
function hasS800x800Marker(address: string): boolean {
  return address.includes('s800x800');
}

/** The gallery pictures of a goods entry by its platform; the entry's own lists are left as they are. */
export function goodsGalleryImages(goods: GoodsEntry): string[] {
  const platform = textOf(goods.platform);
  const details = stringList(goods.details);
  const img = textOf(goods.img);
  switch (platform) {
    case 'tb':
    case 'vip':
    case 'idleFish':
      return details.length > 0 ? details : [img];
    case 'jd':
      return details.filter((d) => !hasS800x800Marker(d));
    case 'pdd': {
      const material = Array.isArray(goods.materialList) ? goods.materialList : [];
      const first: unknown = material[0];
      if (material.length > 0 && isMap(first)) return stringList(first.goodsGalleryUrls);
      return details;
    }
    case 'dy':
      return Array.isArray(goods.details) ? details : [img];
    default:
      return [];
  }
}

const SIMILAR_LIST_KINDS: Readonly<Record<string, string>> = {
  tb: 'listTbGoodsSimilar',
  jd: 'listJdGoods',
  pdd: 'searchPdd',
  dy: 'searchDy',
  vip: 'searchVip',
  idleFish: 'listIfGoods',
};

/** The list kind of a configured page's similar-goods component. */
export function similarListKindByPlatform(platform: unknown): string {
  return (typeof platform === 'string' ? SIMILAR_LIST_KINDS[platform] : undefined) ?? '';
}

const BANNER_PLATFORMS: readonly string[] = ['tb', 'idleFish', 'vip', 'jd', 'pdd', 'dy'];

/**
 * The pictures of a configured detail page's banner: the detail's own "banners", with the main
 * picture where a platform gives none (Pinduoduo's detail has its pictures or none). JD's list has
 * gaps ('') that are no picture.
 */
export function detailBannerImages(goods: GoodsEntry): unknown[] {
  const { platform, banners, img } = readGoodsRecord(goods);
  if (!BANNER_PLATFORMS.includes(platform)) return [];
  if (platform === 'pdd') return [...banners];
  const list = banners.length === 0 ? [img ?? ''] : [...banners];
  return platform === 'jd' ? list.filter((u) => u !== '') : list;
}
