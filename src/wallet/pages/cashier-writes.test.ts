import { beforeEach, describe, expect, it, vi } from 'vitest';

import { demoWalletOf } from '../../demo/handlers/wallet';
import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { OnceWrites } from '../../core/once-writes';
import { currentWriteOwner } from '../../session/once-writes';
import { CASHIER_PLAN, cashierEffects, cashierTestLog, openCashier } from '../../test/cashier-page';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { restartApp } from '../../test/session';
import { answerAs, shortTimeout, VERDICT_FROM_A_CLOCK, WRITE_TIMINGS } from '../../test/write-timings';
import type { WriteTiming } from '../../test/write-timings';
import { clearSession } from '../../session/session-store';
import { fakePaySdk } from '../../test/wallet-effects';

import { loadPayConfig } from '../api/pay';
import { CashierState } from './cashier-state';
import { VipPlansState } from './vip-plans-state';

const { paths } = cashierTestLog();
const fakeSdk = fakePaySdk;
const PLAN = CASHIER_PLAN;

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
    const deps = cashierEffects();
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

  it('a code the server takes without confirming the payment says "支付失败，余额不足" and lets the next code try', async () => {
    failDemoPath('/pay/confirm', { body: { code: 0, success: true, msg: '', data: { confirm: false } } }, { times: 1 });
    const { state, ui, nav } = await openCashier();
    await state.tapChannel(4);
    ui.codes = ['123456', '123456'];
    await state.confirmCashierPayment();
    expect(ui.toasts).toEqual(['支付失败，余额不足', '支付成功']);
    expect([nav.popped, wallet().payments.length]).toEqual([[true], 1]);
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

  it('a pay order refused because the session ended opens the login at once and pays nothing', async () => {
    const { state, ui, sdk, fx } = await openCashier();
    fx.requireLogin = vi.fn(async () => {});
    failDemoPath('/pay/channel', 'unauthorized', { times: 1 });
    await state.confirmCashierPayment();
    expect([paths().filter((p) => p === '/pay/channel').length, sdk.payCalls, ui.toasts]).toEqual([
      1,
      0,
      ['登录状态已过期'],
    ]);
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
  });

  it('a card payment refused because the session ended with it closes its code sheet and opens the login', async () => {
    const { state, ui, nav, fx } = await openCashier();
    fx.requireLogin = vi.fn(async () => {});
    await state.tapChannel(4);
    failDemoPath('/pay/confirm', 'unauthorized', { times: 1 });
    ui.codes = ['123456', '654321'];
    await state.confirmCashierPayment();
    expect(paths().filter((p) => p === '/pay/confirm')).toHaveLength(1);
    // the sheet took no second code: it could only have said the network failed
    expect([ui.codes, ui.toasts, nav.popped]).toEqual([['654321'], ['登录状态已过期'], []]);
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect(wallet().payments).toHaveLength(0);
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
    const deps = cashierEffects();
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

  it('closed while its pay order travels, the cashier reads no member record when the answer comes', async () => {
    const { state } = await openCashier();
    failDemoPath('/pay/channel', 'slow', { delayMs: 300, times: 1 });
    const log = logRequests();
    const paying = state.confirmCashierPayment();
    await vi.waitFor(() => expect(log.paths()).toContain('/pay/channel'));
    state.dispose();
    const after = logRequests();
    await paying;
    await new Promise((r) => setTimeout(r, 50));
    log.stop();
    after.stop();
    expect(after.paths('/member/user/get')).toEqual([]);
  });
});
