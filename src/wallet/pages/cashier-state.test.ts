import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { CARD_INFO_PATH, demoWalletOf } from '../../demo/handlers/wallet';
import { failDemoPath } from '../../demo/failures';
import { onUserDataChanged } from '../../session/login-events';
import { CASHIER_PLAN, cashierEffects, cashierTestLog, openCashier } from '../../test/cashier-page';
import { holdRead } from '../../test/held-read';
import { logIn } from '../../test/login';
import { restartApp } from '../../test/session';
import { currentWriteOwner } from '../../session/once-writes';
import { clearSession } from '../../session/session-store';
import { parsePayConfig } from '../../shop/pay-config';
import { callEntry } from '../../net/call';
import { rechargeResultPath } from '../../net/contract/pay';
import { fakePaySdk } from '../../test/wallet-effects';

import { loadPayConfig } from '../api/pay';
import { emitWeChatPayResponse } from '../pay-sdk';
import { isAlipaySuccess } from '../cashier/alipay-flow';
import { cashierSums, defaultPayChannel } from '../cashier/channels';
import { CashierState } from './cashier-state';

const { paths, restart } = cashierTestLog();
const fakeSdk = fakePaySdk;
const PLAN = CASHIER_PLAN;

describe('the sums', () => {
  it.each([
    [9900, 500, true, 0, 365, '￥94.00', '折合7.83元/月'],
    [9900, 500, false, 0, 365, '￥99.00', '折合8.25元/月'],
    [3000, 0, false, 1, 30, '￥30.00', '折合1.00元/天'],
    [300, 500, true, 0, 0, '￥0.00', '折合0.00元/月'],
    [3000, 0, false, 1, 0, '￥30.00', ''],
    [29, 0, false, 0, 0, '￥0.29', '折合0.02元/月'],
  ])('price %i − coupon %i (applies %s) shows %s and %s', (price, coupon, applies, type, valid, amount, unit) => {
    const s = cashierSums(price, coupon, applies, type, valid);
    expect(`￥${s.yuan}.${s.fen}`).toBe(amount);
    expect(s.unitPrice).toBe(unit);
  });

  it.each([
    [{ wechat: 1, bank: 1, alipay: 1 }, 1],
    [{ wechat: 1, bank: 1, alipay: 0 }, 3],
    [{ wechat: 1, bank: 0, alipay: 0 }, 2],
    [{ wechat: 0, bank: 0, alipay: 0 }, 1],
  ])('flags %j preselect channel %i', (flags, channel) => {
    expect(defaultPayChannel(flags)).toBe(channel);
  });

  it('reads the pay configuration with its defaults', () => {
    expect(parsePayConfig({ wechat: 1, ac: '1' })).toMatchObject({ alipay: 1, wechat: 1, ac: 0, yeePaySuccUrl: '' });
  });

  it.each([
    [9000, true],
    ['9000', true],
    ['6001', false],
    [undefined, false],
  ])('Alipay status %j finishes: %s', (status, done) => {
    expect(isAlipaySuccess({ resultStatus: status })).toBe(done);
  });
});

