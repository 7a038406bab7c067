import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UNCONFIRMED_TEXT } from '../../core/write-status';
import { demoWalletOf } from '../../demo/handlers/wallet';
import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { OnceWrites } from '../../core/once-writes';
import { currentWriteOwner } from '../../session/once-writes';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import type { RequestLog } from '../../test/request-log';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { appNavigator } from '../../core/navigator';
import { closePagesOfAnotherUser } from '../../session/open-pages';
import { logRequests } from '../../test/request-log';
import { freshInstall, restartApp } from '../../test/session';
import { clearSession } from '../../session/session-store';
import { answerAs, shortTimeout, VERDICT_FROM_A_CLOCK, WRITE_TIMINGS } from '../../test/write-timings';
import { fakeWalletEffects } from '../../test/wallet-effects';

import { OrderCentreState, OrderLevelTabsState } from './order-centre-state';
import {
  maskOrderNo,
  orderRebateText,
  OrderListState,
  orderTimeLine,
  packetView,
  rewardText,
} from './order-list-state';
import { OrderRetrievalState } from './order-retrieval-state';

const clipboard = vi.hoisted(() => ({ writes: [] as string[], fails: false }));
vi.mock('../../platform/clipboard', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  writeClipboardText: vi.fn(async (t: string) => {
    if (clipboard.fails) throw new Error('denied');
    clipboard.writes.push(t);
  }),
}));

let seen: RequestLog;
const requests = () => seen.requests.map((r) => r.url);
const bodies = () => seen.requests.filter((r) => r.method !== 'GET').map((r) => r.json);

beforeEach(async () => {
  await freshInstall();
  await logIn();
  seen = logRequests();
  return () => seen.stop();
});

const listRequests = () => requests().filter((u) => u.pathname.endsWith('/tk/order/list'));
const noWait = async () => {};
const waits: number[] = [];
const recordWait = async (ms: number) => void waits.push(ms);

function list(tab: Record<string, unknown>, deps = fakeWalletEffects()) {
  return { state: new OrderListState(tab, deps, recordWait), ui: deps.ui, nav: deps.navLog };
}

