/**
 * The sample backend's pictures: drawings committed under public/demo-img/ that look like what they stand
 * for, so the demo's menus, tabs and goods read as a real shop's.
 */

import { http } from 'msw';

type MenuIcon =
  | 'tb'
  | 'jd'
  | 'pdd'
  | 'dy'
  | 'vip'
  | 'mt'
  | 'ele'
  | 'coupon'
  | 'nine'
  | 'brand'
  | 'flash'
  | 'signin'
  | 'orders'
  | 'fans'
  | 'invite'
  | 'help';

export const menuIcon = (name: MenuIcon): string => `/demo-img/menu/${name}.svg`;

/** The wide pictures of the activity tiles, shown in carousels. */
export const tileBanner = (name: 'leak' | 'video' | 'brand' | 'inner'): string => `/demo-img/tile/${name}.svg`;

/** The wide pictures of the takeout partners' red-packet campaigns. */
export const takeoutBanner = (partner: 'mt' | 'ele'): string => `/demo-img/tile/takeout-${partner}.svg`;

export const tabIcon = (name: 'home' | 'hot' | 'me', active: boolean): string =>
  `/demo-img/tab/${name}${active ? '-active' : ''}.svg`;

/** The first word of a goods title that has a drawing wins; the order puts the longer words first. */
const GOODS_WORDS: readonly (readonly [string, string])[] = [
  ['空气炸锅', 'airfryer'],
  ['电饭煲', 'ricecooker'],
  ['纸尿裤', 'diaper'],
  ['牛仔裤', 'jeans'],
  ['防晒衣', 'jacket'],
  ['防晒霜', 'sunscreen'],
  ['洗面奶', 'tube'],
  ['护手霜', 'tube'],
  ['大米', 'rice'],
  ['笔记本', 'laptop'],
  ['游戏本', 'laptop'],
  ['平板', 'phonecase'],
  ['显示器', 'monitor'],
  ['体脂秤', 'scale'],
  ['洗衣液', 'detergent'],
  ['充电宝', 'powerbank'],
  ['数据线', 'cable'],
  ['手机壳', 'phonecase'],
  ['四件套', 'bedding'],
  ['双肩包', 'backpack'],
  ['猫零食', 'catfood'],
  ['猫粮', 'catfood'],
  ['洗衣凝珠', 'pods'],
  ['连衣裙', 'dress'],
  ['键盘', 'keyboard'],
  ['遮阳伞', 'umbrella'],
  ['行李箱', 'suitcase'],
  ['唇釉', 'lipstick'],
  ['毛毯', 'blanket'],
  ['料理机', 'blender'],
  ['餐具', 'dishes'],
  ['音箱', 'speaker'],
  ['绘本', 'books'],
  ['收纳盒', 'storagebox'],
  ['零食', 'snacks'],
  ['坚果', 'nuts'],
  ['抽纸', 'tissues'],
  ['纸巾', 'tissues'],
  ['耳机', 'headphones'],
  ['T恤', 'tshirt'],
  ['短袖', 'tshirt'],
  ['手环', 'band'],
  ['鞋', 'shoes'],
  ['牙刷', 'toothbrush'],
  // before "杯": "咖啡拿铁 2杯" is coffee
  ['咖啡', 'coffee'],
  ['花茶', 'drink'],
  ['杯', 'bottle'],
  ['面膜', 'mask'],
  ['口红', 'lipstick'],
  ['锅底', 'hotpot'],
  ['火锅', 'hotpot'],
  ['锅', 'pan'],
  ['影票', 'movie'],
  ['足疗', 'foot'],
  ['沙拉', 'salad'],
  ['KTV', 'ktv'],
  ['烤肉', 'bbq'],
  ['美甲', 'nails'],
];

/** The drawing of a goods title; a parcel for a title none matches. */
export function goodsPicture(title: string): string {
  const found = GOODS_WORDS.find(([word]) => title.includes(word));
  return `/demo-img/goods/${found ? found[1] : 'goods'}.svg`;
}

const GOODS_FILES = [...new Set(GOODS_WORDS.map(([, file]) => file))];

/** A few further drawings beside a title's own, for a detail page's gallery. */
export function goodsGallery(title: string, count: number): string[] {
  const first = goodsPicture(title);
  const start = GOODS_FILES.findIndex((f) => first.endsWith(`/${f}.svg`));
  return Array.from({ length: count }, (_, k) =>
    k === 0 ? first : `/demo-img/goods/${GOODS_FILES[(Math.max(start, 0) + k * 7) % GOODS_FILES.length]}.svg`,
  );
}

/** People's pictures for the sample's nick names. */
export const avatarPicture = (n: number): string => `/demo-img/avatar/a${(Math.abs(n) % 6) + 1}.svg`;

function hashOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash;
}

let placeholderIndex: Promise<ReadonlyMap<string, string>> | null = null;

/** The drawing of each product picture of the generated pages, by its eight letters; loaded with the first picture. */
function pictureIndex(): Promise<ReadonlyMap<string, string>> {
  placeholderIndex ??= import('./generated-pictures.json').then(({ default: groups }) => {
    const index = new Map<string, string>();
    for (const [drawing, codes] of Object.entries(groups as Record<string, string>))
      for (let i = 0; i < codes.length; i += 8) index.set(codes.slice(i, i + 8), drawing);
    return index;
  });
  return placeholderIndex;
}

/**
 * The local photo that stands for a placeholder-service address of the generated pages' records, so the demo
 * shows pictures without reaching an outside host: a person for an avatar, else the drawing of what the
 * record's title names (scripts/demo-picture-index.mjs). Photos are PNG: Chrome builds a document for each
 * SVG one.
 */
export async function photoFor(address: string): Promise<string> {
  const path = new URL(address).pathname;
  if (path.includes('avatar')) return `/demo-img/photo/a${(hashOf(path) % 6) + 1}.png`;
  const drawing = (await pictureIndex()).get(path.split('/')[1] ?? '') ?? 'goods';
  return `/demo-img/photo/${drawing}.png`;
}

/** The fixed banners the bargain and inspected-goods lists name on the goods service's image host. */
const LIST_BANNERS: readonly (readonly [string, string])[] = [
  ['pick-leak-banner', '/demo-img/tile/pick-leak-banner.svg'],
  ['inspect-banner', '/demo-img/tile/inspect-banner.svg'],
];

export const pictureHandlers = [
  http.get('https://img.alicdn.com/imgextra/*', ({ request }) => {
    const banner = LIST_BANNERS.find(([name]) => request.url.includes(name));
    // any other picture of the host stays unanswered here, as the host answers it
    if (!banner) return undefined;
    return Response.redirect(new URL(banner[1], globalThis.location?.origin ?? 'http://localhost').href, 302);
  }),
  http.get('https://picsum.photos/*', async ({ request }) =>
    Response.redirect(
      new URL(await photoFor(request.url), globalThis.location?.origin ?? 'http://localhost').href,
      302,
    ),
  ),
];
