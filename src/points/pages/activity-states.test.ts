import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { writeClipboardText } from '../../platform/clipboard';
import { failDemoPath } from '../../demo/failures';
import { session } from '../../session/session-store';
import { logIn } from '../../test/login';
import { holdRead } from '../../test/held-read';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { LIST_FLAG } from '../../core/paged-list-result';
import { isFailureCode } from '../../ui_kit/views/list-rules';
import { recordingDeps } from '../../test/points-deps';

import { TakeoutRedPacketState, TimedRoundsState } from './activity-state';
import { BrandListState } from './promo-state';
import { RedPacketListState } from './red-packet-state';
import { forgetShareConfig, GOODS_MISSING, posterQuery, ShareGoodsState } from './share-goods-state';
import { CashGiftListState, goodsIdFromArgs, ZeroBuyDetailState } from './zero-buy-state';

vi.mock('../../platform/clipboard', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  writeClipboardText: vi.fn(async () => undefined),
}));

const device = vi.hoisted(() => ({ meituanInstalled: false, launched: [] as string[] }));
vi.mock('../../platform/app-launcher', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  isPackageInstalled: vi.fn(async (name: string) => device.meituanInstalled && name === 'com.sankuai.meituan'),
}));
vi.mock('../../session/external-links', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  openUrlExternally: vi.fn(async (url: string) => void device.launched.push(url)),
}));

const loggedIn = () => session.isLoggedIn;

beforeEach(async () => {
  await freshInstall();
  forgetShareConfig();
});

