import { HttpResponse } from 'msw';

import { tileBanner } from '../pictures';
import { pageParam, samplePage } from '../sample-goods';
import { cursorPage, searchPool } from '../search-sample';
import type { SampleOrder } from '../search-sample';
import { demoRoute, ok } from './route';

const DY_SORTS: Record<string, SampleOrder> = {
  '1': { by: 'sales', ascending: false },
  '4': { by: 'price', ascending: true },
  '3': { by: 'price', ascending: false },
};

const LOCAL_CATEGORIES = [
  {
    title: '美食',
    val: 1,
    children: [
      { title: '火锅', val: 101 },
      { title: '烧烤', val: 102 },
      { title: '甜品', val: 103 },
      { title: '快餐', val: 104 },
      { title: '咖啡', val: 105 },
    ],
  },
  {
    title: '休闲娱乐',
    val: 2,
    children: [
      { title: '电影', val: 201 },
      { title: '足疗', val: 202 },
      { title: 'KTV', val: 203 },
    ],
  },
  { title: '丽人', val: 3, children: [] },
];

const CUSTOM_BANNER =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="310" viewBox="0 0 750 310">' +
      '<rect width="750" height="310" fill="#e8453c"/>' +
      '<text x="375" y="180" font-size="72" text-anchor="middle" fill="#ffffff" font-family="sans-serif">好物专场</text></svg>',
  );

function customListEntry(name: string, ids: readonly number[], sort: string) {
  return {
    type: 'list',
    _attr: {
      appName: name,
      name,
      auto_form: { sort, source: 'custom' },
      goodsList: ids.map((id) => ({ id })),
    },
  };
}

/** A configured channel: a banner over three goods tabs. */
function customChannelContent(id: string): unknown[] {
  const base = (Number.parseInt(id, 10) || 0) * 100;
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => 610000 + base + from + i);
  return [
    { type: 'banner', _attr: { name: '专场横幅', appUrl: CUSTOM_BANNER, backgroundColor: '#e8453c' } },
    customListEntry('今日必抢', ids(1, 8), 'sales'),
    customListEntry('居家好物', ids(21, 6), 'new'),
    customListEntry('零食饮品', ids(41, 5), 'price'),
  ];
}

/** The local-life sort bar's codes: popular (most sold first), sales, distance and price each way. */
const LIFE_SORTS: Readonly<Record<string, { key: string; direction: 1 | -1 }>> = {
  '1': { key: 'sold', direction: -1 },
  '2': { key: 'sold', direction: 1 },
  '3': { key: 'distance', direction: 1 },
  '4': { key: 'distance', direction: -1 },
  '5': { key: 'price', direction: 1 },
  '6': { key: 'price', direction: -1 },
};

export const kuHandlers = [
  demoRoute('get', '/ku/dy/goods/cate', () =>
    ok([
      { cid: 0, title: '精选' },
      { cid: 1, title: '服饰' },
      { cid: 2, title: '美妆' },
      { cid: 3, title: '食品' },
    ]),
  ),

  demoRoute('get', '/ku/dy/goods/list', ({ request }) => {
    const url = new URL(request.url);
    const keyword = url.searchParams.get('keyword') ?? '';
    const page = pageParam(url, 'pageId');
    const size = pageParam(url, 'pageSize');
    if (keyword)
      return ok(
        cursorPage(searchPool('dy', keyword, 30, DY_SORTS[url.searchParams.get('sort') ?? ''] ?? null), page, size),
      );
    const cate = url.searchParams.get('cateId') || '0';
    return ok({ list: samplePage('dy', cate, page, size, 40), minId: page < 2 ? String(page + 1) : '0' });
  }),

  demoRoute('get', '/ku/if/goods/list', ({ request }) => {
    const url = new URL(request.url);
    const keyword = url.searchParams.get('keyword') ?? '';
    return ok(cursorPage(searchPool('idleFish', keyword, 25, null), pageParam(url, 'pageId'), 10));
  }),

  demoRoute('get', '/ku/pick/cate', () =>
    ok([
      // a category of type 0 is kept off the strip and the panel
      { cid: 327, title: '隐藏', type: 0 },
      { cid: 328, title: '全部', type: 1 },
      { cid: 329, title: '数码', type: 1 },
      { cid: 330, title: '食品', type: 1 },
      { cid: 331, title: '美妆', type: 1 },
      { cid: 332, title: '家居', type: 1 },
      { cid: 333, title: '母婴', type: 1 },
    ]),
  ),

  // the pick and mini lists answer with the cursor beside the data
  demoRoute('get', '/ku/pick/list', ({ request }) => {
    const url = new URL(request.url);
    const page = pageParam(url, 'pageId');
    const cate = url.searchParams.get('cateId') ?? '';
    return HttpResponse.json({
      code: 0,
      msg: '',
      data: samplePage('tb', `pick${cate}`, page, 10, 30),
      minId: page < 3 ? page + 1 : 0,
    });
  }),

  demoRoute('get', '/ku/mini/list', ({ request }) => {
    const url = new URL(request.url);
    const page = pageParam(url, 'pageId');
    return HttpResponse.json({
      code: 0,
      msg: '',
      data: samplePage('tb', 'mini', page, 10, 20),
      minId: page < 2 ? page + 1 : 0,
    });
  }),

  demoRoute('get', '/ku/custom/cate', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    return ok({ id, content: customChannelContent(id) });
  }),

  // a configured tab asks for its own goods by id ("item"); other lists by their component id
  demoRoute('get', '/ku/custom/list', ({ request }) => {
    const url = new URL(request.url);
    const items = (url.searchParams.get('item') ?? '').split(',').filter((i) => i !== '');
    if (items.length > 0) {
      return ok({ list: samplePage('tb', `custom${items[0]}`, 1, items.length, items.length), total: items.length });
    }
    return ok({
      list: samplePage('tb', `custom${url.searchParams.get('id') ?? ''}`, pageParam(url, 'pageId'), 10, 20),
      total: 20,
    });
  }),

  demoRoute('get', '/ku/hot/words', () =>
    ok(['连衣裙', '洗衣凝珠', '猫粮', '机械键盘', '遮阳伞', '行李箱'].map((keyword) => ({ keyword }))),
  ),

  // the whole body is the list
  demoRoute('get', '/ku/tiles', () =>
    HttpResponse.json([
      { img: tileBanner('leak'), title: '捡漏清单', link_type: 0, link: '/listPickLeak' },
      { img: tileBanner('video'), title: '淘宝看视频领红包', link_type: 0, link: '/taoRedPage' },
      { img: tileBanner('brand'), title: '品牌活动', link_type: 6, link: '1001' },
      { img: tileBanner('inner'), title: '内部活动', link_type: 3, link: '' },
    ]),
  ),

  demoRoute('get', '/ku/dy/life/category/list', () => ok({ list: LOCAL_CATEGORIES })),

  demoRoute('get', '/ku/dy/life/goods/list', ({ request }) => {
    const url = new URL(request.url);
    const page = pageParam(url, 'page');
    const category = url.searchParams.get('categoryId') || '0';
    const all = samplePage('dyLife', `life${category}`, 1, 60, 60);
    const order = LIFE_SORTS[url.searchParams.get('sort') ?? ''];
    if (order) all.sort((a, b) => (Number(a[order.key]) - Number(b[order.key])) * order.direction);
    // the backend answers with a body whose data is the list itself
    return ok(all.slice((page - 1) * 20, page * 20));
  }),
];