describe('the cashier', () => {
  it.each([
    ['/app/pay/config', '支付方式加载失败'],
    ['/recharge/coupon', '优惠信息加载失败'],
  ])('with %s unread offers no sum or channel a default made up, but the failure with a retry', async (path, words) => {
    failDemoPath(path, 'http500', { times: 1 });
    const { state } = await openCashier();
    expect(state.readFailure).toBe(words);
    await state.loadCashierReads();
    expect(state.readFailure).toBe('');
    expect([state.sums.payableCents, state.offeredChannels.length > 1]).toEqual([9400, true]);
  });

  it('shown again with the session gone (the login left unanswered), says the login expired rather than a read to retry', async () => {
    const { state } = await openCashier();
    await clearSession();
    await state.loadCashierReads();
    expect(state.readFailure).toBe('登录状态已过期');
  });

  it('built with the session gone, reads all it could not once the login it offers is done: the cards as well', async () => {
    await clearSession();
    const { state } = await openCashier();
    expect([state.readFailure, state.cardsFailed]).toEqual(['登录状态已过期', true]);
    await logIn();
    await state.retryCashierReads();
    await vi.waitFor(() =>
      expect([state.readFailure, state.cardsFailed, state.cards.length > 0]).toEqual(['', false, true]),
    );
  });

  it('offers the bound cards while the logo service is slow; the logos fill in as they come', async () => {
    failDemoPath(CARD_INFO_PATH, 'slow', { delayMs: 400 });
    const { state } = await openCashier();
    await vi.waitFor(() => expect(state.cards.length).toBeGreaterThan(0));
    expect(state.cards.every((c) => c.logo === '')).toBe(true);
    await vi.waitFor(() => expect(state.cards.every((c) => c.logo !== '')).toBe(true), { timeout: 5000 });
    if (state.selectedCard) expect(state.selectedCard.logo).not.toBe('');
  });

  it('applies the coupon to Alipay only, and follows the channel', async () => {
    await loadPayConfig();
    const { state } = await openCashier();
    expect(state.channel).toBe(1);
    expect(state.offeredChannels).toEqual([1, 2, 3, 4]);
    expect(state.sums).toMatchObject({ yuan: '94', fen: '00', unitPrice: '折合7.83元/月' });
    await state.tapChannel(2);
    expect(state.sums).toMatchObject({ yuan: '99', fen: '00', unitPrice: '折合8.25元/月' });
    expect(state.orderLine).toBe('开通淘店，有效期1年');
  });

  it('opened without a plan it offers nothing to pay', async () => {
    const { state } = await openCashier({ price: 'abc' });
    restart();
    expect([state.orderMissing, state.payDisabled]).toEqual([true, true]);
    await state.confirmCashierPayment();
    expect(paths()).toEqual([]);
  });

  it.each([['-5'], ['0'], ['abc'], ['1.234']])('offers nothing to pay for a price of %j', async (price) => {
    const { state } = await openCashier({ ...PLAN, price });
    expect(state.orderProblem).toBe('订单金额有误，请返回重新选择套餐');
    expect(state.payDisabled).toBe(true);
    await state.confirmCashierPayment();
    expect(paths()).not.toContain('/pay/channel');
  });

  it('bound card without cards: disabled, and refused before any request', async () => {
    demoWalletOf(10086)!.cards = [];
    const { state, ui } = await openCashier();
    await state.tapChannel(4);
    expect(state.payDisabled).toBe(true);
    restart();
    await state.confirmCashierPayment();
    expect(ui.toasts).toEqual(['您还未绑定银行卡，无法支付']);
    expect(paths()).toEqual([]);
  });

  it('a bound card the list gives no id pays nothing and says so', async () => {
    const card = {
      bankName: '招商银行',
      bankNo: '1111',
      bankNoFull: '6214830000001111',
      phone: '13800138000',
      isDefault: 1,
    };
    failDemoPath('/tk/user/bank/list', { body: { code: 0, msg: '', data: [card] } });
    const { state, ui } = await openCashier();
    await state.tapChannel(4);
    expect(state.selectedCard?.bankNo).toBe('1111');
    restart();
    await state.confirmCashierPayment();
    expect(ui.toasts).toEqual(['该条记录信息不全，请刷新后再试']);
    expect(paths()).toEqual([]);
  });

  it('bound card tapped while the list is still being read: it waits for the cards, and binds no new one', async () => {
    failDemoPath('/tk/user/bank/list', 'slow', { delayMs: 300, times: 1 });
    const { state, nav } = await openCashier();
    expect(state.cards).toEqual([]);
    await state.tapChannel(4);
    expect(nav.pushed).toEqual([]);
    expect([state.channel, state.cards.length > 0]).toEqual([4, true]);
  });

  it('bound card tapped twice while an empty list is still being read opens one binding page', async () => {
    demoWalletOf(10086)!.cards = [];
    failDemoPath('/tk/user/bank/list', 'slow', { delayMs: 300, times: 1 });
    const { state, nav } = await openCashier();
    await Promise.all([state.tapChannel(4), state.tapChannel(4)]);
    expect(nav.pushed.map((p) => p.name)).toEqual(['/addCard']);
  });

  it('bound card whose list could not be read: a retry, not the binding of a new card', async () => {
    failDemoPath('/tk/user/bank/list', 'http500', { times: 1 });
    const { state, nav } = await openCashier();
    expect([state.cards, state.channelLabel(4)]).toEqual([[], '银行卡读取失败，点击重试']);
    await state.tapChannel(4);
    expect(nav.pushed).toEqual([]);
    expect(state.cards.length).toBeGreaterThan(0);
    expect(state.channelLabel(4)).not.toBe('银行卡读取失败，点击重试');
  });

  it.each([
    ['refused', 'nonZeroCode', '暂无法加盟，请联系客服处理'],
    ['lost on its way', 'networkError', '网络异常'],
  ] as const)('a "/pay/bind" %s stops the payment with its own words', async (_name, failure, said) => {
    failDemoPath('/pay/bind', failure);
    const { state, ui } = await openCashier();
    await state.confirmCashierPayment();
    expect(ui.toasts).toEqual([said]);
    expect(paths()).not.toContain('/pay/channel');
  });

  it.each([['/pay/bind'], ['/user/card']])(
    'left while %s is read before paying, it sends no pay order and opens no payment',
    async (path) => {
      const deps = cashierEffects();
      // the page on top, as the navigator tells it: another page shown is another key
      let top = 1;
      deps.shownNow = () => {
        const tapped = top;
        return () => top === tapped;
      };
      const sdk = fakePaySdk();
      const state = new CashierState(
        CASHIER_PLAN,
        deps,
        () => sdk,
        async () => {},
      );
      await state.init();
      await state.tapChannel(2);
      restart();
      const release = holdRead(path);
      const paying = state.confirmCashierPayment();
      await vi.waitFor(() => expect(paths()).toContain(path));
      // the user went back from the cashier
      top += 1;
      state.dispose();
      release();
      await paying;
      await new Promise((r) => setTimeout(r, 20));
      expect([paths().filter((p) => p.startsWith('/pay/channel')), sdk.payCalls, deps.ui.confirms]).toEqual([
        [],
        0,
        [],
      ]);
    },
  );

  it.each([
    ['ended meanwhile (the app away, a 401 on its return)', false, []],
    ['refused by the channel check itself (a 401 on "/pay/bind")', true, ['/pay/bind']],
  ] as const)(
    'a session %s: "确认支付" asks for the login, pays nothing and blames no one',
    async (_name, refusedByCheck, sent) => {
      const deps = cashierEffects();
      const logins: number[] = [];
      deps.requireLogin = async () => void logins.push(1);
      const sdk = fakePaySdk();
      const state = new CashierState(
        CASHIER_PLAN,
        deps,
        () => sdk,
        async () => {},
      );
      await state.init();
      await state.tapChannel(2);
      if (refusedByCheck) failDemoPath('/pay/bind', 'unauthorized', { times: 1 });
      else await clearSession();
      restart();
      await state.confirmCashierPayment();
      const payPaths = paths().filter((p) => p.startsWith('/pay/'));
      expect([logins, deps.ui.toasts, payPaths, sdk.payCalls]).toEqual([[1], [], sent, 0]);
    },
  );

  it('WeChat: 0 pays and closes with true, −2 stays with the cancel message', async () => {
    const { state, ui, nav, sdk } = await openCashier();
    await state.tapChannel(2);
    await state.confirmCashierPayment();
    expect(sdk.payCalls).toBe(1);
    emitWeChatPayResponse({ errCode: -2 });
    expect(ui.toasts).toEqual(['用户取消支付了']);
    expect(nav.popped).toEqual([]);
    emitWeChatPayResponse({ errCode: 0 });
    expect(ui.toasts.at(-1)).toBe('支付成功');
    expect(nav.popped).toEqual([true]);
    // WeChat telling it twice, before the closed page is gone, closes nothing more
    emitWeChatPayResponse({ errCode: 0 });
    expect(nav.popped).toEqual([true]);
    expect(ui.toasts.filter((t) => t === '支付成功')).toHaveLength(1);
    state.dispose();
    emitWeChatPayResponse({ errCode: 0 });
    expect(nav.popped).toEqual([true]);
  });

  it.each([
    ['cancelled', { errCode: -2 }, '用户取消支付了'],
    ['failed', { errCode: -1, errStr: '签名错误' }, '支付失败原因：签名错误'],
  ])('WeChat %s while the member record shows the plan paid: the record decides', async (_case, outcome, said) => {
    let prepayId = '';
    const { state, ui, nav } = await openCashier(
      PLAN,
      fakeSdk({
        weChatPay: async (request) => ((prepayId = request.prepayId), true),
      }),
    );
    await state.tapChannel(2);
    await state.confirmCashierPayment();
    // the sample's order is paid on the server, whatever WeChat told the app
    await callEntry(rechargeResultPath, {
      orderId: prepayId.replace(/^wx/, ''),
      result: 'https://bank.example/demo-pay/success.html',
    });
    emitWeChatPayResponse(outcome);
    await vi.waitFor(() => expect(nav.popped).toEqual([true]));
    expect(ui.toasts).toEqual([said, '支付成功']);
  });

  it('WeChat cancelled with nothing paid on the record: the cashier stays', async () => {
    const { state, ui, nav } = await openCashier(PLAN, fakeSdk());
    await state.tapChannel(2);
    await state.confirmCashierPayment();
    emitWeChatPayResponse({ errCode: -2 });
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.popped).toEqual([]);
    expect(ui.toasts).toEqual(['用户取消支付了']);
  });

  it('WeChat cancelled for a member who already holds the plan, with no record read before the order: not paid', async () => {
    // an earlier payment of the plan: the record shows it for a year
    let prepayId = '';
    const first = await openCashier(
      PLAN,
      fakeSdk({ weChatPay: async (request) => ((prepayId = request.prepayId), true) }),
    );
    await first.state.tapChannel(2);
    await first.state.confirmCashierPayment();
    await callEntry(rechargeResultPath, {
      orderId: prepayId.replace(/^wx/, ''),
      result: 'https://bank.example/demo-pay/success.html',
    });
    emitWeChatPayResponse({ errCode: 0 });
    first.state.dispose();
    // the renewal on a slow line: no read of the record before its order has come back when WeChat answers
    failDemoPath('/member/user/get', 'slow', { times: 3, delayMs: 1000 });
    const { state, ui, nav } = await openCashier(PLAN, fakeSdk());
    await state.tapChannel(2);
    await state.confirmCashierPayment();
    await new Promise((r) => setTimeout(r, 50));
    emitWeChatPayResponse({ errCode: -2 });
    await new Promise((r) => setTimeout(r, 100));
    expect(nav.popped).toEqual([]);
    expect(ui.toasts).toEqual(['用户取消支付了']);
  });

  describe('WeChat handed the payment and the app came back with no answer', () => {
    async function paidInWeChat(paid: boolean) {
      let prepayId = '';
      const opened = await openCashier(
        PLAN,
        fakeSdk({ weChatPay: async (request) => ((prepayId = request.prepayId), true) }),
      );
      await opened.state.tapChannel(2);
      await opened.state.confirmCashierPayment();
      if (paid)
        await callEntry(rechargeResultPath, {
          orderId: prepayId.replace(/^wx/, ''),
          result: 'https://bank.example/demo-pay/success.html',
        });
      restart();
      return opened;
    }

    it('the member record shows the plan paid: the cashier says so and closes, once however often it is shown', async () => {
      const { state, ui, nav } = await paidInWeChat(true);
      state.onShownAgain();
      state.onShownAgain();
      await vi.waitFor(() => expect(nav.popped).toEqual([true]));
      await new Promise((r) => setTimeout(r, 50));
      expect(ui.toasts).toEqual(['支付成功']);
      expect(paths().filter((p) => p.startsWith('/member/user/get'))).toHaveLength(1);
    });

    it('nothing paid on the record: the cashier stays and says neither paid nor failed', async () => {
      const { state, ui, nav } = await paidInWeChat(false);
      state.onShownAgain();
      await vi.waitFor(() => expect(paths()).toContain('/member/user/get'));
      await new Promise((r) => setTimeout(r, 50));
      expect([nav.popped, ui.toasts]).toEqual([[], []]);
    });

    it('the member record cannot be read: the cashier says the result is unconfirmed, and reads again when shown again', async () => {
      const { state, ui, nav } = await paidInWeChat(true);
      failDemoPath('/member/user/get', 'http500', { times: 1 });
      state.onShownAgain();
      await vi.waitFor(() => expect(ui.toasts).toEqual(['支付结果未确认，请稍后查看开通状态']));
      expect(nav.popped).toEqual([]);
      state.onShownAgain();
      await vi.waitFor(() => expect(nav.popped).toEqual([true]));
      expect(ui.toasts).toEqual(['支付结果未确认，请稍后查看开通状态', '支付成功']);
    });

    it('"确认支付" tapped while the return reads the record waits for it: paid there, no second order goes', async () => {
      const { state, ui, nav } = await paidInWeChat(true);
      const release = holdRead('/member/user/get');
      state.onShownAgain();
      await vi.waitFor(() => expect(paths()).toContain('/member/user/get'));
      const tapped = state.confirmCashierPayment();
      await new Promise((r) => setTimeout(r, 20));
      release();
      await tapped;
      expect([nav.popped, ui.toasts, paths().filter((p) => p.startsWith('/pay/'))]).toEqual([[true], ['支付成功'], []]);
    });

    it.each([
      ['shows the plan paid: the cashier closes', null, [true], ['支付成功']],
      ['still cannot be read: it is told again', 'http500' as const, [], ['支付结果未确认，请稍后查看开通状态']],
    ])(
      '"确认支付" tapped after the return found the record unreadable reads it first: the record %s, no second order goes',
      async (_, again, popped, told) => {
        const { state, ui, nav } = await paidInWeChat(true);
        failDemoPath('/member/user/get', 'http500', { times: 1 });
        state.onShownAgain();
        await vi.waitFor(() => expect(ui.toasts).toHaveLength(1));
        if (again) failDemoPath('/member/user/get', again, { times: 1 });
        await state.confirmCashierPayment();
        expect([nav.popped, ui.toasts.slice(1), paths().filter((p) => p.startsWith('/pay/'))]).toEqual([
          popped,
          told,
          [],
        ]);
      },
    );

    it("WeChat's own answer, even a late one, is told by itself: no record read of the return", async () => {
      const { state, ui, nav } = await paidInWeChat(false);
      emitWeChatPayResponse({ errCode: -2 });
      await new Promise((r) => setTimeout(r, 50));
      restart();
      state.onShownAgain();
      await new Promise((r) => setTimeout(r, 50));
      expect(paths().filter((p) => p.startsWith('/member/user/get'))).toEqual([]);
      expect([nav.popped, ui.toasts]).toEqual([[], ['用户取消支付了']]);
    });
  });

  it('Alipay: the SDK result decides', async () => {
    const done = await openCashier(PLAN, fakeSdk({ alipayPay: async () => ({ resultStatus: 9000 }) }));
    await done.state.confirmCashierPayment();
    expect(done.nav.popped).toEqual([true]);
    // a payment the SDK finished says so, as the other channels do
    expect(done.ui.toasts).toEqual(['支付成功']);
    const cancelled = await openCashier(PLAN, fakeSdk({ alipayPay: async () => ({ resultStatus: '6001' }) }));
    await cancelled.state.confirmCashierPayment();
    expect(cancelled.nav.popped).toEqual([]);
    // a cancelled payment says so on the cashier
    expect(cancelled.ui.toasts).toEqual(['已取消支付']);
  });

  it.each([[8000], ['6004']])(
    'Alipay answering %s (being processed, result unknown): the member record decides, never "支付失败"',
    async (status) => {
      let paid = false;
      const sdk = fakeSdk({
        alipayPay: async (orderInfo) => {
          // the sample's order string carries its order number; paying it is what Alipay did meanwhile
          if (paid)
            await callEntry(rechargeResultPath, {
              orderId: /biz_content=([^&]+)/.exec(orderInfo)?.[1] ?? '',
              result: 'https://bank.example/demo-pay/success.html',
            });
          return { resultStatus: status };
        },
      });
      const unknown = await openCashier(PLAN, sdk);
      await unknown.state.confirmCashierPayment();
      expect([unknown.nav.popped, unknown.ui.toasts]).toEqual([[], ['支付结果未确认，请稍后查看开通状态']]);
      unknown.state.dispose();
      paid = true;
      const done = await openCashier(PLAN, sdk);
      await done.state.confirmCashierPayment();
      expect([done.nav.popped, done.ui.toasts]).toEqual([[true], ['支付成功']]);
    },
  );

  it("Alipay's web gateway opens in a tab of the browser, where a frame would stay blank", async () => {
    const gateway = 'https://openapi.alipay.com/gateway.do?biz=1';
    failDemoPath('/pay/channel', { body: { success: true, data: { payInfo: gateway } } }, { times: 1 });
    const opened: string[] = [];
    const { state, nav } = await openCashier(
      PLAN,
      fakeSdk({
        openExternal: async (url) => {
          opened.push(url);
          return true;
        },
      }),
    );
    await state.confirmCashierPayment();
    expect(opened).toEqual([gateway]);
    expect(nav.pushed.map((p) => p.name)).not.toContain('/alipayWebview');
  });

  it("bound card: a wrong code shows the server's own words; the right one pays", async () => {
    const { state, ui, nav } = await openCashier();
    await state.tapChannel(4);
    ui.codes = ['000000', '123456'];
    await state.confirmCashierPayment();
    expect(ui.toasts).toEqual(['验证码错误', '支付成功']);
    expect(nav.popped).toEqual([true]);
  });

  it.each([
    ['no data', null],
    ['an empty map', {}],
    ['no order id', { bizSn: 'B1' }],
    ['no payment number', { localOrderId: 'L1' }],
  ])('bound card: a pay order taken with %s says the payment failed, and opens no code sheet', async (_name, data) => {
    const { state, ui, nav } = await openCashier();
    await state.tapChannel(4);
    demoServer.use(http.post('*/app-api/pay/channel', () => HttpResponse.json({ success: true, msg: '', data })));
    await state.confirmCashierPayment();
    expect([ui.toasts, ui.sheets.length, nav.popped]).toEqual([['支付失败'], 0, []]);
  });

  it("bank quick-pay: a pay order taken without the bank page's address says the payment failed and opens nothing", async () => {
    const { state, ui, nav } = await openCashier();
    await state.tapChannel(3);
    demoServer.use(
      http.post('*/app-api/pay/channel', () =>
        HttpResponse.json({ success: true, msg: '', data: { code: '1', localOrderId: 'L1' } }),
      ),
    );
    await state.confirmCashierPayment();
    expect([ui.toasts, nav.pushed, ui.confirms]).toEqual([['支付失败'], [], []]);
  });

  it.each([
    ['after paying on a bank page the app could not follow: the member record tells "支付成功"', true],
    ['unpaid: "支付结果" asks, and "取消支付" keeps the cashier', false],
  ])('leaving the bank page %s', async (_name, pays) => {
    await loadPayConfig();
    const deps = cashierEffects();
    deps.push = async (name, args) => {
      deps.navLog.pushed.push({ name, args });
      // the bank's own return page, which the app does not see in a real deployment
      if (name === '/payWebview' && pays)
        await callEntry(rechargeResultPath, {
          orderId: args?.orderId,
          result: 'https://bank.example/demo-pay/success.html',
        });
      return undefined;
    };
    const state = new CashierState(
      PLAN,
      deps,
      () => fakeSdk(),
      async () => {},
    );
    await state.init();
    await state.tapChannel(3);
    await state.confirmCashierPayment();
    expect(deps.navLog.pushed.map((p) => p.name)).toEqual(['/payWebview']);
    expect(deps.ui.confirms.map((c) => [c.title, c.confirmText, c.cancelText])).toEqual(
      pays ? [] : [['支付结果', '完成支付', '取消支付']],
    );
    expect([deps.navLog.popped, deps.ui.toasts]).toEqual(pays ? [[true], ['支付成功']] : [[], []]);
  });

  it.each([
    ['paid there, the member record tells "支付成功" and the cashier closes', true],
    ['unpaid, "支付结果" asks rather than offering "确认支付" again', false],
  ])('a bank page a reload took from the cashier that opened it: %s', async (_name, pays) => {
    await loadPayConfig();
    const first = cashierEffects();
    let opened: (orderId: unknown) => void = () => {};
    const bankPage = new Promise((resolve) => (opened = resolve));
    // the reload comes while the bank's page is up: its answer never reaches the flow that opened it
    first.push = (name, args) => {
      first.navLog.pushed.push({ name, args });
      opened(args?.orderId);
      return new Promise(() => {});
    };
    const before = new CashierState(
      PLAN,
      first,
      () => fakeSdk(),
      async () => {},
    );
    await before.init();
    await before.tapChannel(3);
    void before.confirmCashierPayment();
    const orderId = await bankPage;
    before.dispose();
    restartApp();
    if (pays) await callEntry(rechargeResultPath, { orderId, result: 'https://bank.example/demo-pay/success.html' });

    // the bank's page, restored by the reload, closes onto the new cashier
    const { state, ui, nav } = await openCashier();
    ui.confirmAnswer = false;
    state.onShownAgain();
    await vi.waitFor(() => expect(pays ? ui.toasts : ui.confirms.map((c) => c.title)).toHaveLength(1));
    expect([ui.toasts, ui.confirms.map((c) => c.title), nav.popped]).toEqual(
      pays ? [['支付成功'], [], [true]] : [[], ['支付结果'], []],
    );
    // told once: the page shown again later asks nothing more
    state.onShownAgain();
    await new Promise((r) => setTimeout(r, 50));
    expect(ui.confirms.length + ui.toasts.length).toBe(1);
    expect(paths().filter((p) => p === '/pay/channel')).toHaveLength(1);
  });

  it('a payment page of the plan that another window of the browser opened meanwhile: "确认支付" asks how it went, no new order', async () => {
    const { state, ui } = await openCashier();
    ui.confirmAnswer = false;
    const kept = { rechargeId: PLAN.rechargeId, expiryBefore: null, sentAt: Date.now() };
    const stored = { owner: await currentWriteOwner(), at: Date.now(), value: kept };
    localStorage.setItem('data_store.cashier.paymentPageOpened', JSON.stringify(JSON.stringify(stored)));
    await state.confirmCashierPayment();
    expect(ui.confirms.map((c) => c.title)).toEqual(['支付结果']);
    expect(paths()).not.toContain('/pay/channel');
  });

  it('an Alipay app left by a reload before "支付结果" asked: the new cashier asks', async () => {
    failDemoPath(
      '/pay/channel',
      { body: { code: 0, success: true, data: { payInfo: 'alipays://platformapi/startapp?appId=20000067' }, msg: '' } },
      { times: 1 },
    );
    let left: () => void = () => {};
    const inAlipay = new Promise<void>((resolve) => (left = resolve));
    // the reload comes while the user is in Alipay, before the cashier's "支付结果"
    const before = new CashierState(
      PLAN,
      cashierEffects(),
      () => fakeSdk({ openExternal: async () => (left(), true) }),
      () => new Promise(() => {}),
    );
    await before.init();
    void before.confirmCashierPayment();
    await inAlipay;
    before.dispose();
    restartApp();

    const { state, ui } = await openCashier();
    state.onShownAgain();
    await vi.waitFor(() => expect(ui.confirms.map((c) => c.title)).toEqual(['支付结果']));
  });

  it('an Alipay link that nothing took says so and asks nothing of "支付结果"; "确认支付" then orders afresh', async () => {
    const alipayLink = {
      code: 0,
      success: true,
      data: { payInfo: 'alipays://platformapi/startapp?appId=20000067' },
      msg: '',
    };
    failDemoPath('/pay/channel', { body: alipayLink }, { times: 2 });
    const { state, ui, nav } = await openCashier(PLAN, fakeSdk({ openExternal: async () => false }));
    await state.confirmCashierPayment();
    expect([ui.toasts, ui.confirms, nav.popped]).toEqual([['无法打开该链接'], [], []]);
    await state.confirmCashierPayment();
    expect(paths().filter((p) => p === '/pay/channel')).toHaveLength(2);
    expect(ui.confirms).toEqual([]);
  });

  it('"完成支付" closes as finished and has the member record read again, asking nothing of "/recharge/result"', async () => {
    const { state, ui, nav } = await openCashier();
    const changed = vi.fn();
    const off = onUserDataChanged(changed);
    ui.confirmAnswer = true;
    await state.showPaymentResultDialog();
    off();
    expect(nav.popped).toEqual([true]);
    expect(changed).toHaveBeenCalled();
    expect(paths()).not.toContain('/recharge/result');
  });
});
