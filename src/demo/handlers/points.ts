import { HttpResponse } from 'msw';

import { userOfRequest } from '../demo-account';
import type { DemoUser } from '../demo-account';
import { demoGoods } from '../home-data';
import { menuIcon, takeoutBanner } from '../pictures';
import {
  addPointRecord,
  cashGiftGoods,
  demoRounds,
  MALL_GOODS_TOTAL,
  mallGoods,
  mallGoodsDetail,
  pointsUser,
  RED_PACKET_CONFIGS,
  sameLocalDay,
  SIGN_IN_CONFIGS,
  streakOf,
} from '../points-data';
import { demoRoute, fail, jsonBody, notLoggedIn, ok } from './route';

type Resolver = Parameters<typeof demoRoute>[2];

function withUser(
  run: (user: DemoUser, request: Request, params: Record<string, unknown>) => Response | Promise<Response>,
): Resolver {
  return ({ request, params }) => {
    const user = userOfRequest(request);
    return user ? run(user, request, params) : notLoggedIn();
  };
}

function query(request: Request, key: string): string | null {
  return new URL(request.url).searchParams.get(key);
}

const REWARD_OF_STREAK = (streak: number): number =>
  SIGN_IN_CONFIGS[Math.min(streak, SIGN_IN_CONFIGS.length - 1)].point;

function redPacketStatus(p: { expired: number; orderStatus: number }, nowSec: number): number {
  if (p.orderStatus === 1) return 1;
  return p.expired < nowSec ? 2 : 0;
}