describe('the order list', () => {
  it('asks from page 0 with the platform sort, and stops after the last of 25', async () => {
    const { state } = list({ platform: 'tb', level: 0, index: 0 });
    await state.init();
    while (state.orders.result.hasNext) await state.orders.loadMore();
    await state.orders.loadMore();
    expect(listRequests().map((u) => u.searchParams.get('page'))).toEqual(['0', '1', '2']);
    expect(listRequests()[0].searchParams.get('sort')).toBe('tk_create_time,desc');
    expect(listRequests()[0].searchParams.get('size')).toBe('10');
    expect(state.orders.items).toHaveLength(25);
  });

  it('keeps the rows when a load-more fails and loads on the retry', async () => {
    const { state } = list({ platform: 'tb', level: 0, index: 0 });
    await state.init();
    failDemoPath('/tk/order/list', 'http500', { times: 1 });
    expect(await state.orders.loadMore()).toBe(false);
    expect(state.orders.items).toHaveLength(10);
    expect(await state.orders.loadMore()).toBe(true);
    expect(state.orders.items).toHaveLength(20);
  });

  it('masks fans orders', async () => {
    const { state } = list({ platform: 'jd', level: 2, index: 2 });
    await state.init();
    const order = state.orders.items[0];
    expect(state.titleText(order)).toBe('********************');
    expect(state.orderNoText(order)).toBe(`${String(order.orderId).slice(0, -6)}******`);
  });

  it("copies an own order's number, says so either way, and offers no copy of a fan's masked one", async () => {
    clipboard.writes = [];
    const own = list({ platform: 'tb', level: 0, index: 0 });
    await own.state.init();
    const order = own.state.orders.items[0];
    expect(own.state.canCopyOrderNo(order)).toBe(true);
    await own.state.copyOrderNo(order);
    clipboard.fails = true;
    await own.state.copyOrderNo(order);
    clipboard.fails = false;
    expect(clipboard.writes).toEqual([String(order.orderId)]);
    expect(own.ui.toasts).toEqual(['复制成功', '复制失败，请稍后再试']);

    const fans = list({ platform: 'jd', level: 2, index: 2 });
    await fans.state.init();
    expect(fans.state.canCopyOrderNo(fans.state.orders.items[0])).toBe(false);
  });

  it.each([
    ['JD220251000000', 'JD220251******'],
    ['12345', '*****'],
    ['123456', '******'],
  ])('order number %s is shown as %s', (no, shown) => {
    expect(maskOrderNo(no)).toBe(shown);
  });

  it.each([
    [{ bind: 1, hb: 2 }, '奖励￥2.0', '已开'],
    [{ bind: 1, hb: 0.1, taskPrice: 0.2 }, '奖励￥0.3', '已开'],
    [{ remain: 'ok', bind: 0 }, '红包已解锁', '开红包'],
    [{ remain: '10', bind: 0 }, '等待确认收货解锁', '待解锁'],
    [{ remain: 'ok', bind: 3 }, '红包已解锁', '开红包'],
    [{ remain: 'x', bind: 3 }, '红包失效', '已失效'],
    [{ remain: 'err', bind: 0 }, '红包失效', '已失效'],
    [{ remain: '', bind: 0 }, '', ''],
  ])('packet %j shows %s / %s', (order, status, button) => {
    expect(packetView(order)).toMatchObject({ status, button });
  });

  it.each([
    [{ platform: 'tb', goodsId: 'g1', img: 'https://i/1.jpg' }, 0, '/detail'],
    [{ platform: 'vip', goodsId: 'g1', img: 'https://i/1.jpg' }, 0, '/detailVIP'],
    [{ platform: 'ele', goodsId: 'g1', img: 'https://i/1.jpg' }, 0, '/blankPage'],
    [{ platform: 'tb', goodsId: '', img: 'https://i/1.jpg' }, 0, null],
    [{ platform: 'mt', goodsId: 'g1', img: '' }, 0, null],
    [{ platform: 'tb', goodsId: 'g1', img: 'https://i/1.jpg' }, 1, null],
  ])('the goods picture of %j at level %i opens %s', (order, level, route) => {
    const { state, nav } = list({ platform: order.platform, level, index: level });
    state.openGoodsDetail({ ...order });
    expect(nav.pushed.map((p) => p.name)).toEqual(route ? [route] : []);
    if (order.platform === 'vip') expect(nav.pushed[0].args?.category).toBe('vip');
  });

  const member = { settleMode: 0, isAgent: false };
  it.each([
    [{ feePlatform: 1.005, taskPrice: 0.5 }, member, '约返￥1.51'],
    [{ feePlatform: '2.3' }, member, '约返￥2.30'],
    [{ feePlatform: 3, isTlj: true }, member, '新人0元购 解锁返1元'],
    [{ feePlatform: 0 }, member, null],
    [{ feePlatform: -3 }, member, null],
    [{}, member, null],
    [{ feePlatform: null }, member, null],
    [{ feePlatform: 2 }, { settleMode: 1, isAgent: false }, null],
    [{ feePlatform: 2 }, { settleMode: 1, isAgent: true }, '约返￥2.00'],
  ])('the rebate line of %j for %j is %s', (order, viewer, shown) => {
    expect(orderRebateText(order, viewer)).toBe(shown);
  });

  it.each([
    [new Date(2026, 0, 16, 8, 5, 9).getTime(), '付款时间 2026-01-16 08:05:09'],
    [0, null],
    [9e15, null],
    [null, null],
  ])('the payment time line of %s is %s, never the label alone', (time, line) => {
    expect(orderTimeLine(time)).toBe(line);
  });

  it('gives the packet tip only to an order with a task price and a reward', () => {
    const { state } = list({ platform: 'tb', level: 0, index: 0 });
    expect(state.packetTip({ taskPrice: 0.5, hb: 1.2 }, '禾悦购')).toEqual(['订单奖励：￥1.2', '禾悦购红包：￥0.5']);
    expect(state.packetTip({ taskPrice: 0, hb: 1.2 }, '禾悦购')).toBeNull();
    expect(state.packetTip({ taskPrice: 0.5 }, '禾悦购')).toBeNull();
    // the configuration has no name: the tip names the app's own, not a hole
    setAppConfig({ ...DEFAULT_APP_CONFIG, appName: '' });
    expect(state.packetTip({ taskPrice: 0.5, hb: 1.2 })?.[1]).toBe('禾悦购红包：￥0.5');
  });

  it('write-off mode hides failed packets', async () => {
    const { state } = list({ platform: 'pdd', level: 0, index: 0, hbRecordId: 35 });
    await state.init();
    expect(state.writeOff).toBe(true);
    expect(state.orders.items.some((o) => o.remain === 'err')).toBe(false);
    expect(listRequests()[0].searchParams.get('hbRecordId')).toBe('35');
  });

  it('write-off mode pages on past a page whose packets all failed, and ends at an empty one', async () => {
    const order = (id: number, remain: string) => ({ orderId: `o${id}`, remain, bind: 1 });
    const pages = [
      Array.from({ length: 10 }, (_, i) => order(i, 'ok')),
      Array.from({ length: 10 }, (_, i) => order(10 + i, 'err')),
      [order(20, 'ok')],
      [],
    ];
    demoServer.use(
      http.get('*/app-api/tk/order/list', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json({ code: 0, data: { list: pages[page] ?? [], total: 100 }, msg: '' });
      }),
    );
    const { state } = list({ platform: 'pdd', level: 0, index: 0, hbRecordId: 35 });
    await state.init();
    for (let i = 0; i < 5 && state.orders.result.hasNext; i++) await state.orders.loadMore();
    expect(listRequests().map((u) => u.searchParams.get('page'))).toEqual(['0', '1', '2', '3']);
    expect(state.orders.items.map((o) => o.orderId)).toEqual([...pages[0].map((o) => o.orderId), 'o20']);
    expect(state.orders.result.hasNext).toBe(false);
  });
});

