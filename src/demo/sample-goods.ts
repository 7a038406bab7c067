/** Deterministic sample goods for the demo lists: the same page always holds the same goods. */

import { goodsPicture } from './pictures';

export type DemoPlatform = 'tb' | 'jd' | 'pdd' | 'vip' | 'dy' | 'idleFish' | 'dyLife' | 'mt';

const PRODUCTS: readonly (readonly [string, number])[] = [
  ['玻尿酸补水保湿面膜 30片装', 59.9],
  ['无线蓝牙降噪耳机 长续航', 199],
  ['纯棉短袖T恤男 夏季宽松', 39.9],
  ['不粘锅炒锅家用 28cm', 89],
  ['婴儿纸尿裤 L码 88片', 109],
  ['高腰阔腿牛仔裤女', 79],
  ['智能手环 心率血氧监测', 149],
  ['冻干鸡胸肉猫零食 500g', 45.8],
  ['运动跑步鞋 减震透气', 239],
  ['抽纸 3层100抽 24包整箱', 32.9],
  ['电动牙刷 声波成人款', 129],
  ['每日坚果混合装 30袋', 69.9],
  ['双肩包 大容量通勤电脑包', 99],
  ['空气炸锅 5L大容量', 229],
  ['氨基酸洗面奶 温和清洁', 49.9],
  ['保温杯 316不锈钢 500ml', 59],
  ['四件套 全棉磨毛 1.8m床', 169],
  ['手机壳 磨砂防摔', 19.9],
  ['防晒霜 SPF50+ 清爽不油', 89],
  ['零食大礼包 一整箱', 39.9],
  // found by a search only: the words people type first, so a search shows goods of the word
  ['丝绒哑光口红 显白不拔干', 79],
  ['水光唇釉口红 持久不沾杯', 69],
  ['口红礼盒 三支装', 199],
  ['法式碎花连衣裙 收腰显瘦', 159],
  ['成猫猫粮 鸡肉味 2kg', 89],
  ['机械键盘 青轴 87键', 199],
  ['折叠遮阳伞 防晒防紫外线', 49],
  ['行李箱 20寸登机箱 万向轮', 299],
  ['洗衣凝珠 持久留香 52颗', 39.9],
];

/** The products of the general lists; the rest of `PRODUCTS` only a search finds. */
const LISTED_PRODUCTS = 20;
/** @internal */
export const SAMPLE_PRODUCT_COUNT = PRODUCTS.length;

const BRANDS: Readonly<Record<DemoPlatform, readonly string[]>> = {
  tb: ['禾木家居旗舰店', '星河数码专营店', '小雨衣橱', '暖阳母婴旗舰店'],
  jd: ['京选自营旗舰店', '云途数码自营', '安心母婴京东自营'],
  pdd: ['拼品优选', '果园直发店', '百货工厂店'],
  vip: ['', '唯选美妆特卖', ''],
  dy: ['抖好物精选', '直播间好货店', '源头工厂直销'],
  idleFish: ['个人闲置', '数码回收小铺', '二手好物'],
  dyLife: ['蜀香火锅(万达店)', '轻食沙拉工坊', '星光影城', '足道养生馆'],
  mt: ['老街麻辣烫', '鲜果时光', '汉堡研究所'],
};

/** The local-life offers, each with the shop that sells it. */
const LOCAL_OFFERS: readonly (readonly [string, number, string])[] = [
  ['双人麻辣火锅套餐 含锅底', 128, '蜀香火锅(万达店)'],
  ['单人影票 2D/3D通兑', 29.9, '星光影城'],
  ['60分钟足疗 含中药泡脚', 88, '足道养生馆'],
  ['轻食沙拉 单人餐', 32.8, '轻食沙拉工坊'],
  ['KTV欢唱 3小时 小包', 68, '麦霸KTV(中心店)'],
  ['招牌烤肉 4人餐', 199, '炭火烤肉屋'],
  ['美甲 纯色款', 59, '指尖美甲工作室'],
  ['咖啡拿铁 2杯', 26, '街角咖啡馆'],
];

/** The kind of goods a title names, as a detail's "cateName" gives it; the first word found wins. */
const CATEGORY_WORDS: readonly (readonly [string, readonly string[]])[] = [
  ['美妆个护', ['面膜', '洗面奶', '防晒霜', '口红', '唇釉', '护手霜', '牙刷']],
  [
    '数码家电',
    [
      '耳机',
      '手环',
      '键盘',
      '手机壳',
      '充电宝',
      '数据线',
      '笔记本',
      '游戏本',
      '显示器',
      '平板',
      '体脂秤',
      '音箱',
      '空气炸锅',
      '电饭煲',
      '料理机',
    ],
  ],
  ['服饰箱包', ['T恤', '短袖', '牛仔裤', '跑步鞋', '连衣裙', '双肩包', '防晒衣', '行李箱', '遮阳伞']],
  ['母婴用品', ['纸尿裤', '绘本']],
  ['宠物用品', ['猫零食', '猫粮']],
  ['休闲食品', ['坚果', '零食', '大米', '咖啡', '花茶']],
  ['家居日用', ['锅', '杯', '四件套', '抽纸', '纸巾', '洗衣', '毛毯', '收纳盒', '餐具']],
];