/** Sign-in, daily tasks, red packets for points, the points mall and the activity pages. */
export const pointsHandlers = [
  demoRoute(
    'get',
    '/member/sign-in/record/page',
    withUser((user) => {
      const list = [...pointsUser(user.id).signIns]
        .sort((a, b) => b - a)
        .map((createTime, i) => ({ id: i + 1, createTime, point: 5 }));
      return ok({ list, total: list.length });
    }),
  ),
  demoRoute(
    'get',
    '/member/sign-in/record/get-summary',
    withUser((user) => {
      const now = Date.now();
      const { signIns } = pointsUser(user.id);
      return ok({
        continuousDay: streakOf(signIns, now),
        todaySignIn: signIns.some((t) => sameLocalDay(t, now)),
        signCount: 7,
        totalDay: signIns.length,
      });
    }),
  ),
  demoRoute('get', '/member/sign-in/config/list', () => ok(SIGN_IN_CONFIGS)),
  demoRoute(
    'post',
    '/member/sign-in/record/create',
    withUser((user) => {
      const now = Date.now();
      const p = pointsUser(user.id);
      if (p.signIns.some((t) => sameLocalDay(t, now))) return fail(1004008001, '今日已签到');
      const point = REWARD_OF_STREAK(streakOf(p.signIns, now));
      p.signIns.push(now);
      user.point += point;
      addPointRecord(user.id, point, '每日签到获得积分', now);
      const task = p.tasks.find((t) => t.type === 1);
      if (task) task.status = 2;
      return ok({ id: p.signIns.length, point, day: streakOf(p.signIns, now) }, '签到成功');
    }),
  ),
  demoRoute(
    'get',
    '/taokemember/quendal-user-task/page',
    withUser((user) => {
      const list = pointsUser(user.id).tasks.map(({ status, ...t }) => ({ ...t, completedStatus: { status } }));
      return ok({ list, total: list.length });
    }),
  ),
  demoRoute(
    'post',
    '/taokemember/quendal-user-task/create',
    withUser(async (user, request) => {
      const { id } = await jsonBody(request);
      const task = pointsUser(user.id).tasks.find((t) => t.id === id);
      if (!task || task.status !== 1) return fail(1004009001, '任务奖励不可领取');
      task.status = 2;
      user.point += task.point;
      addPointRecord(user.id, task.point, `完成任务${task.name}获得积分`);
      return ok(true);
    }),
  ),
  demoRoute('get', '/taokemember/user-task-hb-config/page', () =>
    ok({ list: RED_PACKET_CONFIGS, total: RED_PACKET_CONFIGS.length }),
  ),
  demoRoute(
    'post',
    '/taokemember/user-task-hb-record/create',
    withUser(async (user, request) => {
      const { hbConfigId } = await jsonBody(request);
      const config = RED_PACKET_CONFIGS.find((c) => c.id === hbConfigId);
      if (!config) return fail(1004010001, '红包不存在');
      if (user.point < config.point) return fail(1004010002, '积分不足');
      const p = pointsUser(user.id);
      user.point -= config.point;
      addPointRecord(user.id, -config.point, '兑换红包消耗积分');
      p.redPackets.unshift({
        id: p.nextRedPacketId++,
        price: config.price,
        expired: Math.floor(Date.now() / 1000) + 7 * 86400,
        orderStatus: 0,
        orderId: null,
      });
      return ok(true);
    }),
  ),
  demoRoute(
    'get',
    '/taokemember/user-task-hb-record/page',
    withUser((user, request) => {
      const nowSec = Math.floor(Date.now() / 1000);
      const status = query(request, 'status');
      const fee = Number(query(request, 'fee') ?? '');
      const pageNo = Math.max(1, Number(query(request, 'pageNo') ?? '1') || 1);
      let list = pointsUser(user.id).redPackets.map((r) => ({ ...r, status: redPacketStatus(r, nowSec) }));
      if (status !== null && status !== '') list = list.filter((r) => r.status === Number(status));
      // an order's fee is in yuan: a packet fits when the fee is above its amount
      if (Number.isFinite(fee) && fee > 0) list = list.filter((r) => r.price < Math.round(fee * 100));
      return ok({ list: list.slice((pageNo - 1) * 10, pageNo * 10), total: list.length });
    }),
  ),
  // "/taokemember/user-task-hb-record/update" answers in the wallet family, which also knows the orders
  demoRoute('get', '/products', ({ request }) => {
    const page = Math.max(1, Number(query(request, 'page') ?? '1') || 1);
    const list = [];
    for (let n = (page - 1) * 10 + 1; n <= Math.min(MALL_GOODS_TOTAL, page * 10); n++) list.push(mallGoods(n));
    return ok(list);
  }),
  demoRoute('get', '/product/detail/:id', ({ params }) => {
    const n = Number(params.id);
    if (!Number.isInteger(n) || n < 1 || n > MALL_GOODS_TOTAL) return fail(404, '商品不存在');
    return ok(mallGoodsDetail(n));
  }),
  demoRoute(
    'post',
    '/integral/confirm',
    withUser(async (user, request) => {
      const n = Number((await jsonBody(request)).id);
      const goods = Number.isInteger(n) && n >= 1 && n <= MALL_GOODS_TOTAL ? mallGoods(n) : null;
      const enough = goods !== null && user.point >= Math.trunc(Number(goods.price));
      return Response.json({ code: 0, success: enough, data: enough, msg: enough ? '' : '积分不足' });
    }),
  ),
  demoRoute(
    'post',
    '/order/create',
    withUser(async (user, request) => {
      const body = await jsonBody(request);
      const n = Number(body.goodsId);
      const goods = Number.isInteger(n) && n >= 1 && n <= MALL_GOODS_TOTAL ? mallGoods(n) : null;
      const cost = goods ? Math.trunc(Number(goods.price)) : 0;
      if (!goods || body.addressId === undefined || body.payType !== 'integral' || user.point < cost)
        return Response.json({ code: 0, success: false, data: null, msg: '下单失败' });
      user.point -= cost;
      addPointRecord(user.id, -cost, `积分商城兑换${String(goods.storeName) || '商品'}消耗积分`);
      const order = { orderId: `PM${Date.now()}`, ...body };
      pointsUser(user.id).orders.push(order);
      return Response.json({ code: 0, success: true, data: order, msg: '' });
    }),
  ),
  demoRoute('get', '/tao/ddq/list', ({ request }) => {
    const rounds = demoRounds(Date.now());
    const asked = query(request, 'roundTime');
    const round = rounds.find((r) => r.ddqTime === asked) ?? rounds.find((r) => r.status === 1) ?? rounds[0];
    const shift = rounds.indexOf(round) * 3;
    return ok({
      ddqTime: round.ddqTime,
      roundsList: rounds,
      goodsList: [1, 2, 3, 4, 5, 6].map((n) => demoGoods('tb', n + shift)),
    });
  }),
  demoRoute('get', '/tao/tlj/goods/list', ({ request }) => {
    const page = Math.max(1, Number(query(request, 'pageId') ?? '1') || 1);
    const all = [1, 2, 3, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n, i) =>
      i === 3 ? { ...cashGiftGoods(n), tljSend: false } : cashGiftGoods(n),
    );
    return ok({ list: all.slice((page - 1) * 10, page * 10), total: all.length });
  }),
  demoRoute('get', '/tao/tlj/use', ({ request }) =>
    // "canBuy" sits beside the code: the app keeps the reply whole
    userOfRequest(request) ? HttpResponse.json({ code: 0, msg: '', canBuy: true, data: null }) : notLoggedIn(),
  ),
  demoRoute(
    'get',
    '/tao/tlj/goods/word',
    withUser((_user, request) => {
      const id = query(request, 'goodsId') ?? '';
      return ok({ url: `https://s.click.taobao.com/tlj-${encodeURIComponent(id)}`, tpwd: '￥TLJ8888￥' });
    }),
  ),
  demoRoute('get', '/mt/activity/hb', () => ok('mt-hb-2026')),
  // one share configuration with the keys of every page that reads it
  demoRoute('get', '/app/share', ({ request }) => {
    const origin = new URL(request.url).origin;
    return ok({
      title: '禾悦购 购物省钱 分享赚钱',
      content: '邀请码#code#，下载#APPNAME#领新人红包',
      url: 'https://heyuegou.example/share',
      shareUrl: `${origin}/index`,
      shareText: '来禾悦购，购物省钱，分享赚钱',
      share: 'https://heyuegou.example/share',
      shareContent:
        '#title#\n【原价】#startPrice#元 【券后价】#endPrice#元\n#pwdStart#\n【#platform#口令】#pwd#\n#pwdEnd#\n【下单】#shortUrl#\n下载#APPNAME#，填邀请码#code#，下单领返利 #url#',
      shareGoods: 'https://heyuegou.example/goods-share',
      shareImages: { imgs: [] },
    });
  }),
  demoRoute('get', '/ku/ele/list', () =>
    ok([
      { activity_id: 'ele-10144', type: 2, title: '饿了么天天领红包', activity_image: takeoutBanner('ele') },
      { activity_id: 'ele-10145', type: 2, title: '饿了么超级会员', activity_image: takeoutBanner('ele') },
    ]),
  ),
  demoRoute('get', '/mt/activity/list', () =>
    ok([
      { activityId: 'mt-1', title: '美团外卖天天神券', img: takeoutBanner('mt') },
      { activityId: 'mt-2', title: '美团闪购红包', img: takeoutBanner('mt') },
    ]),
  ),
  demoRoute('get', '/ku/waimai/list', () =>
    ok([
      { activity_id: 'mt-hb', type: 1, title: '美团外卖红包', activity_image: takeoutBanner('mt') },
      { activity_id: 'ele-hb', type: 2, title: '饿了么红包', activity_image: takeoutBanner('ele') },
    ]),
  ),
  demoRoute('get', '/tao/brand/list', ({ request }) => {
    const page = Math.max(1, Number(query(request, 'page') ?? '1') || 1);
    const cid = Number(query(request, 'cid') ?? '0') || 0;
    const total = cid === 14 ? 0 : 14;
    const lists = [];
    for (let n = (page - 1) * 10 + 1; n <= Math.min(total, page * 10); n++)
      lists.push({
        brandId: `b${cid}-${n}`,
        brandName: demoBrandName(n),
        brandLogo: `${new URL(request.url).origin}${menuIcon('brand')}`,
        sales: 5000 + n * 2399,
        maxDiscount: (3 + (n % 5) * 0.5).toFixed(1),
        goodsList: n % 4 === 0 ? [] : [1, 2, 3, 4].map((k) => demoGoods('tb', n + k)),
      });
    return ok({ lists, total });
  }),
  demoRoute('get', '/tao/brand/goods/list', ({ request }) => {
    const id = query(request, 'brandId') ?? '';
    // the shop of the brand that was tapped: "b<cid>-<n>" names the brand's place in its list
    const n = Number(/-(\d+)$/.exec(id)?.[1] ?? '0');
    const shopName = `${demoBrandName(n)}官方旗舰店`;
    return ok({ list: [{ ...demoGoods('tb', 1), sellerId: `seller-${id}`, shopName }], total: 1 });
  }),
  demoRoute('get', '/tao/shop/convert', ({ request }) =>
    ok({
      link: `https://shop.m.taobao.com/shop/shop_index.htm?shop_id=${encodeURIComponent(query(request, 'shopId') ?? '')}`,
    }),
  ),
];

function demoBrandName(n: number): string {
  return ['维达', '漫步者', '东方树叶', '三只松鼠', '完美日记'][n % 5];
}

/** Answers another family will own; listed after every family so theirs come first. */
export const pointsFallbackHandlers = [
  demoRoute('get', '/tao/goods/detail', ({ request }) => {
    const id = query(request, 'goodsId') ?? '';
    const n = Number(id.replace(/\D/g, ''));
    if (!Number.isInteger(n) || n < 1) return ok(null);
    const g = cashGiftGoods(n);
    return ok({
      ...g,
      imgs: `${String(g.img)},${String(demoGoods('tb', n + 1).img)}`,
      couponStart: '2026-12-01',
      couponEnd: '2027-01-31',
    });
  }),
];
