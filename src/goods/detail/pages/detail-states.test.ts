import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import type { RequestLog } from '../../../test/request-log';
import { logRequests } from '../../../test/request-log';
import { DEMO_MOBILE, logIn } from '../../../test/login';
import { fakePageEffects } from '../../../test/page-effects';
import { userForMobile } from '../../../demo/demo-account';
import { failDemoPath } from '../../../demo/failures';
import { demoGoodsRelations } from '../../../demo/handlers/goods-detail';
import { demoServer } from '../../../demo/node';
import { FAVOURITE_UNCONFIRMED, NOT_BUYABLE, recordGoodsRelation } from '../../../shop/detail/detail-api';
import { clearSession, readAccessToken, session } from '../../../session/session-store';
import { freshInstall } from '../../../test/session';
import type { PageArgs } from '../../../core/route-types';
import type { PlatformOpenRequest } from '../../../shop/link-opener';
import { NEEDS_WECHAT } from '../../../platform/wechat';
import { PDD_MINI_PROGRAM } from '../../../shop/pdd-buy';
import { COLLECT_UNREAD } from '../../../shop/detail/collect-status';

import type { AuthSheetRequest, DetailEffects } from '../detail-effects';
import type { GoodsDetailState } from '../detail-page-state';
import { DouyinDetailState } from './douyin-detail-state';
import { IdleFishDetailState } from './idle-fish-detail-state';
import { JdDetailState } from './jd-detail-state';
import { PddDetailState } from './pdd-detail-state';
import { TaobaoDetailPageState } from './taobao-detail-state';
import { VipDetailState } from './vip-detail-state';

function fakeEffects(over: Partial<DetailEffects> = {}) {
  const calls = {
    toasts: [] as string[],
    closes: 0,
    pushes: [] as Array<[string, PageArgs]>,
    opens: [] as PlatformOpenRequest[],
    logins: 0,
    sheets: [] as AuthSheetRequest[],
    delays: [] as number[],
  };
  const fx: DetailEffects = {
    ...fakePageEffects(),
    toast: (t) => calls.toasts.push(t),
    showLoading: () => () => undefined,
    hideLoading: () => undefined,
    closeOpened: () => {
      calls.closes += 1;
    },
    push: async (route, args) => {
      calls.pushes.push([route, args ?? {}]);
    },
    requireLogin: async (action) => {
      calls.logins += 1;
      if (session.isLoggedIn) await action?.();
    },
    buyLogin: () => 1,
    ensureConfig: async () => undefined,
    open: async (request) => {
      calls.opens.push(request);
      return true;
    },
    isWeChatInstalled: async () => false,
    launchMiniProgram: () => undefined,
    openAuthSheet: (request) => calls.sheets.push(request),
    delay: async (ms) => {
      calls.delays.push(ms);
    },
    random: () => 0,
    ...over,
  };
  return { fx, calls };
}

let log: RequestLog;
/** Each request's path with its query. */
const paths = (): string[] => log.requests.map((r) => r.path + r.url.search);
const userId = userForMobile(DEMO_MOBILE).id;