describe('opening a red packet', () => {
  it.each([
    [{ remain: 'err', bind: 1 }, 0, '红包已失效'],
    [{ remain: 'ok', bind: 1 }, 0, '红包已领取'],
    [{ remain: 'ok', bind: 0 }, 1, '这不是您的订单哦'],
    [{ remain: 'ok', bind: 0 }, 3, '这不是您的订单哦'],
  ])('%j on tab %i: %s without the overlay', async (order, index, toast) => {
    const { state, ui } = list({ platform: 'tb', level: 0, index });
    await state.openRedPacket({ orderId: 'X', platform: 'tb', ...order }, 0);
    expect(ui.toasts).toEqual([toast]);
    expect(ui.packets).toEqual([]);
  });

  it('a locked packet says so one second after it is opened', async () => {
    waits.length = 0;
    const { state, ui } = list({ platform: 'tb', level: 0, index: 0 });
    await state.openRedPacket({ orderId: 'X', platform: 'tb', remain: '10', bind: 0, feePlatform: 1.5 }, 0);
    expect(ui.packets).toEqual(['￥1.50']);
    expect(waits).toEqual([1000]);
    expect(ui.toasts).toEqual(['红包尚未解锁']);
  });

  it('a locked packet says nothing over a page opened within that second', async () => {
    let covered = false;
    const deps = { ...fakeWalletEffects(), shownNow: () => () => !covered };
    const state = new OrderListState({ platform: 'tb', level: 0, index: 0 }, deps, async () => {
      covered = true;
    });
    await state.openRedPacket({ orderId: 'X', platform: 'tb', remain: '10', bind: 0, feePlatform: 1.5 }, 0);
    expect(deps.ui.packets).toEqual(['￥1.50']);
    expect(deps.ui.toasts).toEqual([]);
  });

  it('an unlocked packet opens once, even on a double tap, and its row changes in place', async () => {
    const { state, ui } = list({ platform: 'tb', level: 0, index: 0 });
    await state.init();
    const order = state.orders.items[0];
    await Promise.all([state.openOrderRedPacket(order, '开红包'), state.openOrderRedPacket(order, '开红包')]);
    expect(requests().filter((u) => u.pathname.endsWith('/tk/order/open/hb'))).toHaveLength(1);
    expect(ui.alerts).toEqual([{ title: '恭喜您获得', content: '\n￥1.88' }]);
    expect(packetView(order)).toMatchObject({ status: '奖励￥1.88', button: '已开' });
    expect(listRequests()).toHaveLength(1);
  });

  it('a packet refused because the session ended opens the login at once and is not opened again on its own', async () => {
    const deps = fakeWalletEffects();
    deps.requireLogin = vi.fn(async () => {});
    const { state, ui } = list({ platform: 'tb', level: 0, index: 0 }, deps);
    await state.init();
    const order = state.orders.items[0];
    failDemoPath('/tk/order/open/hb', 'unauthorized', { times: 1 });
    await state.openOrderRedPacket(order, '开红包');
    expect(requests().filter((u) => u.pathname.endsWith('/tk/order/open/hb'))).toHaveLength(1);
    expect([ui.toasts, ui.alerts]).toEqual([['登录状态已过期'], []]);
    expect(deps.requireLogin).toHaveBeenCalledTimes(1);
  });

  it('a packet the user may bind offers "去绑定", which reloads the list after a binding, or opens the packet', async () => {
    failDemoPath('/taokemember/user-task-hb-record/hasRecord', { body: { code: 0, data: true, msg: '' } });
    const { state, ui, nav } = list({ platform: 'tb', level: 0, index: 0 });
    await state.init();
    const order = state.orders.items[0];
    ui.confirmAnswer = true;
    nav.results.set('/userHbListPage', true);
    await state.openOrderRedPacket(order, '开红包');
    expect(ui.confirms.map((c) => [c.content, c.confirmText, c.cancelText])).toEqual([
      ['有红包可绑定', '去绑定', '开红包'],
    ]);
    expect(nav.pushed).toEqual([
      { name: '/userHbListPage', args: { fee: order.feePlatform, orderId: order.orderId, platform: 'tb' } },
    ]);
    expect(listRequests()).toHaveLength(2);
    expect(ui.packets).toEqual([]);
    ui.confirmAnswer = false;
    await state.openOrderRedPacket(order, '开红包');
    expect(ui.packets).toHaveLength(1);
  });

  it.each([
    ['closed', (state: OrderListState) => state.dispose()],
    ['covered by another page', (_state: OrderListState, cover: () => void) => cover()],
  ])(
    'a list %s while it asked, under the overlay, whether the packet may be bound shows nothing over another page',
    async (_way, leave) => {
      let covered = false;
      const { state, ui } = list(
        { platform: 'tb', level: 0, index: 0 },
        { ...fakeWalletEffects(), shownNow: () => () => !covered },
      );
      await state.init();
      const order = state.orders.items[0];
      demoServer.use(
        http.get('*/app-api/taokemember/user-task-hb-record/hasRecord', async () => {
          await new Promise((r) => setTimeout(r, 50));
          return HttpResponse.json({ code: 0, data: true, msg: '' });
        }),
      );
      const opening = state.openOrderRedPacket(order, '开红包');
      await vi.waitFor(() => expect(requests().some((u) => u.pathname.endsWith('/hasRecord'))).toBe(true));
      // the tap answers at once: the check may take up to the request's time-out
      expect(ui.loadingOpen).toBe(1);
      leave(state, () => (covered = true));
      await opening;
      expect([ui.confirms, ui.packets, ui.toasts, ui.loadingOpen]).toEqual([[], [], [], 0]);
    },
  );

  it('opened without a network, says it did not go and keeps nothing unknown', async () => {
    const { state, ui } = list({ platform: 'tb', level: 0, index: 0 });
    await state.init();
    const order = state.orders.items[0];
    window.dispatchEvent(new Event('offline'));
    try {
      await state.openOrderRedPacket(order, '开红包');
    } finally {
      window.dispatchEvent(new Event('online'));
    }
    expect(ui.toasts).toEqual(['网络异常，请稍后重试']);
    expect(requests().filter((u) => u.pathname.endsWith('/tk/order/open/hb'))).toEqual([]);
    expect([state.openingPhase(order), state.packetButton(order)]).toEqual(['idle', '开红包']);
  });

  it('only the "开红包" label acts', async () => {
    const { state, ui } = list({ platform: 'tb', level: 0, index: 0 });
    await state.openOrderRedPacket({ orderId: 'X', remain: 'ok', bind: 1 }, '已开');
    expect(ui.toasts).toEqual([]);
    expect(requests()).toEqual([]);
  });
});

