import { HttpResponse } from 'msw';

import { demoRoute, jsonBody, ok, refused, succeeded } from './route';

const DEMO_RATES_URL = 'https://heyuegou.example/rates/index.html';

/** The banners and the link and pass-phrase answers of the "/ku" family. */
export const kuLinkHandlers = [
  // the whole body is the list
  demoRoute('get', '/ku/banners', () =>
    HttpResponse.json([
      { id: 380, img: '/demo-img/b1.svg', title: '小样种草', link_type: 3, link: '' },
      { id: 2, img: '/demo-img/b2.svg', title: '捡漏清单', link_type: 0, link: '/listPickLeak' },
      { id: 3, img: '/demo-img/b3.svg', title: '品牌活动', link_type: 6, link: '1001' },
      { id: 4, img: '/demo-img/b1.svg', title: '聚划算', link_type: 3, link: '7' },
      { id: 530, img: '/demo-img/b1.svg', link_type: 1 },
    ]),
  ),
  demoRoute('get', '/ku/activity/detail', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    return ok({ meeting: { id, terrace: 1, activity_id: `scene-${id}`, extra_activity_id: '', activity_url: '' } });
  }),
  demoRoute('get', '/ku/dy/banner/word', () =>
    ok({ deeplink: 'snssdk1128://ec_goods_detail?id=demo', zlink: 'https://haohuo.jinritemai.com/demo' }),
  ),
  demoRoute('post', '/ku/rates/url', async ({ request }) => {
    const { templateId } = await jsonBody(request);
    return ok(templateId ? `${DEMO_RATES_URL}?t=${String(templateId)}` : '');
  }),
  demoRoute('get', '/ku/shortLink', ({ request }) => {
    const link = new URL(request.url).searchParams.get('link') ?? '';
    if (link === '') return refused(400, '链接不能为空');
    return succeeded({ short_url: `https://u.jd.com/demo${link.length}` });
  }),
  demoRoute('get', '/ku/tao/activity/word', ({ request }) => {
    const id = new URL(request.url).searchParams.get('activityId') ?? '';
    return ok({ url: `https://s.click.taobao.com/act-${id}`, tao_code: `￥HB${id.length}8888￥` });
  }),
  demoRoute('get', '/ku/waimai/word', () =>
    ok({
      tb_scheme_url: 'https://h5.ele.me/demo',
      full_taobao_word: '￥ELE6666￥',
      wx_path: 'pages/index/index',
      url: 'pages/index/index',
    }),
  ),
  demoRoute('get', '/ku/jd/takeout/word', () =>
    ok({ shortUrl: 'https://u.jd.com/takeout', longUrl: 'https://pro.m.jd.com/takeout' }),
  ),
  // the Douyin and Idle Fish goods words answer per goods in goods-detail.ts
];