/** Lets the requests started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  log = logRequests();
});

afterEach(async () => {
  demoServer.events.removeAllListeners();
  await freshInstall();
});

describe('start of the detail pages', () => {
  it('Taobao: keeps the full id for the detail and uses the product id for collect and footprint', async () => {
    await logIn();
    const { fx } = fakeEffects();
    const s = new TaobaoDetailPageState({ goodsId: '123-456', img: 'cover.png' }, fx);
    await s.init();
    await settle();
    expect(paths()).toContain('/tao/goods/detail?goodsId=123-456');
    expect(paths()).toContain('/tk/product/relation/status?productId=456');
    expect(s.banners()[0]).toBe('cover.png');
    expect(s.banners()).not.toContain('');
    const foot = demoGoodsRelations(userId).find((r) => r.key === 'foot:456');
    expect(JSON.parse(foot?.record ?? '{}')).toMatchObject({
      category: 'tb',
      type: 'foot',
      originalProductId: '123-456',
    });
    const coupon = Number(s.goods.coupon);
    expect(s.priceBlock().offer).toBe(coupon > 0 ? `满99减${coupon}` : null);
    expect(s.shop().lines[0]).toContain('描述：4.912');
    expect(s.similar.list.length).toBeGreaterThan(0);
  });

  it.each([
    [1, 'tm', '天猫'],
    [0, 'tb', '淘宝'],
    [undefined, 'tb', '淘宝'],
  ])('Taobao: a shop of type %j shows the mark %s and the channel "%s"', (shopType, logo, channel) => {
    const s = new TaobaoDetailPageState({ goodsId: '1' }, fakeEffects().fx);
    s.goods = { shopType };
    expect(s.priceBlock()).toMatchObject({ logo, platformName: channel });
  });

  it.each([
    [
      'the seller of its arguments gets the shop line\'s "全部店铺优惠>", which opens the goods\' link',
      { sellerId: '88' },
      true,
    ],
    ['without a seller nothing is asked and the shop line has no label', {}, false],
  ])('Taobao: %s', async (_case, seller, labelled) => {
    await logIn();
    demoServer.use(
      http.get('*/app-api/tao/shop/convert', () =>
        HttpResponse.json({ code: 0, data: { link: 'https://shop.example.com/88' }, msg: '' }),
      ),
    );
    const { fx, calls } = fakeEffects();
    const s = new TaobaoDetailPageState({ goodsId: '1001-60001', shopName: '路由店', ...seller }, fx);
    await s.init();
    await settle();
    const asked = log.requests.filter((r) => r.path === '/tao/shop/convert');
    expect(asked.map((r) => Object.fromEntries(r.url.searchParams))).toEqual(
      labelled ? [{ shopId: '88', shopName: s.shopName }] : [],
    );
    const action = s.shop().action;
    expect(action?.label).toBe(labelled ? '全部店铺优惠>' : undefined);
    action?.run();
    expect(calls.opens.map((o) => o.link)).toEqual(labelled ? [s.goods.link] : []);
  });

  it('records no footprint and asks no collect state without a login', async () => {
    const { fx } = fakeEffects();
    const s = new JdDetailState({ goodsInfo: { productId: 123 }, goodsId: '9' }, fx);
    await s.init();
    expect(paths().some((p) => p.startsWith('/jd/goods/detail?goodsId=123'))).toBe(true);
    expect(paths().some((p) => p.startsWith('/tk/product/relation'))).toBe(false);
    expect(s.isCollect).toBe(false);
    expect(s.priceBlock()).toMatchObject({ soldLabel: false, platformName: expect.stringMatching(/^京东/) });
    expect(s.detailImages().some((d) => d.includes('s800x800'))).toBe(false);
  });

  it.each([
    ['tb', (a: PageArgs, fx: DetailEffects) => new TaobaoDetailPageState(a, fx), { goodsId: 'off-1' }],
    ['jd', (a: PageArgs, fx: DetailEffects) => new JdDetailState(a, fx), { skuId: 'off-1' }],
    ['pdd', (a: PageArgs, fx: DetailEffects) => new PddDetailState(a, fx), { goodsSign: 'off-1' }],
    ['vip', (a: PageArgs, fx: DetailEffects) => new VipDetailState(a, fx), { goodsId: 'off-1' }],
    ['dy', (a: PageArgs, fx: DetailEffects) => new DouyinDetailState(a, fx), { item_id: 'off-1' }],
    ['idleFish', (a: PageArgs, fx: DetailEffects) => new IdleFishDetailState(a, fx), { productId: 'off-1' }],
  ])('%s: an empty detail closes the page and nothing after it runs', async (_p, make, args) => {
    await logIn();
    const { fx, calls } = fakeEffects();
    const s: GoodsDetailState = make(args, fx);
    await s.init();
    await settle();
    expect(calls.toasts).toEqual(['商品已下架']);
    expect(calls.closes).toBe(1);
    const after = paths().filter((p) => !p.includes('/goods/detail') && !p.includes('/goods/word'));
    expect(after).toEqual([]);
    expect(demoGoodsRelations(userId)).toEqual([]);
  });

  it.each([
    ['tb', '/tao/goods/detail', (a: PageArgs, fx: DetailEffects) => new TaobaoDetailPageState(a, fx)],
    ['jd', '/jd/goods/detail', (a: PageArgs, fx: DetailEffects) => new JdDetailState(a, fx)],
    ['pdd', '/pdd/goods/detail', (a: PageArgs, fx: DetailEffects) => new PddDetailState(a, fx)],
    ['vip', '/vip/goods/detail', (a: PageArgs, fx: DetailEffects) => new VipDetailState(a, fx)],
    ['dy', '/ku/dy/goods/detail', (a: PageArgs, fx: DetailEffects) => new DouyinDetailState(a, fx)],
    ['idleFish', '/ku/if/goods/detail', (a: PageArgs, fx: DetailEffects) => new IdleFishDetailState(a, fx)],
  ])(
    '%s: a refused or unreadable detail says so and stays with its retry, not "商品已下架"',
    async (_p, path, make) => {
      await logIn();
      const words: Array<string | null> = [];
      for (const body of [
        { code: 1001, msg: '活动太火爆了', data: null },
        { code: 0, msg: '', data: ['not', 'a', 'goods'] },
      ]) {
        demoServer.use(http.get(`*/app-api${path}`, () => HttpResponse.json(body), { once: true }));
        const { fx, calls } = fakeEffects();
        const s = make({ goodsId: 'g1' }, fx);
        await s.init();
        await settle();
        expect([calls.closes, calls.toasts, s.closed]).toEqual([0, [], false]);
        words.push(s.failure);
        // nothing after the detail ran: no footprint
        expect(paths().filter((p) => p.includes('/relation/create'))).toEqual([]);
        // the retry asks again, and the sample's own answer brings the goods
        s.retry();
        expect(s.failure).toBeNull();
        await vi.waitFor(() => expect(s.loading).toBe(false));
        expect([s.failure, s.title === '']).toEqual([null, false]);
        log.requests.length = 0;
      }
      expect(words).toEqual(['活动太火爆了', '服务器返回的数据有误']);
    },
  );

  it.each([
    ['tb', (fx: DetailEffects) => new TaobaoDetailPageState({}, fx)],
    ['dy', (fx: DetailEffects) => new DouyinDetailState({ title: 'x' }, fx)],
    ['vip', (fx: DetailEffects) => new VipDetailState({ detailList: [] }, fx)],
  ])('%s: an empty id closes without any request', async (_p, make) => {
    const { fx, calls } = fakeEffects();
    await make(fx).init();
    await settle();
    expect(calls.toasts).toEqual(['商品已下架']);
    expect(paths()).toEqual([]);
  });

  it('Douyin: paints the arguments at once, and a buy before the pass phrase waits for it', async () => {
    failDemoPath('/ku/dy/goods/word', 'slow', { delayMs: 300 });
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new DouyinDetailState({ item_id: 'd1', itemtitle: '列表标题', item_pic: 'p.png', price: 30 }, fx);
    const started = s.init();
    expect(s).toMatchObject({
      title: '列表标题',
      img: 'p.png',
      startPrice: '30',
      endPrice: '0',
      loading: false,
      goodsId: 'd1',
    });
    // a second press while the first waits opens nothing more
    await Promise.all([s.buy(), s.buy()]);
    expect(calls.toasts).toEqual([]);
    expect(calls.opens.map((o) => o.link)).toEqual([s.buyData?.longLink]);
    expect(calls.opens[0]?.link).toMatch(/^\S+$/);
    // the buy waited for the request on its way, asking no second one
    expect(paths().filter((p) => p.startsWith('/ku/dy/goods/word'))).toHaveLength(1);
    await started;
    expect(s.title).not.toBe('列表标题');
  });

  // a failed request says nothing of whether the goods can be bought: the tap asks again
  it.each([
    ['the second answers', 1, []],
    ['it fails again', 2, ['网络异常']],
  ])('Douyin: a buy after a failed pass-phrase request asks again: %s', async (_, times, toasts) => {
    failDemoPath('/ku/dy/goods/word', 'networkError', { times });
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new DouyinDetailState({ item_id: 'd1', itemtitle: '列表标题', item_pic: 'p.png', price: 30 }, fx);
    await s.init();
    const log = logRequests();
    await s.buy();
    expect(log.paths().filter((p) => p === '/ku/dy/goods/word')).toHaveLength(1);
    log.stop();
    expect(calls.toasts).toEqual(toasts);
    expect(calls.opens).toHaveLength(times === 1 ? 1 : 0);
  });

  it('Douyin: a buy that asked again after a failure and got an answer without data says the goods cannot be bought', async () => {
    failDemoPath('/ku/dy/goods/word', 'networkError', { times: 1 });
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new DouyinDetailState({ item_id: 'd1', itemtitle: '列表标题', item_pic: 'p.png', price: 30 }, fx);
    await s.init();
    demoServer.use(
      http.get('*/app-api/ku/dy/goods/word', () => HttpResponse.json({ code: 0, msg: '', data: null }), { once: true }),
    );
    await s.buy();
    expect([calls.toasts, calls.opens]).toEqual([[NOT_BUYABLE], []]);
  });

  it.each([
    ['without an app link', { tpwd: '口令', link: 'https://haohuo.example/d1' }],
    ['with an empty app link', { tpwd: '口令', link: 'https://haohuo.example/d1', longLink: '' }],
  ])('Douyin: a buy whose buy data has no app link %s says the goods cannot be bought', async (_, data) => {
    demoServer.use(http.get('*/app-api/ku/dy/goods/word', () => HttpResponse.json({ code: 0, msg: '', data })));
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new DouyinDetailState({ item_id: 'd1', itemtitle: '列表标题', item_pic: 'p.png', price: 30 }, fx);
    await s.init();
    await settle();
    await s.buy();
    expect([calls.toasts, calls.opens]).toEqual([[NOT_BUYABLE], []]);
  });

  it.each([
    ['no banners', [], ['main.png']],
    ['one banner: the picture and that banner', ['b1.png'], ['main.png', 'b1.png']],
    ['two banners: the picture and the second', ['b1.png', 'b2.png'], ['main.png', 'b2.png']],
    ['three banners: the first left out', ['b1.png', 'b2.png', 'b3.png'], ['main.png', 'b2.png', 'b3.png']],
  ])('Douyin: the carousel holds the main picture and the banners, %s', async (_, banners, shown) => {
    demoServer.use(
      http.get('*/app-api/ku/dy/goods/detail', () =>
        HttpResponse.json({ code: 0, msg: '', data: { title: '抖音好物', img: 'main.png', endPrice: 9.9, banners } }),
      ),
    );
    const { fx } = fakeEffects();
    const s = new DouyinDetailState({ item_id: 'd1' }, fx);
    await s.init();
    expect(s.banners()).toEqual(shown);
  });

  it('Douyin: opened by its address with the id alone, shows its loading state until the goods are in', async () => {
    failDemoPath('/ku/dy/goods/detail', 'slow', { delayMs: 100 });
    const { fx } = fakeEffects();
    const s = new DouyinDetailState({ goodsId: 'dy201' }, fx);
    const started = s.init();
    expect(s.loading).toBe(true);
    await started;
    expect(s.loading).toBe(false);
    expect(s.title).not.toBe('');
  });

  it('Idle Fish: buy and share wait for the buy data; seller labels follow the shop kind', async () => {
    failDemoPath('/ku/if/goods/word', 'slow', { delayMs: 200 });
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new IdleFishDetailState({ goodsId: 'f1' }, fx);
    const started = s.init();
    await settle();
    const first = s.buy();
    // a second press while the first waits opens nothing more
    await s.buy();
    await first;
    expect(calls.opens).toEqual([expect.objectContaining({ title: '闲鱼', titleColor: '#FFD100' })]);
    await started;
    expect(s.priceBlock()).toMatchObject({ soldText: '1.2万', soldLabel: false });
    s.goods = { isFishShop: true, userFishShopGrade: 3 };
    expect(s.shop()).toMatchObject({ name: '鱼小铺', lines: ['等级：l3'] });
    s.goods = {};
    expect(s.shop()).toMatchObject({ name: '个人', lines: [] });
  });

  it.each([
    ['refused', { body: { code: 500, msg: '闲鱼接口繁忙', data: null } }, '闲鱼接口繁忙'],
    ['lost', 'networkError', '网络异常'],
  ] as const)(
    'Idle Fish: a buy link request %s is told at the tap, and the next tap asks again',
    async (_n, failure, words) => {
      failDemoPath('/ku/if/goods/word', failure, { times: 2 });
      await logIn();
      const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
      const s = new IdleFishDetailState({ goodsId: 'f1' }, fx);
      await s.init();
      await s.buy();
      expect([calls.toasts, calls.opens]).toEqual([[words], []]);
      expect(paths().filter((p) => p === '/ku/if/goods/word')).toHaveLength(2);
      await s.buy();
      expect(calls.opens).toEqual([
        expect.objectContaining({ link: expect.stringMatching(/^fleamarket:/), title: '闲鱼' }),
      ]);
      await s.share();
      expect(calls.pushes[0]).toEqual([
        '/sellPage',
        expect.objectContaining({ platform: 'idleFish', shortUrl: expect.stringMatching(/^https:/) }),
      ]);
    },
  );

  it('Idle Fish: a reply with the pass phrase alone shares it, and its buy says the links are missing', async () => {
    failDemoPath(
      '/ku/if/goods/word',
      { body: { code: 0, msg: '', data: { shortTpwd: '￥闲鱼口令￥' } } },
      { times: 2 },
    );
    await logIn();
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new IdleFishDetailState({ goodsId: 'f1' }, fx);
    await s.init();
    await s.share();
    expect(calls.pushes).toEqual([['/sellPage', expect.objectContaining({ klUrl: '￥闲鱼口令￥' })]]);
    await s.buy();
    expect([calls.opens, calls.toasts]).toEqual([[], ['购买链接获取失败，请稍后重试']]);
  });

  it('Idle Fish: a reply with the short link but no app link says the goods cannot be bought, and shares the short link', async () => {
    demoServer.use(
      http.post('*/app-api/ku/if/goods/word', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { shortTpwd: '￥闲鱼口令￥', shortUrl: 'https://m.tb.cn/f1', deeplink: '' },
        }),
      ),
    );
    await logIn();
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new IdleFishDetailState({ goodsId: 'f1' }, fx);
    await s.init();
    await s.buy();
    expect([calls.opens, calls.toasts]).toEqual([[], [NOT_BUYABLE]]);
    await s.share();
    expect(calls.pushes).toEqual([['/sellPage', expect.objectContaining({ shortUrl: 'https://m.tb.cn/f1' })]]);
  });

  it('Idle Fish: a guest whose buy links failed is asked to log in first, by buy and share alike', async () => {
    failDemoPath('/ku/if/goods/word', 'http500', { times: 3 });
    const { fx, calls } = fakeEffects();
    const s = new IdleFishDetailState({ goodsId: 'f1' }, fx);
    await s.init();
    await s.buy();
    await s.share();
    expect([calls.logins, calls.toasts, paths().filter((p) => p === '/ku/if/goods/word')]).toEqual([
      2,
      [],
      ['/ku/if/goods/word'],
    ]);
  });

  it('Vipshop: the end price keeps its cents and the coupon shows as "减"', async () => {
    const { fx } = fakeEffects();
    const s = new VipDetailState({ detailList: [{ goodsId: '6919' }], goodsId: '1' }, fx);
    await s.init();
    expect(paths()[0]).toBe('/vip/goods/detail?goodsId=6919');
    const g = s.goods as { startPrice: number; couponInfo?: { fav: number } };
    const fav = g.couponInfo?.fav ?? 0;
    expect(s.endPrice).toBe(
      (Math.round(g.startPrice * 100) - fav * 100) % 100 === 0
        ? String(g.startPrice - fav)
        : (g.startPrice - fav).toFixed(2),
    );
    expect(s.priceBlock().offer).toBe(fav > 0 ? `减${fav}` : null);
  });
});

