import { goodsPicture } from '../pictures';
import { demoRoute, ok } from './route';

const TITLES = [
  '加厚抽纸24包整箱',
  '冰丝防晒衣女夏季',
  '无线蓝牙耳机降噪',
  '家用电饭煲4L',
  '儿童保温杯316不锈钢',
  '纯棉短袖T恤男',
  '氨基酸洗面奶',
  '手机快充数据线2米',
  '零食大礼包一整箱',
  '运动跑步鞋透气',
];

/** Ten deterministic goods of a platform for a page. */
function goodsPage(platform: string, page: number, size = 10) {
  return Array.from({ length: size }, (_, i) => {
    const n = (page - 1) * size + i + 1;
    const price = 990 + ((n * 737) % 9000);
    const coupon = [0, 300, 500, 1000][n % 4];
    return {
      goodsId: `${platform}-${n}`,
      title: `${TITLES[n % TITLES.length]}（${platform.toUpperCase()}款${n}）`,
      mainPic: goodsPicture(TITLES[n % TITLES.length]),
      originalPrice: (price / 100).toFixed(2),
      actualPrice: ((price - coupon) / 100).toFixed(2),
      couponPrice: (coupon / 100).toFixed(2),
      commissionRate: String(5 + (n % 20)),
      monthSales: 100 + ((n * 53) % 5000),
      shopName: `${platform.toUpperCase()}优选店铺${(n % 7) + 1}`,
      platform,
      // the goods-item keys the cards read, beside the list service's own names above
      img: goodsPicture(TITLES[n % TITLES.length]),
      startPrice: price / 100,
      endPrice: (price - coupon) / 100,
      couponAmount: coupon / 100,
      sales: 100 + ((n * 53) % 5000),
      feePlatform: Math.round(((price - coupon) * (5 + (n % 20))) / 100) / 100,
    };
  });
}

const TOTAL = 50;

function pageOf(url: URL, ...keys: string[]): number {
  for (const key of keys) {
    const n = Number.parseInt(url.searchParams.get(key) ?? '', 10);
    if (Number.isFinite(n) && n > 0) return n;
  }
  return 1;
}

function listPage(platform: string, page: number) {
  const list = page * 10 <= TOTAL ? goodsPage(platform, page) : [];
  return { list, total: TOTAL, totalNum: TOTAL, pageId: page * 10 < TOTAL ? String(page + 1) : '0' };
}

const GET_LISTS: ReadonlyArray<readonly [string, string, string[]]> = [
  ['/jd/brand/list', 'jd', ['pageId']],
  ['/jd/nines/list', 'jd', ['pageId']],
  ['/ku/coudan/list', 'ku', ['pageId']],
  ['/tao/union/goods/list', 'tb', ['pageNo']],
];

/** The goods lists of the other list kinds; the home lists' paths answer from home-data. */
export const goodsListHandlers = [
  ...GET_LISTS.map(([path, platform, pageKeys]) =>
    demoRoute('get', path, ({ request }) => ok(listPage(platform, pageOf(new URL(request.url), ...pageKeys)))),
  ),
  demoRoute('get', '/tao/goods/similar/list', ({ request }) =>
    ok(goodsPage('tb', 1, 6).map((g) => ({ ...g, similarTo: new URL(request.url).searchParams.get('id') }))),
  ),
];
