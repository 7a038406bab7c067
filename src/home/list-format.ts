/** Display rules of the goods lists and the later sections' cards: they load with those, not with the home's first screen. */

/** "dtitle" when it has text, else "title". */
export function goodsDisplayTitle(item: Record<string, unknown>): string {
  const d = item.dtitle;
  if (typeof d === 'string' && d !== '') return d;
  return typeof item.title === 'string' ? item.title : '';
}

/** The platform whose cards and detail pages a goods list uses, by its list kind. */
export type ListPlatform = 'tb' | 'jd' | 'pdd' | 'vip' | 'dy' | 'idleFish' | 'dyLife' | 'mt' | 'ele';

const LIST_KIND_PLATFORM: Readonly<Record<string, ListPlatform>> = {
  listJdGoods: 'jd',
  listJdBrand: 'jd',
  listJdNines: 'jd',
  listJdRank: 'jd',
  listVipGoods: 'vip',
  searchVip: 'vip',
  searchPdd: 'pdd',
  searchDy: 'dy',
  listMtGoods: 'mt',
  listIfGoods: 'idleFish',
};

/** The platform of a list kind; a "|tab" suffix does not change it. */
export function platformOfListKind(kind: unknown): ListPlatform {
  const key = typeof kind === 'string' ? kind.split('|')[0] : '';
  return LIST_KIND_PLATFORM[key] ?? 'tb';
}