describe('collecting', () => {
  it('asks for a login first, then collects and uncollects with the state fetched again after each', async () => {
    const { fx, calls } = fakeEffects();
    const s = new VipDetailState({ goodsId: '6919' }, fx);
    await s.init();
    await s.toggleCollect();
    expect(calls.logins).toBe(1);
    expect(paths().some((p) => p.startsWith('/tk/product/relation'))).toBe(false);

    await logIn();
    await s.toggleCollect();
    expect(calls.toasts).toEqual(['收藏成功']);
    expect(s.isCollect).toBe(true);
    expect(demoGoodsRelations(userId).map((r) => r.key)).toContain('collect:6919');
    await s.toggleCollect();
    expect(s.isCollect).toBe(false);
    // the status read while nobody was logged in is not the user's: the first tap after the login reads it
    expect(paths().filter((p) => p.startsWith('/tk/product/relation/status'))).toHaveLength(3);
  });

  it.each([
    ['answers 500', 'http500'],
    ['is refused', { body: { code: 1001, msg: '收藏数量已达上限', data: null } }],
  ] as const)('says no "收藏成功" when the collect %s, and the same tap works again after', async (_n, failure) => {
    await logIn();
    const { fx, calls } = fakeEffects();
    const s = new VipDetailState({ goodsId: '6919' }, fx);
    await s.init();
    failDemoPath('/tk/product/relation/create', failure, { times: 1 });
    await s.toggleCollect();
    expect(calls.toasts).toHaveLength(1);
    expect(calls.toasts[0]).not.toContain('成功');
    expect(s.isCollect).toBe(false);
    await s.toggleCollect();
    expect([calls.toasts.at(-1), s.isCollect]).toEqual(['收藏成功', true]);
  });

  it.each(['/tk/product/relation/create', '/tk/product/relation/delete'])(
    'offers the login at once when %s was refused because the session ended',
    async (path) => {
      await logIn();
      const { fx, calls } = fakeEffects();
      const s = new JdDetailState({ skuId: '555' }, fx);
      await s.init();
      if (path.endsWith('delete')) await s.toggleCollect();
      calls.toasts.length = 0;
      failDemoPath(path, 'unauthorized', { times: 1 });
      await s.toggleCollect();
      expect(calls.toasts).toEqual(['登录状态已过期']);
      expect(calls.logins).toBe(1);
      // the tap's write went once; the footprint goes by the create's path too
      expect(log.requests.filter((r) => r.path === path && !r.body.includes('"foot"'))).toHaveLength(1);
    },
  );

  it('opens no login over a page the user opened on top while the refused favourite was on its way', async () => {
    await logIn();
    let shown = true;
    const { fx, calls } = fakeEffects({ shownNow: () => () => shown });
    const s = new JdDetailState({ skuId: '555' }, fx);
    await s.init();
    failDemoPath('/tk/product/relation/create', 'unauthorized', { times: 1 });
    const tapped = s.toggleCollect();
    shown = false;
    await tapped;
    expect(calls.toasts).toEqual(['登录状态已过期']);
    expect(calls.logins).toBe(0);
  });
});

