import { demoGoods } from '../home-data';
import { menuIcon } from '../pictures';
import { demoRoute, jsonBody, ok } from './route';

function roundTime(hoursFromNow: number): string {
  const d = new Date(Date.now() + hoursFromNow * 3600_000);
  d.setMinutes(0, 0, 0);
  const pad = (x: number): string => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:00:00`;
}

/** The home sections, gift lists and goods words of the "/tao" family. */
export const taoHomeHandlers = [
  demoRoute('get', '/tao/home/brand', () =>
    ok({
      lists: [1, 2, 3, 4].map((b) => ({
        brandLogo: menuIcon('brand'),
        brandFeatures: ['国货大牌 限时特惠', '旗舰店直降', '爆款返场', '新品首发'][b - 1],
        sales: 12345 * b,
        goodsList: [1, 2, 3, 4, 5, 6].map((n) => demoGoods('tb', b * 2 + n)),
      })),
    }),
  ),
  demoRoute('get', '/tao/home/hot', () => ok({ list: [1, 2, 3].map((n) => demoGoods('tb', n + 3)) })),
  demoRoute('get', '/tao/home/ddq', () =>
    ok({
      goodsList: [1, 2].map((n) => ({ ...demoGoods('tb', n + 6), labels: ['限时', '秒杀'] })),
      roundsList: [
        { status: 1, ddqTime: roundTime(-1) },
        { status: 2, ddqTime: roundTime(1) },
      ],
    }),
  ),
  demoRoute('get', '/tao/cms/everyone/buy', () =>
    ok({ list: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => demoGoods('tb', n)), total: 8 }),
  ),
  demoRoute('get', '/tao/goods/word', ({ request }) => {
    const id = new URL(request.url).searchParams.get('goodsId') ?? '';
    return ok({
      longTpwd: `￥DEMO${id.replace(/\D/g, '')}￥`,
      url: `https://s.click.taobao.com/demo-${id}`,
      couponUrl: '',
      link: `https://s.click.taobao.com/demo/item/${id}`,
      shortUrl: `https://s.click.taobao.com/demo/s/${id.replace(/\D/g, '')}`,
    });
  }),
  demoRoute('get', '/tao/activity/parse', ({ request }) => {
    const scene = new URL(request.url).searchParams.get('promotionSceneId') ?? '';
    return ok(scene === '' ? {} : { click_url: `https://s.click.taobao.com/activity-${encodeURIComponent(scene)}` });
  }),
  // a recognised goods text: a Taobao link or pass phrase gives one goods entry
  demoRoute('post', '/tao/parse/content', async ({ request }) => {
    const { content } = await jsonBody(request);
    const text = typeof content === 'string' ? content : '';
    if (!/taobao|tb\.cn|￥|淘宝/.test(text)) return ok(null, '未识别到商品');
    return ok({ ...demoGoods('tb', 2), platType: 1 });
  }),
];
