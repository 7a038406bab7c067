import { HttpResponse } from 'msw';

import { userOfRequest } from '../demo-account';
import { demoGoods, demoGoodsPage, DEMO_GOODS_TOTAL } from '../home-data';
import { demoRoute, fail, jsonBody, notLoggedIn, ok } from './route';

const page = (request: Request, key: string): number =>
  Math.max(1, Number.parseInt(new URL(request.url).searchParams.get(key) ?? '1', 10) || 1);

/** The JD and Pinduoduo words, and the Meituan and own-goods paths the home calls. */
export const platformHandlers = [
  demoRoute('get', '/jd/goods/word', ({ request }) => {
    const id = new URL(request.url).searchParams.get('goodsId') ?? '';
    return ok({ link: `https://item.jd.com/${id}.html`, pwd: `京口令${id}` });
  }),
  demoRoute('get', '/pdd/goods/word', () =>
    ok({
      link: 'https://p.pinduoduo.com/demo',
      longLink: 'https://mobile.yangkeduo.com/goods.html?id=demo',
      wechatPath: 'pages/goods/index',
    }),
  ),
  // the Pinduoduo authorisation answers per user in goods-detail.ts

  // a Taobao session from the shopping SDK binds the channel; an empty one is refused
  demoRoute('post', '/tao/channel/binding', async ({ request }) => {
    if (!userOfRequest(request)) return notLoggedIn();
    const body = await jsonBody(request);
    return typeof body.session === 'string' && body.session !== '' ? ok(true) : fail(1, '授权失败');
  }),
  // the Vipshop answer carries its links under "word", beside the envelope
  demoRoute('get', '/vip/goods/word', ({ request }) => {
    const id = encodeURIComponent(new URL(request.url).searchParams.get('goodsId') ?? '');
    return HttpResponse.json({
      code: 0,
      data: null,
      msg: '',
      word: {
        link: `vipshop://showGoodsDetail?id=${id}`,
        longLink: `https://t.vip.com/demo-${id}`,
        url: `https://t.vip.com/s-${id}`,
        wechatPath: `pages/goods/detail?id=${id}`,
      },
    });
  }),
  demoRoute('post', '/mt/goods/word', () =>
    ok({ '2': 'https://i.meituan.com/demo', '3': 'imeituan://www.meituan.com/demo', '4': 'pages/index/index' }),
  ),
  demoRoute('get', '/mt/activity/code', () =>
    ok({
      h5Path: 'https://i.meituan.com/hb',
      miniProgramPath: 'pages/hb/index',
      appPath: 'imeituan://www.meituan.com/hb',
    }),
  ),
  demoRoute('get', '/mt/goods/list', ({ request }) =>
    ok({ list: demoGoodsPage('mt', page(request, 'pageNo')), total: DEMO_GOODS_TOTAL }),
  ),
  demoRoute('get', '/taoke-self/goods/list', ({ request }) => {
    // the chosen goods of a product-card section by their ids ("3,5,7"), else the first four
    const ids = (new URL(request.url).searchParams.get('ids') ?? '')
      .split(',')
      .map(Number)
      .filter((n) => Number.isInteger(n) && n >= 1 && n <= DEMO_GOODS_TOTAL);
    const list =
      ids.length > 0 ? ids.map((n) => demoGoods('tb', n)) : demoGoodsPage('tb', page(request, 'pageNo')).slice(0, 4);
    return ok({ list, total: list.length });
  }),
];