describe('the zero-price offer', () => {
  it.each([
    ['the list', '/tao/tlj/goods/list', '/tao/tlj/use', () => new CashGiftListState(recordingDeps().deps)],
    [
      'the detail',
      '/tao/goods/detail',
      '/tk/user/tbchannel/authed',
      () => new ZeroBuyDetailState({ goodsId: 'tb-1' }, recordingDeps().deps),
    ],
  ] as const)('%s, left during its first read, asks for nothing after it', async (_, first, later, open) => {
    await logIn();
    const release = holdRead(first);
    const log = logRequests();
    onTestFinished(() => log.stop());
    const page = open();
    const opened = page.init();
    await vi.waitFor(() => expect(log.paths()).toContain(first));
    page.dispose();
    release();
    await opened;
    await new Promise((r) => setTimeout(r, 20));
    expect(log.paths()).not.toContain(later);
  });

  it('drops the plain copy of a goods whose subsidy was sent, and lets a logged-out user see the offer', async () => {
    const list = new CashGiftListState(recordingDeps().deps);
    await list.refreshCashGiftPage();
    expect(list.loading).toBe(false);
    expect(list.canBuy).toBe(true); // 401 for a logged-out user
    const threes = list.goods.list.filter((g) => g.goodsId === 'tb-3');
    expect(threes).toHaveLength(1);
    expect(threes[0].tljSend).toBe(true);
    expect(list.goods.list).toHaveLength(9);
  });

  it.each([
    ['logged in, refused', true, 'unauthorized', '登录状态已过期'],
    ['logged in, a server fault', true, 'http500', '服务器异常（500）'],
    ['logged out, a server fault', false, 'http500', '服务器异常（500）'],
    // the server's own words for its refusal
    ['logged in, a refusal', true, 'nonZeroCode', '系统繁忙，请稍后重试'],
    // goods that are there but no list are no "暂无数据"
    [
      'logged out, goods as a map',
      false,
      { body: { code: 0, msg: '', data: { list: { 0: {} }, total: 1 } } },
      '服务器返回的数据有误',
    ],
  ] as const)('%s: the goods list says %s', async (_, login, failure, text) => {
    if (login) await logIn();
    failDemoPath('/tao/tlj/goods/list', failure, { times: 1 });
    const list = new CashGiftListState(recordingDeps().deps);
    await list.loadCashGiftGoodsPage(1, true);
    expect([list.goods.flag, list.goods.msg]).toEqual([1, text]);
    list.dispose();
  });

  it('keeps the list open when a later page fails, so the end offers that page again', async () => {
    let secondPageFailures = 1;
    demoServer.use(
      http.get('*/app-api/tao/tlj/goods/list', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageId'));
        if (page === 2 && secondPageFailures-- > 0) return new HttpResponse('x', { status: 500 });
        const list = Array.from({ length: 10 }, (_, i) => ({ goodsId: `g${page}-${i}`, startPrice: 30 }));
        return HttpResponse.json({ code: 0, data: { list, total: 30 }, msg: '' });
      }),
    );
    const list = new CashGiftListState(recordingDeps().deps);
    await list.loadCashGiftGoodsPage(1, true);
    expect(isFailureCode(await list.loadCashGiftGoodsPage(list.goods.page))).toBe(true);
    expect([list.goods.list.length, list.goods.hasNext, list.goods.page]).toEqual([10, true, 2]);
    await list.loadCashGiftGoodsPage(list.goods.page);
    expect([list.goods.list.length, list.goods.hasNext]).toEqual([20, true]);
    list.dispose();
  });

  it.each([
    ['no "data"', null],
    ['an empty "data"', {}],
  ])(
    'ends the list on an answer with %s: empty at first, the goods kept later, and no failure said',
    async (_, data) => {
      let fullPages = 0;
      demoServer.use(
        http.get('*/app-api/tao/tlj/goods/list', ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('pageId'));
          if (page > fullPages) return HttpResponse.json({ code: 0, data, msg: '' });
          const list = Array.from({ length: 10 }, (_, i) => ({ goodsId: `g${page}-${i}`, startPrice: 30 }));
          return HttpResponse.json({ code: 0, data: { list, total: 30 }, msg: '' });
        }),
      );
      const empty = new CashGiftListState(recordingDeps().deps);
      await empty.loadCashGiftGoodsPage(1, true);
      expect([empty.goods.flag, empty.goods.hasNext, empty.goods.list]).toEqual([LIST_FLAG.empty, false, []]);
      empty.dispose();

      fullPages = 1;
      const list = new CashGiftListState(recordingDeps().deps);
      await list.loadCashGiftGoodsPage(1, true);
      expect(isFailureCode(await list.loadCashGiftGoodsPage(list.goods.page))).toBe(false);
      expect([list.goods.list.length, list.goods.hasNext, list.goods.msg]).toEqual([10, false, '请求成功']);
      list.dispose();
    },
  );

  it('asks before the order pages, tells an expired subsidy, and reloads after the detail closes', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const list = new CashGiftListState(r.deps);
    await list.refreshCashGiftPage();
    await list.tap({ goodsId: 'x', tljBind: true, tljUse: true, startPrice: 30, coupon: 5 });
    await list.tap({ goodsId: 'x', tljUse: true, startPrice: 30, coupon: 5 });
    await list.tap({ goodsId: 'x', tljSend: true, tljExpired: true, startPrice: 30, coupon: 5 });
    expect(r.pushes.map((p) => p.name)).toEqual(['/orderList', '/orderRetrieval']);
    expect(r.toasts).toEqual(['补贴已过期']);
    const spy = vi.spyOn(list, 'refreshCashGiftPage');
    await list.tap({ goodsId: 'tb-1', startPrice: 30, coupon: 5 });
    expect(r.pushes.at(-1)?.name).toBe('/zeroDetailPage');
    expect(spy).toHaveBeenCalledTimes(1);
    // sold out: nothing opens
    await list.tap({ goodsId: 'tb-9', startPrice: 10, coupon: 8.5 });
    expect(r.pushes).toHaveLength(3);
  });

  it.each(['http500', 'networkError', 'notJson'] as const)(
    'asks the eligibility again on a tap when its read got no answer (%s), and says so when it fails again',
    async (failure) => {
      await logIn();
      failDemoPath('/tao/tlj/use', failure, { times: 2 });
      const r = recordingDeps({ loggedIn });
      const list = new CashGiftListState(r.deps);
      await list.refreshCashGiftPage();
      const plain = { goodsId: 'tb-1', startPrice: 30, coupon: 5 };
      await list.tap(plain);
      expect(r.toasts).toHaveLength(1);
      expect(r.pushes).toEqual([]);
      await list.tap(plain);
      expect([list.canBuy, r.pushes.map((p) => p.name)]).toEqual([true, ['/zeroDetailPage']]);
      list.dispose();
    },
  );

  it('opens the detail once for taps made while the eligibility is being asked again', async () => {
    await logIn();
    failDemoPath('/tao/tlj/use', 'http500', { times: 1 });
    const r = recordingDeps({ loggedIn });
    const list = new CashGiftListState(r.deps);
    await list.refreshCashGiftPage();
    failDemoPath('/tao/tlj/use', 'slow', { delayMs: 50 });
    const plain = { goodsId: 'tb-1', startPrice: 30, coupon: 5 };
    await Promise.all([list.tap(plain), list.tap(plain), list.tap(plain)]);
    expect(r.pushes.map((p) => p.name)).toEqual(['/zeroDetailPage']);
    list.dispose();
  });

  it.each([
    [{ goodsSign: 's', goodsId: 'g' }, 's'],
    [{ itemId: 7 }, '7'],
    [{ originalProductId: 'o' }, 'o'],
    [{}, ''],
  ])('takes the goods id of %j', (args, id) => {
    expect(goodsIdFromArgs(args)).toBe(id);
  });

  it('loads the detail with the subsidy in cents, and closes for a goods without id or detail', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const detail = new ZeroBuyDetailState({ goodsId: 'tb-1', img: '' }, r.deps);
    await detail.init();
    expect(detail.loading).toBe(false);
    expect(detail.images.length).toBeGreaterThan(1);
    expect(detail.needsTaobaoAuth).toBe(false);
    detail.detail = { ...detail.detail, startPrice: 19.9, coupon: 10 };
    expect(detail.subsidyText).toBe('8.90');
    // a price that is no amount gives no subsidy to show, never one worked from 0; no coupon takes nothing off
    for (const [prices, shown] of [
      [{ startPrice: 'x19.9', coupon: 10 }, '--'],
      [{ startPrice: 19.9, coupon: 'x10' }, '--'],
      [{ coupon: 10 }, '--'],
      [{ startPrice: 19.9, coupon: undefined }, '18.90'],
    ] as const) {
      detail.detail = { ...prices };
      expect(detail.subsidyText).toBe(shown);
    }

    // a detail without its own title shows the short one, and the picture the list did not hand over;
    // without a start price it strikes none
    failDemoPath(
      '/tao/goods/detail',
      { body: { code: 0, data: { title: '', dtitle: '短标题', img: 'tb/d.png' } } },
      {
        times: 1,
      },
    );
    const short = new ZeroBuyDetailState({ goodsId: 'tb-2' }, r.deps);
    await short.loadTbGoodsSummary();
    expect([short.title, short.mainImage, short.startPrice]).toEqual(['短标题', 'tb/d.png', '']);

    const none = recordingDeps();
    const noId = new ZeroBuyDetailState({}, none.deps);
    await noId.init();
    failDemoPath('/tao/goods/detail', { body: { code: 0, data: null } });
    const gone = new ZeroBuyDetailState({ goodsId: 'gone' }, none.deps);
    await gone.init();
    expect(none.toasts).toEqual(['商品已下架', '商品已下架']);
    expect([none.pops, none.closes]).toEqual([[], [undefined, undefined]]);
    // a page with nothing below it stays open: it must not spin on
    expect([noId.loading, gone.loading]).toEqual([false, false]);
  });

  it('closes itself for a goods gone off the shelf, not the page a tap opened over it while the detail loaded', async () => {
    await logIn();
    // the detail answers empty once a tap on 领券购买 has opened another page (a login, a web page) over it
    demoServer.use(
      http.get('*/app-api/tao/goods/detail', async () => {
        await delay(50);
        return HttpResponse.json({ code: 0, msg: '', data: null });
      }),
    );
    const r = recordingDeps({ loggedIn });
    const closeTop = vi.fn();
    const closeOpened = vi.fn();
    const args = { goodsId: 'gone' };
    const gone = new ZeroBuyDetailState(args, { ...r.deps, close: closeTop, closeOpened });
    await gone.loadTbGoodsSummary();
    expect(r.toasts).toEqual(['商品已下架']);
    expect(closeTop).not.toHaveBeenCalled();
    expect(closeOpened).toHaveBeenCalledExactlyOnceWith(args);
  });

  it('stays open with the reason when the detail is refused or cannot be read, and a retry reads it', async () => {
    const r = recordingDeps();
    const detail = new ZeroBuyDetailState({ goodsId: 'tb-1' }, r.deps);
    failDemoPath('/tao/goods/detail', { body: { code: 500, msg: '系统繁忙' } }, { times: 1 });
    await detail.loadTbGoodsSummary();
    expect([detail.failed, detail.failureText]).toEqual([true, '系统繁忙']);
    failDemoPath('/tao/goods/detail', { body: { code: 0, msg: '', data: [1] } }, { times: 1 });
    await detail.loadTbGoodsSummary();
    expect(detail.failureText).toBe('服务器返回的数据有误');
    await detail.loadTbGoodsSummary();
    expect([detail.failed, detail.title !== '']).toEqual([false, true]);
    expect([r.toasts, r.pops, r.closes]).toEqual([[], [], []]);
  });

  it('a retry after a failed detail read shows it loading again until the answer', async () => {
    const detail = new ZeroBuyDetailState({ goodsId: 'tb-1' }, recordingDeps().deps);
    failDemoPath('/tao/goods/detail', 'http500', { times: 1 });
    await detail.loadTbGoodsSummary();
    expect([detail.failed, detail.loading]).toEqual([true, true]);
    failDemoPath('/tao/goods/detail', 'slow', { times: 1, delayMs: 50 });
    const retry = detail.loadTbGoodsSummary();
    // the failure's words and its retry button go while the read is on its way
    expect([detail.failed, detail.loading]).toEqual([false, true]);
    await retry;
    expect([detail.failed, detail.loading, detail.title !== '']).toEqual([false, false, true]);
  });

  it('without the Taobao channel "领券购买" opens the authorisation, and 2 s after it the channel is checked again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    await logIn();
    const r = recordingDeps({ loggedIn });
    const sheets: Array<() => void> = [];
    const waits: number[] = [];
    const detail = new ZeroBuyDetailState({ goodsId: 'tb-1' }, r.deps, {
      openSheet: (onDone) => void sheets.push(onDone),
      delay: async (ms) => void waits.push(ms),
    });
    failDemoPath('/tk/user/tbchannel/authed', { body: { code: 0, msg: '', data: { auth: false } } }, { times: 1 });
    await detail.init();
    expect([detail.needsTaobaoAuth, detail.shaking]).toEqual([true, false]);
    // the badge starts to shake 3 s after it shows
    vi.advanceTimersByTime(3000);
    expect(detail.shaking).toBe(true);

    await detail.buy();
    expect(sheets).toHaveLength(1);
    expect(r.toasts).toEqual([]);
    expect(r.pushes).toEqual([]);
    // the sheet's button has done its work; the sample now answers authorised
    sheets[0]();
    await vi.waitFor(() => expect(detail.needsTaobaoAuth).toBe(false));
    expect(waits).toEqual([2000]);
    expect(detail.shaking).toBe(false);
    detail.showTaobaoAuthPrompt();
    expect(sheets).toHaveLength(2);
  });

  it('"领券购买" whose Taobao check failed says so and opens nothing, and the next press asks again and offers the sheet', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const sheets: Array<() => void> = [];
    const detail = new ZeroBuyDetailState({ goodsId: 'tb-1' }, r.deps, {
      openSheet: (onDone) => void sheets.push(onDone),
      delay: async () => undefined,
    });
    // a user who must still authorise, whose check fails on opening and on the first press
    failDemoPath('/tk/user/tbchannel/authed', 'http500', { times: 2 });
    await detail.init();
    const log = logRequests();
    onTestFinished(() => log.stop());
    await detail.buy();
    expect([r.toasts, r.pushes, sheets.length]).toEqual([['服务器异常（500）'], [], 0]);
    failDemoPath('/tk/user/tbchannel/authed', { body: { code: 0, msg: '', data: { auth: false } } }, { times: 1 });
    await detail.buy();
    expect([r.pushes, sheets.length, detail.needsTaobaoAuth]).toEqual([[], 1, true]);
    expect(log.paths()).not.toContain('/tao/tlj/goods/word');
  });

  it('"领券购买" of a user who logs in through it asks the channel for that user, and offers the sheet', async () => {
    let signedIn = false;
    const r = recordingDeps({ loggedIn: () => signedIn });
    r.deps.requireLogin = async (action) => {
      await logIn();
      signedIn = true;
      await action?.();
    };
    const sheets: Array<() => void> = [];
    const detail = new ZeroBuyDetailState({ goodsId: 'tb-1' }, r.deps, {
      openSheet: (onDone) => void sheets.push(onDone),
      delay: async () => undefined,
    });
    // opened without a session: no authorisation is asked for
    await detail.init();
    expect(detail.needsTaobaoAuth).toBe(false);
    failDemoPath('/tk/user/tbchannel/authed', { body: { code: 0, msg: '', data: { auth: false } } }, { times: 1 });
    await detail.buy();
    expect([r.pushes, sheets.length, detail.needsTaobaoAuth]).toEqual([[], 1, true]);
  });

  it('"领券购买" before the Taobao answer waits for it behind the overlay, once for two presses, and offers the sheet', async () => {
    await logIn();
    let overlays = 0;
    const r = recordingDeps({ loggedIn });
    r.deps.withLoading = async (work) => {
      overlays += 1;
      return work().finally(() => (overlays -= 1));
    };
    const sheets: Array<() => void> = [];
    const detail = new ZeroBuyDetailState({ goodsId: 'tb-1' }, r.deps, {
      openSheet: (onDone) => void sheets.push(onDone),
      delay: async () => undefined,
    });
    const release = holdRead('/tk/user/tbchannel/authed');
    failDemoPath('/tk/user/tbchannel/authed', { body: { code: 0, msg: '', data: { auth: false } } }, { times: 1 });
    await detail.loadTbGoodsSummary();
    const opened = detail.checkTaobaoAuth();
    const first = detail.buy();
    const second = detail.buy();
    await vi.waitFor(() => expect(overlays).toBe(1));
    release();
    await Promise.all([opened, first, second]);
    expect([overlays, r.pushes, sheets.length]).toEqual([0, [], 1]);
  });

  it("opens the gift's link through the allow-list, and offers the invitation when refused", async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const detail = new ZeroBuyDetailState({ goodsId: 'tb-1' }, r.deps);
    await detail.init();
    await detail.buy();
    expect(r.pushes[0]).toEqual({
      name: '/webview',
      args: { url: 'https://s.click.taobao.com/tlj-tb-1', title: '淘宝' },
    });

    failDemoPath('/tao/tlj/goods/word', { body: { code: 0, data: { url: 'javascript:alert(1)' } } }, { times: 1 });
    await detail.buy();
    expect(r.toasts).toEqual(['链接无效，请稍后再试']);
    expect(r.pushes).toHaveLength(1);

    failDemoPath('/tao/tlj/goods/word', { body: { code: 1, msg: '邀请1位好友可解锁', data: null } });
    await detail.buy();
    expect(r.pushes.at(-1)?.name).toBe('/sharePage');
  });

  it.each([
    ['a server error', 'http500', '服务器异常（500）'],
    ['no network', 'networkError', '网络异常'],
  ] as const)(
    "says so when the gift's link cannot be asked (%s), and offers no invitation",
    async (_, failure, said) => {
      await logIn();
      const r = recordingDeps({ loggedIn });
      const detail = new ZeroBuyDetailState({ goodsId: 'tb-1' }, r.deps);
      await detail.init();
      failDemoPath('/tao/tlj/goods/word', failure, { times: 1 });
      await detail.buy();
      expect(r.toasts).toEqual([said]);
      expect(r.pushes).toEqual([]);
    },
  );
});

