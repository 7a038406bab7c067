import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CARD_INFO_PATH, demoWalletOf } from '../../demo/handlers/wallet';
import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { onUserDataChanged } from '../../session/login-events';
import { OnceWrites } from '../../core/once-writes';
import { currentWriteOwner } from '../../session/once-writes';
import type { RequestLog } from '../../test/request-log';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall, restartApp } from '../../test/session';
import { answerAs, shortTimeout, VERDICT_FROM_A_CLOCK, WRITE_TIMINGS } from '../../test/write-timings';
import type { WriteTiming } from '../../test/write-timings';
import { clearSession } from '../../session/session-store';
import { forgetPayConfig, parsePayConfig } from '../../shop/pay-config';
import { callEntry } from '../../net/call';
import { rechargeResultPath } from '../../net/contract/pay';
import { fakePaySdk, fakeWalletEffects } from '../../test/wallet-effects';

import { loadPayConfig } from '../api/pay';
import { emitWeChatPayResponse } from '../pay-sdk';
import { isAlipaySuccess } from '../cashier/alipay-flow';
import { cashierSums, defaultPayChannel } from '../cashier/channels';
import { CashierState } from './cashier-state';
import { VipPlansState } from './vip-plans-state';

let seen: RequestLog;
const paths = () => seen.paths();

beforeEach(async () => {
  await freshInstall();
  forgetPayConfig();
  await logIn();
  seen = logRequests();
  return () => seen.stop();
});

const fakeSdk = fakePaySdk;

const PLAN = { rechargeId: 'tb-2', platform: 'tb', price: 99, rechargeType: 0, valid: 365, user: {} };