describe('a login after the session ended under the page', () => {
  it.each([
    ['reads the favourite and the buy links for the user', false, 1],
    ['leaves both to the page built afresh when it is shown again', true, 0],
  ])('%s', async (_name, rebuilt, reads) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    const { fx } = fakeEffects();
    const s = new JdDetailState({ skuId: '555' }, fx);
    onTestFinished(() => s.dispose());
    s.mounted = true;
    s.rebuiltWhenShown = () => rebuilt;
    await s.init();
    await clearSession();
    await settle();
    const from = log.requests.length;
    await logIn(DEMO_MOBILE, { loadUser: true });
    await settle();
    const after = paths().slice(from);
    expect([
      after.filter((p) => p.startsWith('/tk/product/relation/status')).length,
      after.filter((p) => p.startsWith('/jd/goods/word')).length,
    ]).toEqual([reads, reads]);
  });
});

describe('collecting on the status the server holds', () => {
  let seeded = 0;
  /** The goods is already a favourite on the server, as from another phone. */
  async function heldAsFavourite(): Promise<void> {
    await logIn();
    const reply = await recordGoodsRelation({
      productId: '6919',
      platform: 'vip',
      img: '',
      title: 't',
      startPrice: '2',
      endPrice: '1',
    });
    expect(reply.ok).toBe(true);
    seeded = log.requests.length;
  }
  const loaded = (s: GoodsDetailState) =>
    new Promise<void>((resolve) => {
      const stop = s.subscribe(() => !s.loading && (stop(), resolve()));
    });
  const favourites = () => demoGoodsRelations(userId).filter((r) => r.key === 'collect:6919');
  /** The favourite writes since the goods was seeded (footprints go to the same path). */
  async function writes(): Promise<string[]> {
    await log.bodiesRead();
    return log.requests
      .slice(seeded)
      .filter((r) => r.path.endsWith('/delete') || (r.json as { type?: unknown } | null)?.type === 'collect')
      .map((r) => `${r.method} ${r.path}`);
  }

  it('a tap after the goods but before their status lands waits for the status and takes the favourite out', async () => {
    await heldAsFavourite();
    failDemoPath('/tk/product/relation/status', 'slow', { delayMs: 200, times: 1 });
    let overlays = 0;
    const { fx, calls } = fakeEffects({ showLoading: () => (overlays++, () => undefined) });
    const s = new VipDetailState({ goodsId: '6919' }, fx);
    const started = s.init();
    await loaded(s);
    expect(s.isCollect).toBe(false);
    await Promise.all([s.toggleCollect(), s.toggleCollect(), started]);
    expect([favourites(), await writes(), calls.toasts, s.isCollect]).toEqual([
      [],
      ['DELETE /tk/product/relation/delete'],
      [],
      false,
    ]);
    expect(overlays).toBe(1);
  });

  it('a page left while its tap waits for the status drops the overlay at once and writes nothing', async () => {
    await heldAsFavourite();
    const { fx, calls } = fakeEffects({ showLoading: () => () => void (hidden += 1) });
    let hidden = 0;
    failDemoPath('/tk/product/relation/status', 'slow', { delayMs: 300, times: 1 });
    const s = new VipDetailState({ goodsId: '6919' }, fx);
    void s.init();
    await loaded(s);
    const tap = s.toggleCollect();
    await settle();
    s.dispose();
    await settle();
    expect(hidden).toBe(1);
    await tap;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([await writes(), calls.toasts, favourites().length]).toEqual([[], [], 1]);
  });

  it.each([
    ['reads it again and takes the favourite out', 1, [], false],
    ['writes nothing and says so when it still cannot be read', 2, [COLLECT_UNREAD], true],
  ] as const)('a tap after a failed status read %s', async (_n, fails, toasts, stillHeld) => {
    await heldAsFavourite();
    failDemoPath('/tk/product/relation/status', 'http500', { times: fails });
    const { fx, calls } = fakeEffects();
    const s = new VipDetailState({ goodsId: '6919' }, fx);
    await s.init();
    await s.toggleCollect();
    expect([calls.toasts, favourites().length === 1]).toEqual([toasts, stillHeld]);
    expect(await writes()).toEqual(stillHeld ? [] : ['DELETE /tk/product/relation/delete']);
    // once the status reads again, the next tap acts on it
    if (stillHeld) {
      await s.toggleCollect();
      expect([favourites(), s.isCollect]).toEqual([[], false]);
    }
  });

  it.each([
    ['collected', false, true],
    ['taken out', true, false],
  ] as const)('a favourite %s shows so when the read after the write fails', async (_n, held, shown) => {
    if (held) await heldAsFavourite();
    else await logIn();
    const { fx } = fakeEffects();
    const s = new VipDetailState({ goodsId: '6919' }, fx);
    await s.init();
    expect(s.isCollect).toBe(held);
    failDemoPath('/tk/product/relation/status', 'networkError', { times: 1 });
    await s.toggleCollect();
    expect([s.isCollect, favourites().length === 1]).toEqual([shown, shown]);
  });

  it.each([
    ['carried out tells it as done', 'answerLost', 0, ['收藏成功'], true],
    ['lost on its way tells the failure', 'networkError', 0, ['网络异常'], false],
    ['with the status unread says it is unconfirmed', 'answerLost', 2, [FAVOURITE_UNCONFIRMED], true],
  ] as const)(
    'a collect whose answer did not come %s once the status is read',
    async (_n, kind, unread, toasts, held) => {
      await logIn();
      const { fx, calls } = fakeEffects();
      const s = new VipDetailState({ goodsId: '6919' }, fx);
      await s.init();
      failDemoPath('/tk/product/relation/create', kind, { times: 1 });
      if (unread > 0) failDemoPath('/tk/product/relation/status', 'networkError', { times: unread });
      await s.toggleCollect();
      expect([calls.toasts, favourites().length === 1]).toEqual([toasts, held]);
    },
  );
});

