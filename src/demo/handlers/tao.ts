import { pageParam, samplePage } from '../sample-goods';
import { searchPool } from '../search-sample';
import type { SampleOrder } from '../search-sample';
import { demoRoute, ok } from './route';

const TB_CATEGORIES = [
  { cid: 1, title: '女装' },
  { cid: 2, title: '母婴' },
  { cid: 3, title: '美妆' },
  { cid: 4, title: '居家日用' },
  { cid: 5, title: '鞋品' },
  { cid: 6, title: '美食' },
  { cid: 8, title: '数码家电' },
  { cid: 9, title: '男装' },
];

const HOT_WORDS = [
  { words: '防晒霜', theme: '夏日防晒', pic: '', hotValue: '12.6万' },
  { words: '蓝牙耳机', theme: '数码好物', pic: '', hotValue: '9.8万' },
  { words: '空气炸锅', theme: '厨房神器', pic: '', hotValue: '7.1万' },
  { words: '纸尿裤', theme: '母婴囤货', pic: '', hotValue: '5.3万' },
  { words: '保温杯', theme: '', pic: '', hotValue: '3.9万' },
  { words: '跑步鞋', theme: '运动季', pic: '', hotValue: '2.2万' },
];

const TB_SORTS: Record<string, SampleOrder> = {
  total_sales_des: { by: 'sales', ascending: false },
  price_asc: { by: 'price', ascending: true },
  price_des: { by: 'price', ascending: false },
};

export const taoHandlers = [
  demoRoute('get', '/tao/goods/cate', () => ok(TB_CATEGORIES)),

  demoRoute('get', '/tao/goods/list', ({ request }) => {
    const url = new URL(request.url);
    const page = pageParam(url, 'pageId');
    const size = pageParam(url, 'pageSize');
    const cid = url.searchParams.get('cids') || '0';
    const total = 30;
    return ok({ list: samplePage('tb', cid, page, size, total), total });
  }),

  demoRoute('get', '/tao/ranking/list', ({ request }) => {
    const url = new URL(request.url);
    const cid = url.searchParams.get('cid') ?? '';
    return ok({ list: samplePage('tb', `rank${cid}`, pageParam(url, 'pageId'), 10, 20), total: 20 });
  }),

  demoRoute('get', '/tao/cms/ranking/cate', () =>
    ok([
      { cid: 0, title: '实时榜' },
      { cid: 0, title: '全天榜' },
      { cid: 1, title: '女装' },
      { cid: 6, title: '美食' },
    ]),
  ),

  demoRoute('get', '/tao/cms/nine/cate', () =>
    ok([
      { id: 1, title: '精选' },
      { id: 2, title: '居家百货' },
      { id: 3, title: '美食' },
    ]),
  ),

  // nine-yuan goods come one level deeper, under data.data
  demoRoute('get', '/tao/cms/nine/list', ({ request }) => {
    const url = new URL(request.url);
    const cid = url.searchParams.get('cid') ?? '';
    const list = samplePage('tb', `nine${cid}`, pageParam(url, 'pageId'), 10, 20).map((g) => ({ ...g, endPrice: 9.9 }));
    return ok({ data: { list, total: 20 } });
  }),

  demoRoute('get', '/tao/cms/largecoupon/cate', () =>
    ok({
      floor: [
        { title: '大额好券', config: { url: '/api/goods/search?cids=6&sortType=12' } },
        { title: '美妆个护', config: { url: '/api/goods/search?cids=3&sortType=12' } },
      ],
    }),
  ),

  demoRoute('get', '/tao/cms/largecoupon/list', ({ request }) => {
    const url = new URL(request.url);
    const params = url.searchParams.get('params') ?? '';
    const list = samplePage('tb', `coupon${params.length}`, pageParam(url, 'page'), 10, 20).map((g) => ({
      ...g,
      coupon: 50,
      couponAmount: 50,
    }));
    return ok({ list, total: 20 });
  }),

  demoRoute('get', '/tao/cms/hot-words', () => ok(HOT_WORDS)),

  demoRoute('get', '/tao/goods/search', ({ request }) => {
    const url = new URL(request.url);
    const keyword = url.searchParams.get('keyWords') ?? '';
    const page = pageParam(url, 'pageNo');
    const total = 24;
    const all = searchPool('tb', keyword, total, TB_SORTS[url.searchParams.get('sort') ?? ''] ?? null);
    return ok({ list: all.slice((page - 1) * 10, page * 10), total });
  }),
];