describe('timed rounds', () => {
  it("shows the reply's round, and a round not started yet only toasts", async () => {
    const r = recordingDeps();
    const page = new TimedRoundsState(r.deps);
    await page.init();
    expect(page.rounds.length).toBeGreaterThan(3);
    expect(page.currentRoundTime).toBe(page.rounds.find((x) => x.status === 1)?.ddqTime);
    page.tapGoods(page.goods[0]);
    expect(r.pushes[0].name).toBe('/detail');

    const later = page.rounds.find((x) => x.status === 2);
    if (later) {
      await page.selectRound(later);
      expect(page.currentRoundTime).toBe(later.ddqTime);
      page.tapGoods(page.goods[0]);
      expect(r.toasts).toEqual(['活动未开始']);
      expect(r.pushes).toHaveLength(1);
    }
  });

  it('keeps the goods of a round not started closed before any round is tapped', async () => {
    // at midday a later round of the day is always ahead
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
    onTestFinished(() => void vi.useRealTimers());
    const r = recordingDeps();
    const page = new TimedRoundsState(r.deps);
    await page.init();
    const later = page.rounds.find((x) => x.status === 2);
    expect(later).toBeDefined();
    // the reply's own round has not started: as when the first round of the day is still ahead
    failDemoPath('/tao/ddq/list', {
      body: { code: 0, data: { ...page.data, ddqTime: later!.ddqTime }, msg: '' },
    });
    const fresh = new TimedRoundsState(r.deps);
    await fresh.init();
    expect(fresh.notStarted).toBe(true);
    fresh.tapGoods(fresh.goods[0]);
    expect(r.toasts).toEqual(['活动未开始']);
    expect(r.pushes).toHaveLength(0);
  });

  it.each([
    ['its goods', false],
    ['its failure', true],
  ])('shows the round tapped last when the one tapped before sends %s later', async (_, fails) => {
    const page = new TimedRoundsState(recordingDeps().deps);
    await page.init();
    const [first, last] = [page.rounds[0], page.rounds[page.rounds.length - 1]];
    const shownLast = new TimedRoundsState(recordingDeps().deps);
    await shownLast.selectRound(last);
    demoServer.use(
      http.get('*/app-api/tao/ddq/list', async ({ request }) => {
        if (new URL(request.url).searchParams.get('roundTime') !== first.ddqTime) return;
        await delay(60);
        if (fails) return HttpResponse.error();
      }),
    );
    const earlier = page.selectRound(first);
    await page.selectRound(last);
    await earlier;
    expect(page.currentRoundTime).toBe(last.ddqTime);
    expect(page.roundResult.msg).toBe(shownLast.roundResult.msg);
    expect(page.goods).toEqual(shownLast.goods);
  });

  it.each([
    ['with no "data"', { code: 0, msg: '', data: null }],
    ['with no rounds and no goods', { code: 0, msg: '', data: { ddqTime: '', roundsList: [], goodsList: [] } }],
  ])('says a day answered %s is empty, where the page stood blank', async (_, body) => {
    const page = new TimedRoundsState(recordingDeps().deps);
    failDemoPath('/tao/ddq/list', { body }, { times: 1 });
    await page.init();
    expect(page.phase).toBe('empty');
    // the retry shows at once that it asks, also when the answer is slow to come
    const retried = page.retry();
    expect(page.phase).toBe('loading');
    await retried;
    expect(page.phase).toBe('content');
  });

  it.each([
    ['no body comes back', 'networkError' as const, '网络异常'],
    ['the server refuses', { body: { code: 500, msg: '系统繁忙' } }, '系统繁忙'],
    ['"data" is not a map', { body: { code: 0, msg: '', data: 'x' } }, '服务器返回的数据有误'],
    [
      'its rounds are no list',
      { body: { code: 0, msg: '', data: { ddqTime: '2026-06-01 10:00:00', roundsList: { 0: {} }, goodsList: [] } } },
      '服务器返回的数据有误',
    ],
    [
      'its goods are no list',
      { body: { code: 0, msg: '', data: { ddqTime: '2026-06-01 10:00:00', roundsList: [], goodsList: 'x' } } },
      '服务器返回的数据有误',
    ],
  ])('shows why and no rounds or goods when %s, also after a round was shown', async (_, failure, message) => {
    const page = new TimedRoundsState(recordingDeps().deps);
    await page.init();
    expect(page.goods.length).toBeGreaterThan(0);
    failDemoPath('/tao/ddq/list', failure);
    await page.selectRound(page.rounds[0]);
    expect(page.roundResult.flag).toBe(1);
    expect(page.roundResult.msg).toBe(message);
    expect([page.rounds, page.goods]).toEqual([[], []]);
  });
});

