import { HttpResponse } from 'msw';

import { demoState, userOfRequest } from '../demo-account';
import { handedGoods } from '../handed-goods';
import { goodsPicture, menuIcon } from '../pictures';
import { goodsCategory } from '../sample-goods';
import { demoRelationListsOf } from './account';
import { demoRoute, jsonBody, notLoggedIn, ok } from './route';

// The similar goods of the detail pages come from the goods-list paths of goods-lists.ts.

const NAMES = [
  '加厚珊瑚绒四件套 冬季保暖床上用品',
  '无线蓝牙降噪耳机 长续航运动款',
  '五常大米 5kg 当季新米',
  '儿童保温杯 316不锈钢 带吸管',
  '男士纯棉短袖T恤 三件装',
  '家用空气炸锅 大容量 可视窗口',
  '护手霜礼盒 滋润保湿 五支装',
  '智能体脂秤 高精度 蓝牙连接',
];

function hashOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 100003;
  return h;
}

function isOffShelf(id: string): boolean {
  return id === '' || id.includes('off');
}

interface Base {
  title: string;
  img: string;
  banners: string[];
  details: string[];
  start: number;
  end: number;
  coupon: number;
  fee: number;
  sales: number;
  hue: number;
  /** The shop the list showed the goods from, when it named one. */
  shop?: string;
}

