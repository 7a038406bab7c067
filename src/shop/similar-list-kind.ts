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