describe("an order's packet opened, whenever its answer comes", () => {
  beforeEach(shortTimeout);
  const tab = { platform: 'tb', level: 0, index: 0 };

  it.each(WRITE_TIMINGS)('%s: opened once, "恭喜您获得 ￥1.88", one key', async (_name, timing) => {
    const log = logRequests();
    let { state, ui } = list(tab);
    await state.init();
    const row = () => state.orders.items.find((o) => o.orderId === 'TB020251000000') ?? {};
    answerAs('/tk/order/open/hb', timing);
    const first = state;
    const opening = state.openOrderRedPacket(row(), '开红包');
    // the user taps the row's button again whenever it lets them
    const taps = setInterval(() => void first.openOrderRedPacket(row(), first.packetButton(row())), 40);
    await vi.waitFor(() => expect(log.paths()).toContain('/tk/order/open/hb'));
    if (timing.reload) {
      // the page goes while the packet opens, and the app starts again
      state.dispose();
      restartApp();
      const deps = fakeWalletEffects();
      state = new OrderListState(tab, deps, noWait, new OnceWrites({ owner: currentWriteOwner }));
      ui = deps.ui;
      await state.init();
    }
    await opening;
    if (state.openingPhase(row()) === 'unknown') {
      // told the opening is not confirmed, the user opens it again (the same try, under its key)
      ui.confirmAnswer = true;
      await state.openOrderRedPacket(row(), '开红包');
    }
    clearInterval(taps);
    log.stop();
    expect(ui.alerts).toEqual([{ title: '恭喜您获得', content: '\n￥1.88' }]);
    expect(packetView(row())).toMatchObject({ button: '已开' });
    expect(ui.toasts.join()).not.toMatch(VERDICT_FROM_A_CLOCK);
    expect(ui.toasts).not.toContain('红包已领取');
    const keys = log.keys('/tk/order/open/hb');
    expect([new Set(keys).size, keys[0]]).toEqual([1, expect.stringMatching(/\S{16,}/)]);
  });

  it('says "打开中…" while it waits, and the row says so past the time-out', async () => {
    failDemoPath('/tk/order/open/hb', 'answerLate', { delayMs: 400, times: 1 });
    const { state, ui } = list(tab);
    await state.init();
    const order = state.orders.items[0];
    const opening = state.openOrderRedPacket(order, '开红包');
    await vi.waitFor(() => expect(state.packetButton(order)).toBe('打开中…'));
    expect(ui.loadingTexts).toContain('打开中…');
    await opening;
    expect([state.packetButton(order), ui.loadingOpen]).toEqual(['已开', 0]);
  });
});

