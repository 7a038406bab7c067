import { DEMO_MAIN_TEMPLATE, DEMO_PAGES } from '../home-data';
import { demoDetailPageRecord } from '../detail-page-switch';
import { demoRoute, fail, ok } from './route';

export const promotionHandlers = [
  demoRoute('get', '/promotion/diy-template/used', () => ok(DEMO_MAIN_TEMPLATE)),
  demoRoute('get', '/promotion/diy-page/get', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const id = q.get('id') ?? '';
    // the global goods detail template; switched off, goods open their platform's own detail page
    if (q.get('type') === '5' && id === '') return ok(demoDetailPageRecord());
    const page = DEMO_PAGES[id];
    return page
      ? ok({ id: Number(id), name: '', type: Number(q.get('type') ?? 1), property: page })
      : fail(404, '页面不存在');
  }),
  demoRoute('get', '/promotion/article/get', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    return ok({
      id,
      title: '新人省钱攻略',
      content:
        '<h3>三步领券省钱</h3><p>1. 复制商品链接，打开禾悦购自动识别优惠。</p><p>2. 领取优惠券后下单，确认收货后返利到账。</p><p>3. 邀请好友一起省，好友下单你也有奖励。</p>',
    });
  }),
];