function numberIn(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/** The goods of a card the lists handed out: its own title, picture and prices. */
function handedBase(id: string, fallback: Base): Base {
  const goods = handedGoods(id);
  if (!goods) return fallback;
  const title = typeof goods.title === 'string' && goods.title !== '' ? goods.title : fallback.title;
  const img = typeof goods.img === 'string' && goods.img !== '' ? goods.img : fallback.img;
  const start = numberIn(goods.startPrice) ?? fallback.start;
  const end = numberIn(goods.endPrice) ?? numberIn(goods.actualPrice) ?? fallback.end;
  return {
    ...fallback,
    title,
    img,
    banners: [img, ...fallback.banners.slice(1)],
    start,
    end,
    coupon:
      numberIn(goods.coupon) ?? numberIn(goods.couponAmount) ?? Math.max(0, Math.round((start - end) * 100) / 100),
    fee: numberIn(goods.feePlatform) ?? fallback.fee,
    sales: numberIn(goods.sales) ?? fallback.sales,
    shop: typeof goods.shopName === 'string' && goods.shopName !== '' ? goods.shopName : undefined,
  };
}

/** What the description line says of a goods: what its coupon saves, when it has one. */
function descOf(b: Base): string {
  const saved = Math.round((b.start - b.end) * 100) / 100;
  return saved > 0 ? `品牌直降，券后比日常价低 ${saved} 元` : '品牌好物 正品保障';
}

function baseOf(platform: string, id: string): Base {
  return handedBase(id, hashedBase(platform, id));
}

function hashedBase(platform: string, id: string): Base {
  const h = hashOf(`${platform}:${id}`);
  const hue = h % 360;
  const title = NAMES[h % NAMES.length];
  const start = 59 + (h % 140) + 0.9;
  const coupon = [10, 5, 20, 0][h % 4];
  const end = Math.round((start - coupon) * 100) / 100;
  return {
    title,
    img: goodsPicture(title),
    banners: [goodsPicture(title), goodsPicture(title)],
    details: [goodsPicture(title), goodsPicture(title)],
    start,
    end,
    coupon,
    fee: [2.5, 1.2, 3, 0.8][h % 4],
    sales: 800 + ((h * 37) % 30000),
    hue,
  };
}

const TB_LINK = 'https://s.click.taobao.com/demo';

function tbDetail(id: string) {
  const b = baseOf('tb', id);
  return {
    goodsId: id,
    title: b.title,
    dtitle: `${b.title.slice(0, 8)} 到手价更低`,
    img: b.img,
    banners: ['', ...b.banners],
    details: b.details,
    // the service also lists the pictures as one comma-separated text
    imgs: [b.img, ...b.banners].join(','),
    startPrice: b.start,
    endPrice: b.end,
    coupon: b.coupon,
    couponLimit: b.coupon > 0 ? `满99减${b.coupon}` : '',
    couponStart: '2026-12-01 00:00:00',
    couponEnd: '2027-01-31 23:59:59',
    feePlatform: b.fee,
    sales: b.sales,
    cateName: goodsCategory(b.title),
    desc: descOf(b),
    sellerId: `seller${hashOf(id) % 1000}`,
    shopName: b.shop ?? '禾悦优选旗舰店',
    shopLogo: menuIcon('brand'),
    shopType: hashOf(id) % 2,
    descScore: '4.912',
    serviceScore: 4.8,
    shipScore: 0,
    link: `${TB_LINK}/shop/${id}`,
  };
}

function jdDetail(id: string) {
  const b = baseOf('jd', id);
  return {
    itemId: id,
    skuId: id,
    // goods no list handed out show their id in the title
    title: handedGoods(id) ? b.title : `${b.title} SKU ${id}`,
    img: b.img,
    banners: b.banners,
    details: [...b.details, `${b.img}#s800x800`],
    detailImages: 'yes',
    startPrice: b.start,
    endPrice: b.end,
    coupon: b.coupon,
    couponLimit: b.coupon > 0 ? 99 : 0,
    couponLink: `https://coupon.m.jd.com/coupons/show.action?key=${id}`,
    feePlatform: b.fee,
    sales: '0',
    comments: 15000 + (hashOf(id) % 5000),
    goodsCommentShare: 95 + (hashOf(id) % 5),
    owner: hashOf(id) % 2 === 0 ? '1' : '0',
    // the configured page's shop header reads the platform's own shop by this key
    isOwner: hashOf(id) % 2 === 0 ? 1 : 0,
    cateName: goodsCategory(b.title),
    shopName: b.shop ?? '京东自营旗舰店',
    shopLogo: menuIcon('jd'),
    descScore: '4.85',
    serviceScore: 4.9,
    shipScore: 0,
  };
}

function pddDetail(id: string) {
  const b = baseOf('pdd', id);
  return {
    goodsSign: id,
    title: b.title,
    img: b.img,
    banners: [b.img, '', ...b.banners],
    details: b.details,
    materialList: [{ goodsGalleryUrls: b.details.slice(0, 2) }],
    startPrice: b.start,
    endPrice: b.start,
    coupon: b.coupon,
    couponLimit: b.coupon > 0 ? 50 : 0,
    feePlatform: b.fee,
    sales: '10万+',
    labels: ['百亿补贴', '退货包运费'],
    cateName: goodsCategory(b.title),
    shopName: b.shop ?? '拼多多优选店',
    descScore: '4.7',
    serviceScore: '4.6',
    shipScore: '4.8',
  };
}

function vipDetail(id: string) {
  const b = baseOf('vip', id);
  return {
    goodsId: id,
    destUrl: `https://m.vip.com/product-${id}.html`,
    adCode: `ad${hashOf(id) % 100}`,
    title: b.title,
    img: b.img,
    banners: b.banners,
    details: b.details,
    goodsDetailPictures: 'yes',
    startPrice: b.start,
    endPrice: b.start,
    couponInfo: b.coupon > 0 ? { fav: b.coupon } : undefined,
    feePlatform: b.fee,
    sales: b.sales,
    cateName: goodsCategory(b.title),
    shopName: b.shop ?? '唯品会特卖',
    shopLogo: menuIcon('vip'),
  };
}

function dyDetail(id: string) {
  const b = baseOf('dy', id);
  return {
    goodsId: id,
    title: b.title,
    img: b.img,
    banners: [b.img, ...b.banners],
    details: b.details,
    startPrice: b.start,
    endPrice: b.end,
    coupon: b.coupon,
    feePlatform: b.fee,
    sales: b.sales,
    cateName: goodsCategory(b.title),
    shopName: b.shop ?? '抖音好物店',
    descScore: 4.8,
    serviceScore: 4.7,
    shipScore: 4.9,
    logisticsInfo: '48小时内发货 · 运费险',
  };
}

function ifDetail(id: string) {
  const b = baseOf('idleFish', id);
  const fish = hashOf(id) % 2 === 0;
  return {
    goodsId: id,
    title: handedGoods(id) ? b.title : `闲置 ${b.title}`,
    img: b.img,
    banners: ['', ...b.banners],
    imgs: b.details,
    startPrice: b.start,
    endPrice: b.end,
    coupon: 0,
    feePlatform: b.fee,
    sales: '0',
    comments: 12000,
    cateName: goodsCategory(b.title),
    isFishShop: fish,
    userFishShopGrade: fish ? 3 : undefined,
    shopLogo: menuIcon('brand'),
  };
}

function idOf(request: Request, key = 'goodsId'): string {
  return new URL(request.url).searchParams.get(key) ?? '';
}

function detailRoute(path: string, make: (id: string) => Record<string, unknown>) {
  return demoRoute('get', path, ({ request }) => {
    const id = idOf(request);
    return ok(isOffShelf(id) ? null : make(id));
  });
}

let nextRelationId = 90_000;

/**
 * The relation records the goods pages sent for a user (the account's seeded lists left out), for tests.
 * @internal
 */
export function demoGoodsRelations(userId: number): Array<{ key: string; record: string }> {
  const user = demoState().users.find((u) => u.id === userId);
  if (!user) return [];
  const { favourites, footprints } = demoRelationListsOf(user);
  return [...favourites, ...footprints]
    .filter((g) => typeof g.type === 'string')
    .map((g) => ({ key: `${String(g.type)}:${String(g.productId)}`, record: JSON.stringify(g) }));
}

const pddAuthorised = new WeakMap<object, Set<number>>();

function pddAuthSet(): Set<number> {
  const state = demoState();
  let s = pddAuthorised.get(state);
  if (!s) {
    s = new Set();
    pddAuthorised.set(state, s);
  }
  return s;
}

export const goodsDetailHandlers = [
  detailRoute('/tao/goods/detail', tbDetail),
  demoRoute('get', '/jd/goods/detail', ({ request }) => {
    const id = idOf(request);
    // the JD service answers its detail beside "data"
    return HttpResponse.json({ code: 0, data: null, detail: isOffShelf(id) ? null : jdDetail(id), msg: '' });
  }),
  detailRoute('/pdd/goods/detail', pddDetail),
  demoRoute('get', '/vip/goods/detail', ({ request }) =>
    ok(isOffShelf(idOf(request)) ? null : vipDetail(idOf(request))),
  ),
  detailRoute('/ku/dy/goods/detail', dyDetail),
  detailRoute('/ku/if/goods/detail', ifDetail),

  demoRoute('get', '/ku/dy/goods/word', ({ request }) => {
    const h = hashOf(idOf(request));
    return ok({
      tpwd: `8.9 复制打开抖音 DEMO${h}`,
      longLink: `snssdk1128://ec_goods_detail?id=${h}`,
      link: `https://haohuo.jinritemai.com/demo${h}`,
    });
  }),
  demoRoute('post', '/ku/if/goods/word', async ({ request }) => {
    const body = await jsonBody(request);
    const h = hashOf(String(body.itemId ?? ''));
    return ok({
      tpwd: `￥XY${h}￥`,
      shortTpwd: `XY${h}`,
      shortUrl: `https://m.tb.cn/xy${h}`,
      deeplink: `fleamarket://item?id=${h}`,
    });
  }),
  demoRoute('get', '/pdd/auth/query', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    return ok(pddAuthSet().has(user.id) ? 1 : 0);
  }),
  demoRoute('get', '/pdd/auth', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    pddAuthSet().add(user.id);
    return ok([{ mobileUrl: 'https://mobile.yangkeduo.com/demo-auth.html' }]);
  }),

  demoRoute('get', '/tk/product/relation/status', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    const productId = idOf(request, 'productId');
    return ok(demoRelationListsOf(user).favourites.some((g) => String(g.productId) === productId));
  }),
  // collected and viewed goods go into the account's lists; removing them is the account family's
  demoRoute('post', '/tk/product/relation/create', async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    const body = await jsonBody(request);
    const lists = demoRelationListsOf(user);
    const key = body.type === 'foot' ? 'footprints' : 'favourites';
    const productId = String(body.productId ?? '');
    const record = {
      ...body,
      id: nextRelationId++,
      createTime: Date.now(),
      goodsId: String(body.originalProductId ?? productId),
    };
    lists[key] = [record, ...lists[key].filter((g) => String(g.productId) !== productId)];
    return ok(true);
  }),
];