describe('write-off', () => {
  it.each([
    ['pushed with the record', 35],
    ['opened by its address', '35'],
  ])('puts the record on the order and closes with true, %s', async (_, hbRecordId) => {
    const deps = fakeWalletEffects();
    deps.ui.confirmAnswer = true;
    const { state, ui, nav } = list({ platform: 'tb', level: 0, index: 0, hbRecordId }, deps);
    await state.init();
    const order = state.orders.items[0];
    await state.redeemRedPacketOnOrder(order);
    expect(bodies().at(-1)).toEqual({ id: 35, orderId: order.orderId, orderPlatform: 'tb' });
    expect(ui.toasts).toEqual(['兑现成功']);
    expect(nav.popped).toEqual([true]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no number', {}],
    ['a null number', { orderId: null }],
    ['an empty number', { orderId: '' }],
  ])('an order with %s opens no packet and takes none, and says so', async (_name, keys) => {
    const order = { platform: 'tb', title: '无单号', feePlatform: 1.5, remain: 'ok', bind: 0, goodsId: '', ...keys };
    failDemoPath('/tk/order/list', { body: { code: 0, msg: '', data: { total: 1, list: [order] } } });
    for (const hbRecordId of [undefined, 35]) {
      const deps = fakeWalletEffects();
      deps.ui.confirmAnswer = true;
      const { state, ui } = list({ platform: 'tb', level: 0, index: 0, ...(hbRecordId ? { hbRecordId } : {}) }, deps);
      await state.init();
      const row = state.orders.items[0];
      if (hbRecordId) await state.redeemRedPacketOnOrder(row);
      else await state.openOrderRedPacket(row, '开红包');
      expect(ui.toasts).toEqual(['该条记录信息不全，请刷新后再试']);
      expect(ui.packets).toEqual([]);
    }
    expect(bodies()).toEqual([]);
    expect(
      requests()
        .map((u) => u.pathname)
        .filter((p) => !p.endsWith('/tk/order/list')),
    ).toEqual([]);
  });

  it('a write-off without an answer claims neither success nor failure', async () => {
    const deps = fakeWalletEffects();
    deps.ui.confirmAnswer = true;
    const { state, ui, nav } = list({ platform: 'tb', level: 0, index: 0, hbRecordId: 35 }, deps);
    await state.init();
    failDemoPath('/taokemember/user-task-hb-record/update', 'networkError', { times: 1 });
    await state.redeemRedPacketOnOrder(state.orders.items[0]);
    expect(ui.toasts).toEqual([UNCONFIRMED_TEXT]);
    expect(nav.popped).toEqual([]);
    // another order does not get the same packet while the first may hold it, unless the user says so
    const sent = bodies().length;
    ui.confirmAnswer = false;
    await state.redeemRedPacketOnOrder(state.orders.items[1]);
    expect(bodies().length).toBe(sent);
    expect(ui.confirms.at(-1)?.content).toContain('上一次兑现的结果还未确认');
  });

  it('a write-off answered after the order centre closed moves no page', async () => {
    const deps = fakeWalletEffects();
    deps.ui.confirmAnswer = true;
    const { state, ui, nav } = list({ platform: 'tb', level: 0, index: 0, hbRecordId: 35 }, deps);
    await state.init();
    failDemoPath('/taokemember/user-task-hb-record/update', 'slow', { delayMs: 300, times: 1 });
    const redeeming = state.redeemRedPacketOnOrder(state.orders.items[0]);
    await new Promise((r) => setTimeout(r, 50));
    state.dispose();
    await redeeming;
    expect(ui.toasts).toEqual(['兑现成功']);
    expect(nav.popped).toEqual([]);
  });

  it('a refused write-off keeps the list', async () => {
    const deps = fakeWalletEffects();
    deps.ui.confirmAnswer = true;
    const { state, ui, nav } = list({ platform: 'tb', level: 0, index: 0, hbRecordId: 35 }, deps);
    await state.redeemRedPacketOnOrder({ orderId: 'nope', platform: 'tb' });
    expect(ui.toasts).toEqual(['兑现失败，联系客服处理']);
    expect(nav.popped).toEqual([]);
  });
});

describe('the order centre', () => {
  it('single-list mode sends no first-row request', async () => {
    const state = new OrderCentreState({ onlyShowSelfBuy: true, hbRecordId: 35 }, fakeWalletEffects());
    await state.init();
    expect(requests()).toEqual([]);
    expect(state.selfBuyTab()).toEqual({ id: 1, title: '自购', hasHb: false, level: 0, hbRecordId: 35 });
  });

  it('"page" and "pageTwo" choose the tabs; without arguments no "page" is written', async () => {
    const state = new OrderCentreState({ page: 1, pageTwo: 2 }, fakeWalletEffects());
    await state.init();
    expect(state.firstIndex).toBe(1);
    expect(state.prepareTab(state.tabs[1], 1)).toMatchObject({ index: 1, page: 2 });
    const plain = new OrderCentreState({}, fakeWalletEffects());
    await plain.init();
    expect('page' in plain.prepareTab(plain.tabs[0], 0)).toBe(false);
  });

  it('a tab index out of range, or given as text, opens a tab that exists', async () => {
    const far = new OrderCentreState({ page: 9 }, fakeWalletEffects());
    await far.init();
    expect(far.firstIndex).toBe(0);
    const second = new OrderLevelTabsState({ level: 0, page: '2' });
    await second.init();
    expect(second.initialIndex).toBe(2);
    const beyond = new OrderLevelTabsState({ level: 0, page: 40 });
    await beyond.init();
    expect(beyond.initialIndex).toBe(0);
  });

  it('"订单找回" needs a login', async () => {
    const deps = fakeWalletEffects();
    const state = new OrderCentreState({}, deps);
    state.openRetrieval();
    await new Promise((r) => setTimeout(r, 0));
    await freshInstall();
    state.openRetrieval();
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.navLog.pushed).toEqual([
      { name: '/orderRetrieval', args: undefined },
      { name: '/loginSecond', args: { prePage: '/orderRetrieval' } },
    ]);
  });

  it('an empty tab list shows the empty view, not a spinner', async () => {
    failDemoPath('/tk/order/tab/first', { body: { code: 0, data: [], msg: '' } });
    const state = new OrderCentreState({}, fakeWalletEffects());
    await state.init();
    expect(state.phase).toBe('empty');
  });
});