describe('before the detail arrives', () => {
  it.each([
    ['answers', undefined, '收藏成功', 1],
    ['fails', 'http500', undefined, 0],
  ] as const)(
    'a collect and a share tapped while the detail loads wait for it, and act only when it %s',
    async (_n, failure, toast, acted) => {
      await logIn();
      failDemoPath('/vip/goods/detail', failure ?? 'slow', { delayMs: 200, times: 1 });
      const { fx, calls } = fakeEffects();
      const s = new VipDetailState({ goodsId: '6919' }, fx);
      const started = s.init();
      await Promise.all([s.toggleCollect(), s.share(), started]);
      const collected = demoGoodsRelations(userId).filter((r) => r.key === 'collect:6919');
      expect([calls.toasts.at(-1), collected.length, calls.pushes.length]).toEqual([toast, acted, acted]);
      if (acted === 0) return;
      // what goes out is the goods the server named, never the empty record of a page still loading
      expect(JSON.parse(collected[0].record)).toMatchObject({ title: s.title, endPrice: s.endPrice });
      expect(s.title).not.toBe('');
      expect(calls.pushes[0][1]).toMatchObject({ title: s.title, platform: 'vip' });
    },
  );
  it.each([
    ['tb', () => new TaobaoDetailPageState({}), 'endPrice'],
    ['jd', () => new JdDetailState({}), 'actualPrice'],
    ['pdd', () => new PddDetailState({}), 'minGroupPrice'],
    ['dy', () => new DouyinDetailState({}), 'price'],
    ['idleFish', () => new IdleFishDetailState({}), 'actualPrice'],
  ])('%s: the goods map holds an empty price under %s, no pictures and no rebate', (_p, make, key) => {
    const s: GoodsDetailState = make();
    expect(s.goods[key]).toBe('');
    expect(s.goods.detailImages ?? []).toEqual([]);
    expect(s).toMatchObject({ loading: true, fee: -1, tabNames: ['商品', '详情', '同款'] });
  });
});