describe('the goods share page', () => {
  // closed after each test as the page host closes them: a page left open follows the next test's login
  const opened: ShareGoodsState[] = [];
  const openShare = (...args: ConstructorParameters<typeof ShareGoodsState>) => {
    const share = new ShareGoodsState(...args);
    opened.push(share);
    return share;
  };
  afterEach(() => {
    for (const share of opened.splice(0)) share.dispose();
  });

  const goods = {
    platform: 'jd',
    dtitle: '短标题',
    title: '长标题',
    startPrice: 19.9,
    endPrice: 9.9,
    sales: 12345,
    img: '/g.png',
    feePlatform: 1.2,
    shortUrl: 'https://u.jd.com/x',
    klUrl: '',
  };

  it("fills the poster from the goods and gets the code's short link", async () => {
    await logIn();
    const share = openShare(goods, recordingDeps().deps);
    expect([share.title, share.startPrice, share.endPrice, share.sales, share.logo]).toEqual([
      '短标题',
      '19.9',
      '9.9',
      '1.2万',
      'jd',
    ]);
    await share.init();
    expect(share.qrLink).toMatch(/^https:\/\/u\.jd\.com\/demo/);
    const text = share.composeGoodsShareText();
    expect(text).toContain('短标题');
    expect(text).not.toContain('口令');
    const withPhrase = openShare({ ...goods, klUrl: '￥JD88￥' }, recordingDeps().deps);
    await withPhrase.init();
    expect(withPhrase.composeGoodsShareText()).toContain('【京东口令】￥JD88￥\n');
  });

  it('leaves the code out when the short link fails, and an unknown platform empty, with no price of 0', async () => {
    failDemoPath('/ku/shortLink', { body: { code: 0, data: { success: false, data: null } } });
    const share = openShare(goods, recordingDeps().deps);
    await share.init();
    expect([share.qrLink, share.qrPhase]).toEqual(['', 'failed']);
    const unknown = openShare({ ...goods, platform: 'JD' }, recordingDeps().deps);
    expect([unknown.title, unknown.startPrice, unknown.endPrice, unknown.logo]).toEqual(['', '', '', 'tb']);
  });

  it.each([
    ['no goods at all', {}, false],
    ["a typed address's ids alone", { platform: 'jd', skuId: '555' }, false],
    ['goods without a title', { ...goods, dtitle: '', title: null }, false],
    ['goods whose title is blank', { ...goods, dtitle: ' ', title: ' ' }, false],
    ['goods without a price', { ...goods, endPrice: '' }, false],
    ['goods of an unknown platform', { ...goods, platform: 'JD' }, false],
    ['goods with their short link', goods, true],
    ['goods with their pass phrase alone', { ...goods, shortUrl: undefined, klUrl: '￥JD88￥' }, true],
    ['goods whose buy data held no link', { ...goods, shortUrl: '', klUrl: undefined }, true],
  ])('with %s, shares only goods that carry their title and price', async (_n, args, shareable) => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const share = openShare(args, r.deps);
    expect(share.shareable).toBe(shareable);
    if (shareable) return;
    // nothing is asked for a poster of nothing, and no action reports a success
    const copies = vi.mocked(writeClipboardText).mock.calls.length;
    const log = logRequests();
    await share.init();
    let saved = 0;
    await share.withFlag('saving', async () => void saved++);
    await share.copyShareText();
    log.stop();
    expect(log.paths()).toEqual([]);
    expect([saved, r.logins, r.toasts]).toEqual([0, [], [GOODS_MISSING, GOODS_MISSING]]);
    expect(vi.mocked(writeClipboardText).mock.calls.length).toBe(copies);
  });

  it.each([
    ['its short link', '/ku/shortLink'],
    ['the share configuration', '/app/share'],
  ])('holds save and share while the code failed for %s, and its retry brings the code', async (_n, path) => {
    await logIn();
    forgetShareConfig();
    failDemoPath(path, 'http500', { times: 1 });
    const r = recordingDeps({ loggedIn });
    const share = openShare(goods, r.deps);
    await share.init();
    expect(share.qrPhase).toBe('failed');
    let saved = 0;
    await share.withFlag('saving', async () => void saved++);
    expect([saved, r.toasts]).toEqual([0, ['二维码生成失败，请点击海报上的二维码重试']]);
    await share.loadShareGoodsQrLink();
    expect(share.qrPhase).toBe('ready');
    await share.withFlag('saving', async () => void saved++);
    expect(saved).toBe(1);
  });

  it('asks for a login when the code failed because the session ended, and makes it once the user is back', async () => {
    await logIn();
    forgetShareConfig();
    failDemoPath('/ku/shortLink', 'unauthorized', { times: 1 });
    const r = recordingDeps({ loggedIn });
    const share = openShare(goods, r.deps);
    await share.init();
    expect([share.qrPhase, share.qrNeedsLogin]).toEqual(['failed', true]);
    await share.retryQrLink();
    expect([share.qrPhase, r.logins]).toEqual(['failed', [1]]);
    await logIn();
    await share.retryQrLink();
    expect([share.qrPhase, share.qrNeedsLogin]).toEqual(['ready', false]);
  });

  it('reads the invitation code the start-up could not, and makes no code or text that leaves it out', async () => {
    await logIn();
    failDemoPath('/tk/user/code', 'http500', { times: 2 });
    const r = recordingDeps({ loggedIn });
    const share = openShare(goods, r.deps);
    const log = logRequests();
    await share.init();
    expect(share.qrPhase).toBe('failed');
    expect(log.paths()).not.toContain('/ku/shortLink');
    const copies = vi.mocked(writeClipboardText).mock.calls.length;
    await share.copyShareText();
    expect(vi.mocked(writeClipboardText).mock.calls.length).toBe(copies);
    expect(r.toasts).toEqual(['网络异常，请稍后再试']);

    await share.retryQrLink();
    log.stop();
    expect(share.qrPhase).toBe('ready');
    const code = session.inviteInfo?.inviteCode ?? '';
    expect(code).not.toBe('');
    expect(log.queries('/ku/shortLink')[0].link).toContain(`&v=${encodeURIComponent(btoa(code))}&`);
    await share.copyShareText();
    expect(vi.mocked(writeClipboardText).mock.calls.at(-1)?.[0]).toContain(code);
  });

  it('makes the code again for a user who logs in, where the one in hand was made for nobody', async () => {
    const r = recordingDeps({ loggedIn });
    const inviter = () => `&v=${encodeURIComponent(btoa(session.inviteInfo?.inviteCode ?? '-'))}&`;
    // a page restored by a reload after the session ended makes its code for nobody
    const share = openShare(goods, r.deps);
    await share.init();
    expect(share.qrPhase).toBe('ready');
    let log = logRequests();
    await logIn();
    await vi.waitFor(() => expect(log.queries('/ku/shortLink')[0]?.link).toContain(inviter()));
    await vi.waitFor(() => expect(share.qrPhase).toBe('ready'));
    log.stop();
    share.dispose();

    // a login while the code for nobody is on its way: the tap that needs the code makes the user's first
    await freshInstall();
    const late = openShare(goods, r.deps);
    const release = holdRead('/ku/shortLink');
    const made = late.init();
    await vi.waitFor(() => expect(late.qrPhase).toBe('loading'));
    await logIn();
    release();
    await made;
    expect(late.qrPhase).toBe('ready');
    log = logRequests();
    const work = vi.fn(async () => undefined);
    await late.withFlag('saving', work);
    expect(work).not.toHaveBeenCalled();
    expect(r.toasts).toEqual(['二维码生成中，请稍候']);
    await vi.waitFor(() => expect(late.qrPhase).toBe('ready'));
    log.stop();
    expect(log.queries('/ku/shortLink')[0].link).toContain(inviter());
    await late.withFlag('saving', work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('opens the login for a copy whose code read found the session ended, and makes the code once the user is back', async () => {
    await logIn();
    failDemoPath('/tk/user/code', 'http500', { times: 1 });
    const r = recordingDeps({ loggedIn });
    const share = openShare(goods, r.deps);
    await share.init();
    expect(share.qrPhase).toBe('failed');
    failDemoPath('/tk/user/code', 'unauthorized', { times: 1 });
    await share.copyShareText();
    expect([r.toasts, r.logins.length, session.isLoggedIn]).toEqual([[], 1, false]);
    const log = logRequests();
    await logIn();
    await vi.waitFor(() => expect(share.qrPhase).toBe('ready'));
    log.stop();
    expect(log.queries('/ku/shortLink')[0].link).toContain('&v=');
  });

  it('shares Douyin goods whose buy data has no pass phrase, with the code and without the pass-phrase lines', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const dy = {
      platform: 'dy',
      title: '抖音好物',
      startPrice: '29.9',
      endPrice: '19.9',
      klUrl: undefined,
      shortUrl: undefined,
    };
    const share = openShare(dy, r.deps);
    expect(share.shareable).toBe(true);
    const log = logRequests();
    await share.init();
    log.stop();
    expect(log.paths()).toContain('/ku/shortLink');
    expect(share.qrPhase).toBe('ready');
    const text = share.composeGoodsShareText();
    expect(text).toContain('抖音好物');
    expect(text).not.toContain('口令');
    await share.copyShareText(text);
    expect(r.toasts).toEqual(['复制成功']);
  });

  it('encodes each value of the landing query', () => {
    expect(
      posterQuery([
        ['t', 'a&b=c'],
        ['ep', '9.9'],
      ]),
    ).toBe('t=a%26b%3Dc&ep=9.9&');
  });

  it('makes the code for a title whose emoji the server cut in half', async () => {
    await logIn();
    const share = openShare({ ...goods, dtitle: '显白口红💄'.slice(0, 5) }, recordingDeps().deps);
    await share.init();
    expect(share.qrPhase).toBe('ready');
    expect(posterQuery([['t', 'a💄'.slice(0, 2)]])).toBe('t=a%EF%BF%BD&');
  });

  it('copies behind the login gate', async () => {
    const r = recordingDeps({ loggedIn });
    const share = openShare(goods, r.deps);
    await share.copyShareText('x');
    expect(r.logins).toHaveLength(1);
    await logIn();
    await share.copyShareText('x');
    expect(r.toasts).toEqual(['复制成功']);
  });
});

describe('the takeout red packets', () => {
  it('switches platform only on the other option and says so when Ele.me has no activity', async () => {
    const r = recordingDeps();
    const page = new TakeoutRedPacketState(r.deps);
    await page.init();
    expect(page.meituanActivityId).toBe('mt-hb-2026');
    page.pick(true);
    expect(page.meituan).toBe(true);
    page.pick(false);
    expect(page.meituan).toBe(false);
    page.elemeActivities = [];
    await page.claim();
    expect(r.toasts).toEqual(['暂无饿了么红包活动，请稍后再试']);
  });

  it('opens the Meituan app at its link when it is installed, before the mini program and the web page', async () => {
    device.meituanInstalled = true;
    onTestFinished(() => {
      device.meituanInstalled = false;
      device.launched.length = 0;
    });
    const r = recordingDeps();
    const page = new TakeoutRedPacketState(r.deps);
    await page.init();
    await page.claim();
    expect(device.launched).toEqual(['imeituan://www.meituan.com/hb']);
    expect(r.pushes).toEqual([]);
  });

  it('opens the Meituan web page when WeChat is not there', async () => {
    const r = recordingDeps();
    const page = new TakeoutRedPacketState(r.deps);
    await page.init();
    await page.claim();
    expect(r.pushes[0]).toEqual({ name: '/webview', args: { url: 'https://i.meituan.com/hb', title: '美团' } });
  });
});

describe('a failed pull-down on the points lists', () => {
  it.each([
    [
      'the zero-price goods',
      '/tao/tlj/goods/list',
      () => {
        const list = new CashGiftListState(recordingDeps().deps);
        return { load: (refresh: boolean) => list.loadCashGiftGoodsPage(1, refresh), shown: () => list.goods.list };
      },
    ],
    [
      'the brand sale',
      '/tao/brand/list',
      () => {
        const list = new BrandListState(0, recordingDeps().deps);
        return { load: (refresh: boolean) => list.loadBrandListPage(1, refresh), shown: () => list.result.list };
      },
    ],
    [
      'my red packets',
      '/taokemember/user-task-hb-record/page',
      () => {
        const list = new RedPacketListState(null, null, recordingDeps().deps);
        return { load: (refresh: boolean) => list.loadPage(1, refresh), shown: () => list.records.list };
      },
    ],
  ])('%s: answers a failure, so the header says 刷新失败, and keeps what was shown', async (_, path, make) => {
    await logIn();
    const list = make();
    expect(isFailureCode(await list.load(true))).toBe(false);
    const before = list.shown().length;
    expect(before).toBeGreaterThan(0);
    failDemoPath(path, 'http500', { times: 1 });
    expect(isFailureCode(await list.load(true))).toBe(true);
    expect(list.shown()).toHaveLength(before);
  });
});