describe('order retrieval', () => {
  it('white space keeps the button off; a number with spaces is sent as typed, once for a double tap', async () => {
    const deps = fakeWalletEffects();
    const state = new OrderRetrievalState(deps, {}, noWait);
    state.onChanged('   ');
    expect([state.verify, state.showClear]).toEqual([false, true]);
    await state.submitOrderRetrieval();
    expect(bodies()).toEqual([]);
    state.onChanged(' 3200876543210987 ');
    await Promise.all([state.submitOrderRetrieval(), state.submitOrderRetrieval()]);
    expect(bodies()).toEqual([{ orderId: ' 3200876543210987 ' }]);
    expect(deps.ui.toasts).toEqual(['提交成功']);
    expect([state.text, state.verify, state.showClear]).toEqual(['', false, false]);
    expect(deps.ui.loadingOpen).toBe(0);
  });

  it.each([
    ['lost after it landed', 'answerLost', ['提交成功']],
    ['lost before the server', 'networkError', ['找回结果未确认，请稍后在订单中心查看', '提交成功']],
  ] as const)(
    'a retrieval %s is claimed once, under one key, and settled by the order list',
    async (_n, failure, said) => {
      failDemoPath('/tk/order/submit', failure, { times: 1 });
      const log = logRequests();
      const deps = fakeWalletEffects();
      const state = new OrderRetrievalState(deps, {}, noWait);
      state.onChanged('3200876543210987');
      await state.submitOrderRetrieval();
      // told the result is not known, the user submits the number again
      if (state.write.phase === 'unknown') await state.submitOrderRetrieval();
      log.stop();
      expect(deps.ui.toasts).toEqual(said);
      expect(deps.ui.toasts.join()).not.toMatch(/网络异常|已归属/);
      expect(demoWalletOf(10086)?.orders.filter((o) => o.orderId === '3200876543210987')).toHaveLength(1);
      const keys = log.keys('/tk/order/submit');
      expect([new Set(keys).size, keys[0]]).toEqual([1, expect.stringMatching(/\S{16,}/)]);
    },
  );

  it('a refused number stays in the field with the server message', async () => {
    const deps = fakeWalletEffects();
    const state = new OrderRetrievalState(deps, {}, noWait);
    state.onChanged('123');
    await state.submitOrderRetrieval();
    expect(deps.ui.toasts).toEqual(['未找到该订单或订单已归属']);
    expect(state.text).toBe('123');
  });
});