async function openCashier(args: Record<string, unknown> = PLAN, sdk = fakeSdk(), writes?: OnceWrites) {
  const deps = fakeWalletEffects();
  const state = new CashierState(
    args,
    deps,
    () => sdk,
    async () => {},
    writes,
  );
  await state.init();
  await new Promise((r) => setTimeout(r, 0));
  return { state, ui: deps.ui, nav: deps.navLog, sdk };
}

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
    seen.stop();
    seen = logRequests();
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
    seen.stop();
    seen = logRequests();
    await state.confirmCashierPayment();
    expect(ui.toasts).toEqual(['您还未绑定银行卡，无法支付']);
    expect(paths()).toEqual([]);
  });

  it('a refused "/pay/bind" stops the payment', async () => {
    failDemoPath('/pay/bind', 'nonZeroCode');
    const { state, ui } = await openCashier();
    await state.confirmCashierPayment();
    expect(ui.toasts).toEqual(['暂无法加盟，请联系客服处理']);
    expect(paths()).not.toContain('/pay/channel');
  });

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
    state.dispose();
    emitWeChatPayResponse({ errCode: 0 });
    expect(nav.popped).toEqual([true]);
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
    ['after paying on a bank page the app could not follow: the member record tells "支付成功"', true],
    ['unpaid: "支付结果" asks, and "取消支付" keeps the cashier', false],
  ])('leaving the bank page %s', async (_name, pays) => {
    await loadPayConfig();
    const deps = fakeWalletEffects();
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
    const first = fakeWalletEffects();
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
      fakeWalletEffects(),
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

describe('the pay order and the card payment, whenever their answers come', () => {
  beforeEach(shortTimeout);
  const wallet = () => demoWalletOf(10086)!;

  it.each(WRITE_TIMINGS)('a pay order %s: one order, paid once, one key', async (_name, timing) => {
    const log = logRequests();
    let { state, ui, nav } = await openCashier();
    answerAs('/pay/channel', timing);
    const paying = state.confirmCashierPayment();
    const taps = setInterval(() => void state.confirmCashierPayment(), 40);
    if (timing.reload) {
      await vi.waitFor(() => expect(log.paths()).toContain('/pay/channel'));
      state.dispose();
      restartApp();
      ({ state, ui, nav } = await openCashier(PLAN, fakeSdk(), new OnceWrites({ owner: currentWriteOwner })));
      await vi.waitFor(() => expect(state.order.phase).not.toBe('confirming'));
    }
    await paying;
    // without its answer the order cannot be paid: told so, the user sends it again
    if (state.order.phase === 'unknown') await state.sendOrderAgain();
    clearInterval(taps);
    log.stop();
    expect(wallet().pendingPays.size).toBe(1);
    expect(new Set(log.keys('/pay/channel')).size).toBe(1);
    expect(nav.popped).toEqual([true]);
    expect(ui.toasts.join()).not.toMatch(VERDICT_FROM_A_CLOCK);
  });

  /** How the user goes on with a card payment: the codes typed, and what happens while its answer is out. */
  interface CardPayCase {
    readonly timing: WriteTiming;
    /** The codes typed whenever the sheet lets them; the sheet closes when they run out. */
    readonly codes: readonly string[];
    /** While it travels: the app starts again, or the user logs out and back in. */
    readonly away?: 'reload' | 'logout';
    /** "再次支付" once the sheet has closed on an unknown payment. */
    readonly again?: boolean;
    /** How many reads of the member record fail first (the one ahead of the payment, the look after it). */
    readonly recordFails?: number;
  }

  const CARD_PAY_CASES: ReadonlyArray<readonly [string, CardPayCase]> = [
    ...WRITE_TIMINGS.filter(([, t]) => !t.reload).map(
      ([name, timing]) => [name, { timing, codes: ['123456', '123456'] }] as const,
    ),
    [
      'the page reloaded while it waits',
      { timing: { failure: 'answerLate', times: 3 }, codes: ['123456'], away: 'reload' },
    ],
    [
      'a logout and login while it waits',
      { timing: { failure: 'answerLate', times: 3 }, codes: ['123456'], away: 'logout' },
    ],
    [
      'a different code after the answer was lost',
      { timing: { failure: 'answerLost' }, codes: ['123456', '654321'], recordFails: 2 },
    ],
    [
      'a different code after the request was lost',
      { timing: { failure: 'networkError' }, codes: ['123456', '654321'] },
    ],
    [
      '"再次支付" after the sheet closed on it, its answer lost',
      { timing: { failure: 'answerLost' }, codes: ['123456'], again: true, recordFails: 2 },
    ],
    [
      '"再次支付" after the sheet closed on it, its request lost',
      { timing: { failure: 'networkError' }, codes: ['123456'], again: true },
    ],
  ];

  it.each(CARD_PAY_CASES)('a card payment %s: paid once, under one key, "支付成功"', async (_name, c) => {
    const log = logRequests();
    let { state, ui, nav } = await openCashier();
    await state.tapChannel(4);
    answerAs('/pay/confirm', c.timing);
    if (c.recordFails) failDemoPath('/member/user/get', 'http500', { times: c.recordFails });
    ui.codes = [...c.codes];
    const paying = state.confirmCashierPayment();
    if (c.away) {
      await vi.waitFor(() => expect(log.paths()).toContain('/pay/confirm'));
      state.dispose();
      if (c.away === 'reload') restartApp();
      else {
        await clearSession();
        await logIn();
      }
      ({ state, ui, nav } = await openCashier(PLAN, fakeSdk(), new OnceWrites({ owner: currentWriteOwner })));
      await vi.waitFor(() => expect(nav.popped).toEqual([true]), { timeout: 3000 });
    }
    await paying;
    if (c.again) {
      expect([state.payment.phase, state.payDisabled]).toEqual(['unknown', true]);
      ui.codes = ['123456'];
      await state.payAgain();
    }
    log.stop();
    // one payment order, paid once: every code went under that order's one key
    expect([log.paths().filter((p) => p === '/pay/channel').length, wallet().payments.length]).toEqual([1, 1]);
    expect(new Set(log.keys('/pay/confirm')).size).toBe(1);
    expect(nav.popped).toEqual([true]);
    expect(ui.toasts.at(-1)).toBe('支付成功');
    expect(ui.toasts.join()).not.toMatch(/余额不足|订单不存在|未完成|请重试|超时/);
    // past the time-out the code dialog says the payment is being confirmed
    if (!c.away && c.timing.times && c.timing.times > 1) expect(ui.sheetLines).toContain('支付结果确认中，请稍候');
  });

  it('a renewal whose record could not be read ahead is not told paid by the expiry it already had', async () => {
    // the plan held already, for two more years: any expiry read later lies past the plan's year
    wallet().plans = { level: 2, levelExpire: '2029-01-02 00:00:00' };
    failDemoPath('/member/user/get', 'http500', { times: 1 });
    const { state, ui, nav } = await openCashier();
    await state.tapChannel(4);
    // the code never reaches the server; it is typed a moment after the sheet opens
    failDemoPath('/pay/confirm', 'networkError', { times: 1 });
    const typed = ui.codeSheet.bind(ui);
    ui.codeSheet = async (options) => {
      await new Promise((r) => setTimeout(r, 50));
      return typed(options);
    };
    ui.codes = ['123456'];
    await state.confirmCashierPayment();
    expect([wallet().payments.length, state.payment.phase, nav.popped]).toEqual([0, 'unknown', []]);
    expect(ui.toasts).not.toContain('支付成功');
  });

  it("a renewal whose record could not be read ahead, its bank's page left unpaid, is asked after, not told paid", async () => {
    await loadPayConfig();
    wallet().plans = { level: 2, levelExpire: '2029-01-02 00:00:00' };
    failDemoPath('/member/user/get', 'http500', { times: 1 });
    const deps = fakeWalletEffects();
    // the bank's page is left a moment later without paying
    deps.push = async (name, args) => {
      deps.navLog.pushed.push({ name, args });
      await new Promise((r) => setTimeout(r, 50));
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
    expect([deps.ui.toasts, deps.ui.confirms.map((c) => c.title), deps.navLog.popped]).toEqual([[], ['支付结果'], []]);
  });

  it('a refused code is an answer: the next code goes under a new key', async () => {
    const log = logRequests();
    const { state, ui } = await openCashier();
    await state.tapChannel(4);
    ui.codes = ['000000', '123456'];
    await state.confirmCashierPayment();
    log.stop();
    expect(ui.toasts).toEqual(['验证码错误', '支付成功']);
    expect(new Set(log.keys('/pay/confirm')).size).toBe(2);
  });

  it('a refusal after a lost answer reads the member record first, and says "支付成功" when it shows the plan', async () => {
    failDemoPath('/pay/confirm', 'answerLost', { times: 1 });
    // neither the reads ahead of the payment (on opening, and while the code is typed) nor the look
    // after the lost answer can read the member record
    failDemoPath('/member/user/get', 'http500', { times: 3 });
    const { state, ui, nav } = await openCashier();
    await state.tapChannel(4);
    ui.codes = ['123456'];
    await state.confirmCashierPayment();
    expect(state.payment.phase).toBe('unknown');
    // a server that does not honour the key refuses the paid order
    failDemoPath(
      '/pay/confirm',
      { body: { code: 1604, success: false, data: null, msg: '支付订单不存在' } },
      { times: 1 },
    );
    ui.codes = ['123456'];
    await state.payAgain();
    expect(ui.toasts.at(-1)).toBe('支付成功');
    expect([nav.popped, wallet().payments.length]).toEqual([[true], 1]);
  });

  it('a refusal after a lost answer that the member record cannot yet tell leaves the payment unknown, not failed', async () => {
    failDemoPath('/pay/confirm', 'answerLost', { times: 1 });
    failDemoPath('/member/user/get', 'http500', { times: 3 });
    const { state, ui, nav } = await openCashier();
    await state.tapChannel(4);
    ui.codes = ['123456'];
    await state.confirmCashierPayment();
    // a server that does not honour the key refuses the paid order, while the record cannot be read
    failDemoPath(
      '/pay/confirm',
      { body: { code: 1604, success: false, data: null, msg: '支付订单不存在' } },
      { times: 1 },
    );
    failDemoPath('/member/user/get', 'http500');
    ui.codes = ['123456'];
    await state.payAgain();
    expect([state.payment.phase, state.payDisabled, ui.toasts.at(-1)]).toEqual([
      'unknown',
      true,
      '支付结果未确认，请稍后查看开通状态',
    ]);
    // once the record can be read, the payment that went through is told
    clearDemoFailures();
    ui.codes = [];
    await state.payAgain();
    expect([ui.toasts.at(-1), nav.popped, wallet().payments.length]).toEqual(['支付成功', [true], 1]);
  });

  it('a card payment left unknown holds the cashier and its plan page until the member record shows the plan', async () => {
    failDemoPath('/pay/confirm', 'answerLost', { times: 1 });
    failDemoPath('/member/user/get', 'http500', { times: 3 });
    const first = await openCashier();
    await first.state.tapChannel(4);
    first.ui.codes = ['123456'];
    await first.state.confirmCashierPayment();
    expect([first.state.payment.phase, first.state.payDisabled]).toEqual(['unknown', true]);
    // no new pay order while it is unknown
    await first.state.confirmCashierPayment();
    expect(paths().filter((p) => p === '/pay/channel')).toHaveLength(1);
    first.state.dispose();
    restartApp();
    // the plan page reads the member record: the plan shows, the payment is told
    const deps = fakeWalletEffects();
    const vipData = {
      key: 'level',
      expKey: 'levelExpire',
      platform: 'tb',
      list: [{ grade: 2, money: 99, validDate: 365, rechargeId: 'tb-2' }],
    };
    const plans = new VipPlansState(
      { data: {}, vipData, multi: true },
      deps,
      async () => {},
      () => fakeSdk(),
      new OnceWrites({ owner: currentWriteOwner }),
    );
    await plans.init();
    expect(deps.ui.toasts).toEqual(['支付成功']);
    expect(plans.currentLevel).toBe(2);
    expect(await new OnceWrites({ owner: currentWriteOwner }).pending('payConfirm:tb-2')).toBeNull();
    expect(wallet().payments).toHaveLength(1);
  });

  it('says a pay order without an answer is unknown, keeps "确认支付" off, and tells it again on the next visit', async () => {
    failDemoPath('/pay/channel', 'networkError', { times: 1 });
    const first = await openCashier();
    await first.state.confirmCashierPayment();
    expect([first.state.order.phase, first.state.payDisabled]).toEqual(['unknown', true]);
    first.state.dispose();
    const next = await openCashier();
    await vi.waitFor(() => expect(next.state.order.phase).toBe('unknown'));
    expect(next.state.payDisabled).toBe(true);
  });
});