describe('buy and share', () => {
  it('follows "buyLogin": 1 sends a logged-out user to the login, 0 buys at once', async () => {
    const gated = fakeEffects();
    const s = new JdDetailState({ skuId: '555' }, gated.fx);
    await s.init();
    await s.buy();
    expect(gated.calls.logins).toBe(1);
    expect(gated.calls.opens).toEqual([]);

    const open = fakeEffects({ buyLogin: () => 0 });
    const t = new JdDetailState({ skuId: '555' }, open.fx);
    await t.init();
    await t.buy();
    expect(open.calls.logins).toBe(0);
    expect(open.calls.opens).toEqual([
      { link: expect.stringMatching(/^https:\/\/item\.jd\.com\//), titleColor: '#F44336' },
    ]);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '京东接口繁忙', data: null } }, '京东接口繁忙'],
    ['lost', 'networkError', '网络异常'],
  ] as const)(
    'JD: a buy link request %s is told at the tap, and the next tap asks again',
    async (_n, failure, words) => {
      failDemoPath('/jd/goods/word', failure, { times: 2 });
      const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
      const s = new JdDetailState({ skuId: '555' }, fx);
      await s.init();
      const tapped = Date.now();
      await s.buy();
      // the failure of the request the tap made, at once: no wait of seconds on a request already over
      expect(Date.now() - tapped).toBeLessThan(1000);
      expect([calls.toasts, calls.opens]).toEqual([[words], []]);
      expect(paths().filter((p) => p.startsWith('/jd/goods/word?'))).toHaveLength(2);
      await s.buy();
      expect(calls.opens).toEqual([
        { link: expect.stringMatching(/^https:\/\/item\.jd\.com\//), titleColor: '#F44336' },
      ]);
    },
  );

  it.each([
    ['without a link', { shortUrl: 'https://u.jd.example/s1' }],
    ['with a blank link', { link: '', shortUrl: 'https://u.jd.example/s1' }],
  ])('JD: a buy whose buy data comes %s says the goods cannot be bought', async (_, data) => {
    demoServer.use(http.get('*/app-api/jd/goods/word', () => HttpResponse.json({ code: 0, msg: '', data })));
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new JdDetailState({ skuId: '555' }, fx);
    await s.init();
    await s.buy();
    expect([calls.toasts, calls.opens]).toEqual([[NOT_BUYABLE], []]);
  });

  it('JD share sends the link and its short form', async () => {
    await logIn();
    const { fx, calls } = fakeEffects();
    const s = new JdDetailState({ skuId: '555' }, fx);
    await s.init();
    await s.share();
    expect(calls.pushes[0][0]).toBe('/sellPage');
    expect(calls.pushes[0][1]).toMatchObject({
      platform: 'jd',
      klUrl: expect.stringMatching(/^https:/),
      shortUrl: expect.stringMatching(/^https:\/\/u\.jd\.com\//),
    });
  });

  it('JD share whose buy link request failed asks again, and shares nothing without the link', async () => {
    await logIn();
    failDemoPath('/jd/goods/word', { body: { code: 500, msg: '京东接口繁忙', data: null } }, { times: 2 });
    const { fx, calls } = fakeEffects();
    const s = new JdDetailState({ skuId: '555' }, fx);
    await s.init();
    // the second try fails too: the share says so in the server's words and opens no page
    await s.share();
    expect([calls.toasts, calls.pushes]).toEqual([['京东接口繁忙'], []]);
    // the next press asks again and shares the link it gets
    await s.share();
    expect(paths().filter((p) => p.startsWith('/jd/goods/word?'))).toHaveLength(3);
    expect(calls.pushes).toEqual([['/sellPage', expect.objectContaining({ klUrl: expect.stringMatching(/^https:/) })]]);
  });

  it('Vipshop share whose buy link request failed asks again, and shares nothing without the link', async () => {
    await logIn();
    failDemoPath('/vip/goods/word', { body: { code: 500, msg: '唯品会接口繁忙', data: null } }, { times: 2 });
    const { fx, calls } = fakeEffects();
    const s = new VipDetailState({ goodsId: '6919' }, fx);
    await s.init();
    // the second try fails too: the share says so in the server's words and opens no page
    await s.share();
    expect([calls.toasts, calls.pushes]).toEqual([['唯品会接口繁忙'], []]);
    // the next press asks again and shares the short link it gets
    await s.share();
    expect(paths().filter((p) => p.startsWith('/vip/goods/word?'))).toHaveLength(3);
    expect(calls.pushes).toEqual([
      ['/sellPage', expect.objectContaining({ platform: 'vip', shortUrl: expect.stringMatching(/^https:/) })],
    ]);
  });

  it.each([
    [
      'Pinduoduo',
      '/pdd/goods/word',
      (fx: DetailEffects) => new PddDetailState({ goodsSign: 'abc' }, fx),
      { link: 'https://p.pdd.example/s/1', longLink: 'pinduoduo://goods?id=1', wechatPath: 'pages/g?id=1' },
      { klUrl: 'https://p.pdd.example/s/1', shortUrl: 'https://p.pdd.example/s/1', platform: 'pdd' },
    ],
    [
      'Douyin',
      '/ku/dy/goods/word',
      (fx: DetailEffects) => new DouyinDetailState({ item_id: '77', title: '抖音好物' }, fx),
      { tpwd: '8.9 抖音口令', link: 'https://v.dy.example/1', longLink: 'snssdk://goods/1' },
      { klUrl: '8.9 抖音口令', shortUrl: '8.9 抖音口令', platform: 'dy' },
    ],
    [
      'Taobao',
      '/tao/goods/word',
      (fx: DetailEffects) => new TaobaoDetailPageState({ goodsId: '1001-60001' }, fx),
      { longTpwd: '￥淘口令￥', link: 'https://s.tb.example/1', shortUrl: 'https://s.tb.example/1' },
      { klUrl: '￥淘口令￥', shortUrl: '￥淘口令￥', platform: 'tb' },
    ],
  ] as const)(
    '%s share whose buy link request failed asks again, and shares nothing without the link',
    async (_name, path, make, data, shared) => {
      await logIn();
      // a user whose channels are authorised: nothing but the buy links stands before the share
      await fetch('http://localhost/app-api/pdd/auth', {
        headers: { Authorization: `Bearer ${await readAccessToken()}` },
      });
      demoServer.use(
        http.get('*/app-api/tk/user/tbchannel/authed', () =>
          HttpResponse.json({ code: 0, data: { auth: true }, msg: '' }),
        ),
      );
      let asked = 0;
      demoServer.use(
        http.get(`*/app-api${path}`, () => {
          asked += 1;
          return HttpResponse.json(
            asked <= 2 ? { code: 500, msg: '接口繁忙', data: null } : { code: 0, msg: '', data: { ...data } },
          );
        }),
      );
      const { fx, calls } = fakeEffects();
      const s = make(fx);
      await s.init();
      await settle();
      // the second try fails too: the share says so in the server's words and opens no page
      await s.share();
      expect([calls.toasts, calls.pushes, asked]).toEqual([['接口繁忙'], [], 2]);
      // the next press asks again and shares the link it gets
      await s.share();
      expect(asked).toBe(3);
      expect(calls.pushes).toEqual([['/sellPage', expect.objectContaining(shared)]]);
      s.dispose();
    },
  );

  it('a Douyin share whose words the server does not give opens the share page without them, asking once', async () => {
    await logIn();
    let asked = 0;
    demoServer.use(
      http.get('*/app-api/ku/dy/goods/word', () => {
        asked += 1;
        return HttpResponse.json({ code: 0, msg: '', data: null });
      }),
    );
    const { fx, calls } = fakeEffects();
    const s = new DouyinDetailState({ item_id: '77', title: '抖音好物' }, fx);
    await s.init();
    await settle();
    await s.share();
    expect([calls.toasts, asked]).toEqual([[], 1]);
    expect(calls.pushes).toEqual([['/sellPage', expect.objectContaining({ klUrl: undefined, platform: 'dy' })]]);
    s.dispose();
  });

  /** The page's way off the screen while a reply is awaited: closed, or covered by a page opened over it. */
  const leaveWays = [
    ['closed', (s: GoodsDetailState) => s.dispose()],
    ['covered by another page', (_s: GoodsDetailState, cover: () => void) => cover()],
  ] as const;

  /** Effects whose tapped page stops being shown once `cover` runs. */
  function coverableEffects() {
    let covered = false;
    const made = fakeEffects({ shownNow: () => () => !covered });
    return { ...made, cover: () => (covered = true) };
  }

  it.each(leaveWays)(
    'JD share opens nothing once the page was %s while the short link was read',
    async (_way, leave) => {
      await logIn();
      const { fx, calls, cover } = coverableEffects();
      const s = new JdDetailState({ skuId: '555' }, fx);
      await s.init();
      failDemoPath('/ku/shortLink', 'slow', { delayMs: 50, times: 1 });
      const sharing = s.share();
      await vi.waitFor(() => expect(paths().some((p) => p.startsWith('/ku/shortLink'))).toBe(true));
      leave(s, cover);
      await sharing;
      expect(calls.pushes).toEqual([]);
    },
  );

  it('JD share whose short link was refused because the session ended opens the login, not the share page', async () => {
    await logIn();
    const { fx, calls } = fakeEffects();
    const s = new JdDetailState({ skuId: '555' }, fx);
    await s.init();
    failDemoPath('/ku/shortLink', 'unauthorized', { times: 1 });
    await s.share();
    expect(calls.pushes).toEqual([]);
    // the share's own login gate, then the one the ended session asks for
    expect(calls.logins).toBe(2);
  });

  it('JD share pressed twice while the short link is read opens one share page', async () => {
    await logIn();
    const { fx, calls } = fakeEffects();
    const s = new JdDetailState({ skuId: '555' }, fx);
    await s.init();
    failDemoPath('/ku/shortLink', 'slow', { delayMs: 50, times: 1 });
    await Promise.all([s.share(), s.share()]);
    expect(calls.pushes.map(([route]) => route)).toEqual(['/sellPage']);
    expect(paths().filter((p) => p.startsWith('/ku/shortLink'))).toHaveLength(1);
    // once it is open, a later press shares again
    await s.share();
    expect(calls.pushes).toHaveLength(2);
  });

  it('Taobao: the authorisation sheet offers a direct buy and the need is checked again 2 s after it', async () => {
    await logIn();
    let authed = false;
    demoServer.use(
      http.get('*/app-api/tk/user/tbchannel/authed', () =>
        HttpResponse.json({ code: 0, data: { auth: authed }, msg: '' }),
      ),
    );
    const { fx, calls } = fakeEffects();
    const s = new TaobaoDetailPageState({ goodsId: '1001-60001' }, fx);
    await s.init();
    await settle();
    expect(s.floatingIcon()).not.toBeNull();
    await s.buy();
    expect(calls.sheets).toHaveLength(1);
    expect(calls.sheets[0]).toMatchObject({ platform: 'tb', showDirectBuy: true });
    calls.sheets[0].directBuy?.();
    await settle();
    expect(calls.opens[0]).toMatchObject({ titleColor: '#FF5E00', link: expect.stringContaining('/item/1001-60001') });
    authed = true;
    calls.sheets[0].onResult(true);
    await settle();
    expect(calls.delays).toEqual([2000]);
    expect(s.auth.needed).toBe(false);
    expect(s.floatingIcon()).toBeNull();
    s.dispose();
  });

  it('Pinduoduo: the sheet is rechecked as on Taobao', async () => {
    await logIn();
    const { fx, calls } = fakeEffects();
    const s = new PddDetailState({ goodsSign: 'abc', goodsId: '1' }, fx);
    await s.init();
    await settle();
    expect(paths()).toContain('/pdd/goods/detail?goodsId=abc');
    expect(s.auth.needed).toBe(true);
    s.floatingIcon()?.onTap();
    expect(calls.sheets[0]).toMatchObject({ platform: 'pdd', showDirectBuy: false });
    // the sheet's button sends the user to the authorisation page
    await fetch('http://localhost/app-api/pdd/auth', {
      headers: { Authorization: `Bearer ${await readAccessToken()}` },
    });
    calls.sheets[0].onResult(true);
    await settle();
    expect(s.auth.needed).toBe(false);
    s.dispose();
  });

  it('Pinduoduo: a buy before the authorisation answer has come still offers the sheet', async () => {
    await logIn();
    const { fx, calls } = fakeEffects();
    const s = new PddDetailState({ goodsSign: 'abc', goodsId: '1' }, fx);
    // the buy button is tapped as soon as the detail shows, while the rest of the page still loads
    let bought: Promise<void> | null = null;
    s.subscribe(() => {
      if (!s.loading && bought === null) bought = s.buy();
    });
    await s.init();
    await bought;
    expect(calls.sheets).toHaveLength(1);
    expect(calls.sheets[0]).toMatchObject({ platform: 'pdd', showDirectBuy: true });
    expect(calls.opens).toEqual([]);
    s.dispose();
  });

  it.each(['buy', 'share'] as const)(
    'Pinduoduo: %s pressed twice while the authorisation is still checked opens once',
    async (tap) => {
      await logIn();
      // an authorised user: the check's answer lets the buy and the share through
      await fetch('http://localhost/app-api/pdd/auth', {
        headers: { Authorization: `Bearer ${await readAccessToken()}` },
      });
      const { fx, calls } = fakeEffects();
      const s = new PddDetailState({ goodsSign: 'abc' }, fx);
      failDemoPath('/pdd/auth/query', 'slow', { delayMs: 50, times: 1 });
      await s.init();
      await Promise.all([s[tap](), s[tap]()]);
      expect(calls.opens.length + calls.pushes.length).toBe(1);
      expect(calls.sheets).toEqual([]);
      // once answered, a later press goes through again
      await s[tap]();
      expect(calls.opens.length + calls.pushes.length).toBe(2);
      s.dispose();
    },
  );

  it.each(['buy', 'share'] as const)(
    'Pinduoduo: %s pressed while the authorisation is checked opens nothing over a page opened meanwhile',
    async (tap) => {
      await logIn();
      const { fx, calls, cover } = coverableEffects();
      const s = new PddDetailState({ goodsSign: 'abc' }, fx);
      failDemoPath('/pdd/auth/query', 'slow', { delayMs: 50, times: 1 });
      await s.init();
      const pressed = s[tap]();
      cover();
      await pressed;
      expect([calls.opens, calls.pushes, calls.sheets]).toEqual([[], [], []]);
      s.dispose();
    },
  );

  it('Taobao: a share before the authorisation answer waits for it behind the overlay, and offers the sheet', async () => {
    await logIn();
    let overlays = 0;
    const { fx, calls } = fakeEffects({
      showLoading: () => {
        overlays += 1;
        return () => (overlays -= 1);
      },
    });
    // a user who must still authorise, told so late
    demoServer.use(
      http.get('*/app-api/tk/user/tbchannel/authed', async () => {
        await new Promise((resolve) => setTimeout(resolve, 80));
        return HttpResponse.json({ code: 0, data: { auth: false }, msg: '' });
      }),
    );
    const s = new TaobaoDetailPageState({ goodsId: '1001-60001' }, fx);
    await s.init();
    const sharing = s.share();
    await vi.waitFor(() => expect(overlays).toBe(1));
    await sharing;
    expect([overlays, calls.pushes, calls.sheets.length]).toEqual([0, [], 1]);
    s.dispose();
  });

  it('Taobao: a buy before the authorisation answer waits for it and offers the sheet, opening no link', async () => {
    await logIn();
    const { fx, calls } = fakeEffects();
    demoServer.use(
      http.get('*/app-api/tk/user/tbchannel/authed', async () => {
        await new Promise((resolve) => setTimeout(resolve, 80));
        return HttpResponse.json({ code: 0, data: { auth: false }, msg: '' });
      }),
    );
    const s = new TaobaoDetailPageState({ goodsId: '1001-60001' }, fx);
    await s.init();
    await s.buy();
    expect([calls.opens, calls.sheets.length]).toEqual([[], 1]);
    expect(calls.sheets[0]).toMatchObject({ platform: 'tb', showDirectBuy: true });
    s.dispose();
  });

  it.each(['buy', 'share'] as const)(
    'Pinduoduo: %s whose authorisation check failed says so and opens nothing, and the next press asks again and offers the sheet',
    async (tap) => {
      // a user who must still authorise, whose check fails on opening and on the first press
      await logIn();
      const { fx, calls } = fakeEffects();
      const s = new PddDetailState({ goodsSign: 'abc' }, fx);
      failDemoPath('/pdd/auth/query', 'http500', { times: 2 });
      await s.init();
      await settle();
      await s[tap]();
      expect([calls.toasts, calls.opens, calls.pushes, calls.sheets]).toEqual([['服务器异常（500）'], [], [], []]);
      await s[tap]();
      expect([calls.opens, calls.pushes, calls.sheets.length]).toEqual([[], [], 1]);
      s.dispose();
    },
  );

  it.each([
    [
      'Taobao',
      (fx: DetailEffects) => new TaobaoDetailPageState({ goodsId: '1001-60001' }, fx),
      '/tk/user/tbchannel/authed',
      { auth: false },
    ],
    ['Pinduoduo', (fx: DetailEffects) => new PddDetailState({ goodsSign: 'abc' }, fx), '/pdd/auth/query', 0],
  ] as const)(
    '%s: a buy by a logged-out user logs in first, then asks whether that user must authorise and offers the sheet',
    async (_, open, path, notAuthorised) => {
      let logins = 0;
      const { fx, calls } = fakeEffects({
        requireLogin: async (action) => {
          logins += 1;
          await logIn();
          await action?.();
        },
      });
      const s = open(fx);
      // opened without a session: no authorisation is asked for
      await s.init();
      await settle();
      expect(s.auth.needed).toBe(false);
      failDemoPath(path, { body: { code: 0, msg: '', data: notAuthorised } }, { times: 1 });
      await s.buy();
      expect([logins, calls.opens, calls.sheets.length]).toEqual([1, [], 1]);
      s.dispose();
    },
  );

  it('Taobao: a share whose authorisation check failed says so, shares nothing, and the next press asks again', async () => {
    // an authorised user whose check fails on opening and on the first press
    await logIn();
    const { fx, calls } = fakeEffects();
    const s = new TaobaoDetailPageState({ goodsId: '1001-60001' }, fx);
    failDemoPath('/tk/user/tbchannel/authed', 'http500', { times: 2 });
    await s.init();
    await settle();
    await s.share();
    expect(calls.toasts).toEqual(['服务器异常（500）']);
    expect([calls.pushes, calls.sheets]).toEqual([[], []]);
    await s.share();
    expect([calls.pushes.map(([route]) => route), calls.sheets]).toEqual([['/sellPage'], []]);
    s.dispose();
  });

  it('Taobao: a buy whose authorisation check failed says so, opens nothing, and the next press asks again', async () => {
    // an authorised user whose check fails on opening and on the first press
    await logIn();
    const { fx, calls } = fakeEffects();
    const s = new TaobaoDetailPageState({ goodsId: '1001-60001' }, fx);
    failDemoPath('/tk/user/tbchannel/authed', 'http500', { times: 2 });
    await s.init();
    await settle();
    await s.buy();
    expect([calls.toasts, calls.opens, calls.sheets]).toEqual([['服务器异常（500）'], [], []]);
    await s.buy();
    expect([calls.opens.length, calls.sheets]).toEqual([1, []]);
    s.dispose();
  });

  it.each([
    [
      'the first material gallery over "details", both labels',
      {
        materialList: [{ goodsGalleryUrls: ['m/a.jpg', 'm/b.jpg'] }],
        details: ['d/1.jpg'],
        labels: ['百亿补贴', '包邮'],
      },
      ['m/a.jpg', 'm/b.jpg'],
      '百亿补贴|包邮',
    ],
    ['"details" without materials, no labels', { materialList: [], details: ['d/1.jpg'], labels: [] }, ['d/1.jpg'], ''],
  ])('Pinduoduo: shows %s', async (_name, fields, images, sellingPoint) => {
    failDemoPath(
      '/pdd/goods/detail',
      { body: { code: 0, data: { title: '拼单好物', img: 'p.jpg', endPrice: 20, coupon: 5, ...fields } } },
      { times: 1 },
    );
    const { fx } = fakeEffects();
    const s = new PddDetailState({ goodsSign: 'abc' }, fx);
    await s.init();
    await settle();
    expect([s.detailImages(), s.priceBlock().sellingPoint, s.endPrice]).toEqual([images, sellingPoint, '15.00']);
    // nobody logged in: the authorisation is never asked
    expect(paths().some((p) => p.startsWith('/pdd/auth/query'))).toBe(false);
    s.dispose();
  });

  it("Pinduoduo: without its app the mini program opens in WeChat, and without WeChat the goods' web page", async () => {
    let weChat = false;
    const launched: string[][] = [];
    const { fx, calls } = fakeEffects({
      buyLogin: () => 0,
      isWeChatInstalled: async () => weChat,
      launchMiniProgram: (...a) => launched.push(a),
    });
    const s = new PddDetailState({ goodsSign: 'abc' }, fx);
    await s.init();
    await s.buy();
    expect(calls.opens[0]).toMatchObject({ link: s.buyData?.longLink, webUrl: s.buyData?.link, titleColor: '#FF5E00' });
    await calls.opens[0].fallback?.();
    // no dead end: the goods' web link opens instead
    expect(calls.opens[1]).toMatchObject({ link: s.buyData?.link, webUrl: s.buyData?.link });
    expect(calls.opens[1].fallback).toBeUndefined();
    expect(calls.toasts).not.toContain(NEEDS_WECHAT);
    weChat = true;
    await calls.opens[0].fallback?.();
    expect(launched).toEqual([[PDD_MINI_PROGRAM, s.buyData?.wechatPath]]);
  });
});

describe('a login while the detail is open', () => {
  it("shows the user's favourite and buys on the links asked for with the user, not the guest's", async () => {
    // the goods is the user's favourite on the server already, as from another phone
    await logIn();
    await recordGoodsRelation({
      productId: '555',
      platform: 'jd',
      img: '',
      title: 't',
      startPrice: '2',
      endPrice: '1',
    });
    await freshInstall();
    // the server builds a link that earns the rebate only for a request that names the user
    demoServer.use(
      http.get('*/app-api/jd/goods/word', ({ request }) =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { link: `https://item.jd.com/555.html?for=${request.headers.has('Authorization') ? 'user' : 'guest'}` },
        }),
      ),
    );
    const { fx, calls } = fakeEffects();
    const s = new JdDetailState({ skuId: '555' }, fx);
    s.mounted = true;
    await s.init();
    expect(s.isCollect).toBe(false);

    await logIn();
    await settle();
    expect(s.isCollect).toBe(true);
    await s.buy();
    expect(calls.opens.map((o) => o.link)).toEqual(['https://item.jd.com/555.html?for=user']);
    s.dispose();
  });

  it("leaves a guest neither the last user's favourite nor their links when the session ends", async () => {
    await logIn();
    await recordGoodsRelation({
      productId: '555',
      platform: 'jd',
      img: '',
      title: 't',
      startPrice: '2',
      endPrice: '1',
    });
    demoServer.use(
      http.get('*/app-api/jd/goods/word', ({ request }) =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { link: `https://item.jd.com/555.html?for=${request.headers.has('Authorization') ? 'user' : 'guest'}` },
        }),
      ),
    );
    // a buy that passes no login gate, so the guest buys on whatever links the page holds
    const { fx, calls } = fakeEffects({ buyLogin: () => 0 });
    const s = new JdDetailState({ skuId: '555' }, fx);
    s.mounted = true;
    await s.init();
    expect(s.isCollect).toBe(true);

    // a logout in another window, or a 401
    await clearSession();
    await settle();
    expect(s.isCollect).toBe(false);
    await s.buy();
    expect(calls.opens.map((o) => o.link)).toEqual(['https://item.jd.com/555.html?for=guest']);
    s.dispose();
  });
});