describe('a session ended under the order centre', () => {
  it.each([
    ['an order retrieval', 'retrieval'],
    ['a packet opened', 'open'],
    ['a packet written off on an order', 'writeOff'],
  ] as const)('%s asks for the login first, sends nothing and keeps the typed number', async (_name, kind) => {
    const deps = fakeWalletEffects();
    deps.ui.confirmAnswer = true;
    deps.requireLogin = vi.fn(async () => {});
    const retrieval = new OrderRetrievalState(deps, {}, noWait);
    const { state } = list(
      { platform: 'tb', level: 0, index: 0, ...(kind === 'writeOff' ? { hbRecordId: 35 } : {}) },
      deps,
    );
    await state.init();
    retrieval.onChanged('3200876543210987');
    await clearSession();
    seen.requests.length = 0;
    const order = state.orders.items[0];
    if (kind === 'retrieval') await retrieval.submitOrderRetrieval();
    else if (kind === 'open') await state.openOrderRedPacket(order, '开红包');
    else await state.redeemRedPacketOnOrder(order);
    expect(deps.requireLogin).toHaveBeenCalledTimes(1);
    expect(requests()).toEqual([]);
    expect([deps.ui.toasts, deps.ui.packets, deps.ui.loadingOpen]).toEqual([[], [], 0]);
    expect(retrieval.text).toBe('3200876543210987');
  });
});