export function goodsCategory(title: string): string {
  return CATEGORY_WORDS.find(([, words]) => words.some((w) => title.includes(w)))?.[0] ?? '百货';
}

const LOCAL_TAGS = ['免预约', '随时退', '过期退', '节假日通用'];

function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The sample products whose names best match a searched word: the ones holding it, else those sharing two characters in a row with it. */
export function productsMatching(keyword: string): number[] {
  const word = keyword.trim();
  if (word === '') return [];
  const holding = PRODUCTS.flatMap(([name], i) => (name.includes(word) ? [i] : []));
  if (holding.length > 0) return holding;
  const chars = [...word];
  const pairs = chars.slice(1).map((c, i) => chars[i] + c);
  return PRODUCTS.flatMap(([name], i) => (pairs.some((p) => name.includes(p)) ? [i] : []));
}

/**
 * One goods entry; `index` counts from 0 across the pages of one list. With
 * `product` the entry is that sample product (a search that found it).
 */
export function sampleGoods(
  platform: DemoPlatform,
  listKey: string,
  index: number,
  product?: number,
): Record<string, unknown> {
  let seed = index * 7 + 3;
  for (const ch of listKey) seed = (seed * 31 + (ch.codePointAt(0) ?? 0)) % 100_003;
  // offers of one product differ in price, coupon and shop from one to the next
  if (product !== undefined) seed += index;
  const [name, basePrice] = PRODUCTS[product ?? seed % LISTED_PRODUCTS];
  const startPrice = cents(basePrice + (seed % 5) * 3);
  const coupon = [0, 5, 10, 20, 3][seed % 5];
  const endPrice = cents(Math.max(startPrice - coupon, 1.9));
  const shops = BRANDS[platform];
  const shopName = shops[seed % shops.length];
  const goodsId = `${platform}${100000 + ((seed * 13 + index) % 900000)}`;
  const goods: Record<string, unknown> = {
    goodsId,
    id: goodsId,
    title: name,
    dtitle: name,
    img: goodsPicture(name),
    startPrice,
    endPrice: platform === 'pdd' ? startPrice : endPrice,
    actualPrice: endPrice,
    coupon,
    couponAmount: coupon,
    sales: 800 + ((seed * 37) % 98000),
    feePlatform: cents(endPrice * 0.06),
    platform,
  };
  if (shopName) goods.shopName = shopName;
  if (platform === 'idleFish') {
    goods.isFishShop = seed % 2 === 0;
    goods.userFishShopGrade = 1 + (seed % 5);
  }
  if (platform === 'dyLife') {
    const [offer, price, shop] = LOCAL_OFFERS[seed % LOCAL_OFFERS.length];
    Object.assign(goods, {
      title: offer,
      dtitle: offer,
      img: goodsPicture(offer),
      startPrice: cents(price * 1.6),
      endPrice: price,
      actualPrice: price,
      coupon: 0,
      couponAmount: 0,
      feePlatform: cents(price * 0.05),
      distance: [800, 2500, 12000, 56000, 150000][index % 5],
      // the local-life service names its offers' fields its own way
      shopName: shop,
      shop_name: shop,
      item_title: offer,
      background_img: `${goodsPicture(offer)}_.webp`,
      price,
      origin_price: cents(price * 1.6),
      sold: String(100 + ((seed * 53) % 24000)),
      item_tag: LOCAL_TAGS.slice(seed % 3, (seed % 3) + 2),
    });
  }
  if (platform === 'jd' && seed % 3 === 0) goods.owner = '1';
  if (platform === 'mt') goods.distance = 300 + ((seed * 97) % 4800);
  return goods;
}

export function samplePage(
  platform: DemoPlatform,
  listKey: string,
  page: number,
  size: number,
  total: number,
): Record<string, unknown>[] {
  const from = Math.max(page - 1, 0) * size;
  const count = Math.max(Math.min(size, total - from), 0);
  return Array.from({ length: count }, (_, i) => sampleGoods(platform, listKey, from + i));
}

/** The page number a request asks for; 1 when it is missing or not a number. */
export function pageParam(url: URL, ...keys: string[]): number {
  for (const key of keys) {
    const value = Number.parseInt(url.searchParams.get(key) ?? '', 10);
    if (Number.isFinite(value) && value > 0) return value;
  }
  return 1;
}