describe('an order number typed before the session ended on its retrieval', () => {
  it.each([
    ['the same user logs back in', DEMO_MOBILE, '3200876543210987'],
    ['another user logs in', '13911112222', ''],
  ])('comes back on the page built afresh only when %s', async (_name, mobile, shown) => {
    appNavigator.reset('/index');
    await logIn(DEMO_MOBILE, { loadUser: true });
    void appNavigator.pushNamed('/orderRetrieval');
    const args = appNavigator.current?.page.args ?? {};
    const fx = fakeWalletEffects();
    const logins = vi.spyOn(fx, 'requireLogin');
    const first = new OrderRetrievalState(fx, args, noWait);
    first.onChanged('3200876543210987');
    failDemoPath('/tk/order/submit', 'unauthorized', { times: 1 });
    await first.submitOrderRetrieval();
    // the refusal opens the login at once, the number still on the page
    expect([logins.mock.calls.length, first.text]).toEqual([1, '3200876543210987']);
    await logIn(mobile, { loadUser: true });
    closePagesOfAnotherUser();
    first.dispose();
    const again = new OrderRetrievalState(fakeWalletEffects(), args, noWait);
    expect([again.text, again.verify]).toEqual([shown, shown !== '']);
    again.dispose();
  });
});

it('rounds reward sums to cents', () => {
  expect(rewardText(0.1 + 0.2)).toBe('0.3');
  expect(rewardText(2)).toBe('2.0');
});
