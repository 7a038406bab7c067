import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { CARD_INFO_PATH, demoWalletOf } from '../../demo/handlers/wallet';
import { failDemoPath } from '../../demo/failures';
import type { RequestLog } from '../../test/request-log';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall, restartApp } from '../../test/session';
import { OnceWrites } from '../../core/once-writes';
import { ensureKeyValueStore } from '../../core/key-value-store';
import { currentWriteOwner } from '../../session/once-writes';
import { clearSession, session } from '../../session/session-store';
import { answerAs, shortTimeout, WRITE_TIMINGS } from '../../test/write-timings';
import { appSettings } from '../../core/settings';
import { fakeWalletEffects } from '../../test/wallet-effects';

import { formatBankCardNumber, lookupCardBin } from '../api/bank-cards';
import { CARD_BINDING_ACTION } from '../card-binding';
import { WithdrawState } from './withdraw-state';
import { AddBankCardState, BankCardConfirmState } from './add-card-state';

let seen: RequestLog;
const requests = () => seen.requests.map(({ path, url, json }) => ({ path, url: url.href, body: json }));

beforeEach(async () => {
  await freshInstall();
  await logIn();
  seen = logRequests();
  return () => seen.stop();
});

const DEBIT16 = '6225880123459999';
const CREDIT16 = '6250000123459999';

async function open(args: Record<string, unknown> = {}) {
  const deps = fakeWalletEffects();
  const state = new AddBankCardState(args, deps);
  await state.init();
  return { state, ui: deps.ui, nav: deps.navLog, fx: deps };
}

describe('the card number', () => {
  it.each([
    ['6225880123459999', '6225 8801 2345 9999'],
    ['6225 8801 2345 9999 123', '6225 8801 2345 9999 123'],
    ['62258', '6225 8'],
    ['', ''],
  ])('%j is shown as %j', (input, shown) => {
    expect(formatBankCardNumber(input)).toBe(shown);
  });

  it('looks the card up only at 19 or 23 characters', async () => {
    const { state } = await open();
    for (let i = 1; i <= 19; i += 1) await state.onCardInput('6225880123459999123'.slice(0, i));
    const lookups = requests().filter((r) => r.path === '/pay/bank/info');
    // one recognition at 16 digits and one at 19
    expect(lookups.map((r) => new URL(r.url).searchParams.get('bankNo'))).toEqual([DEBIT16, '6225880123459999123']);
    await state.onCardInput('62258801234599991');
    expect(state.cardValid).toBe(false);
  });

  it('a debit card is valid; a credit card says so and submit does nothing', async () => {
    const { state } = await open();
    await state.onCardInput(DEBIT16);
    expect([state.cardValid, state.bankLabel]).toEqual([true, '招商银行']);
    expect(state.cardLogo).toContain('t=CMB_s');
    expect(state.cardLogo).not.toContain(DEBIT16);
    state.clearCard();
    await state.onCardInput(CREDIT16);
    expect([state.cardValid, state.bankLabel]).toEqual([false, '该卡暂时不支持']);
    const before = requests().length;
    await state.requestBankCardBindCode();
    expect(requests().length).toBe(before);
  });

  it('a credit card put in place of a recognised debit card in one go leaves the submit without effect', async () => {
    const { state } = await open();
    await state.onCardInput(DEBIT16);
    await state.onCardInput(CREDIT16);
    expect([state.cardValid, state.bankLabel]).toEqual([false, '该卡暂时不支持']);
    state.setPhone('13800138000');
    const before = requests().length;
    await state.requestBankCardBindCode();
    expect(requests().length).toBe(before);
  });

  it('a lookup without an answer says so and keeps the last label', async () => {
    const { state } = await open();
    await state.onCardInput(DEBIT16);
    failDemoPath('/pay/bank/info', 'networkError');
    await state.onCardInput('6217000123455678');
    expect([state.cardValid, state.bankLabel, state.lookupFailure]).toEqual([true, '招商银行', '网络异常']);
  });

  it.each([
    ['answers 500', 'http500', '服务器异常（500）'],
    ['is lost', 'networkError', '网络异常'],
  ] as const)('a lookup that %s says it failed, and its retry recognises the card', async (_n, failure, words) => {
    const { state } = await open();
    failDemoPath('/pay/bank/info', failure, { times: 1 });
    await state.onCardInput(DEBIT16);
    expect([state.cardValid, state.lookupFailure]).toEqual([false, words]);
    await state.retryLookup();
    expect([state.cardValid, state.bankLabel, state.lookupFailure]).toEqual([true, '招商银行', '']);
  });

  it('the logo: the card-information service names the bank, the image host gets its code alone', async () => {
    expect(await lookupCardBin('6225 8801 2345 9999')).toBe(`${appSettings.bankLogoBase}/combo.png?d=cashier&t=CMB_s`);
    const asked = requests().map((r) => new URL(r.url));
    expect(asked.map((u) => u.origin + u.pathname)).toEqual([
      `${appSettings.cardInfoBase}/validateAndCacheCardInfo.json`,
    ]);
    expect(asked[0].search).toBe(`?_input_charset=utf-8&cardNo=${DEBIT16}&cardBinCheck=true`);
    // not a card number, no bank named, no answer: no logo
    expect(await lookupCardBin('6225&x=1')).toBe('');
    expect(await lookupCardBin('9999880123459999')).toBe('');
    failDemoPath(CARD_INFO_PATH, 'http500');
    expect(await lookupCardBin(DEBIT16)).toBe('');
    expect(requests()).toHaveLength(3);
  });
});

describe('binding', () => {
  it('refuses a bad phone without a request', async () => {
    const { state, ui } = await open();
    await state.onCardInput(DEBIT16);
    state.setPhone('1380013');
    await state.requestBankCardBindCode();
    expect(ui.toasts).toEqual(['手机号不正确']);
    expect(requests().some((r) => r.path.includes('bind'))).toBe(false);
  });

  it.each([
    [
      { bindBankType: 'cash_page' },
      '/tk/user/widthdraw/bank/bind',
      { bankId: null, bankNo: DEBIT16, phone: '138 0013 8000' },
    ],
    [{}, '/pay/bank/bind', { bankNo: DEBIT16, payType: 4, phone: '138 0013 8000' }],
  ])(
    'opened with %j binds through %s; a wrong code keeps the sheet, the right one closes with true',
    async (args, path, body) => {
      const { state, ui, nav } = await open(args);
      await state.onCardInput(DEBIT16);
      state.setPhone('138 0013 8000');
      ui.codes = ['000000', '654321'];
      await state.requestBankCardBindCode();
      expect(
        requests()
          .filter((r) => r.path === path)
          .map((r) => r.body),
      ).toEqual([body]);
      expect(requests().filter((r) => r.path === `${path}/confirm`)).toHaveLength(2);
      expect(ui.toasts).toEqual(['绑定成功']);
      expect(nav.popped).toEqual([true]);
      expect(demoWalletOf(10086)!.cards.map((c) => c.bankNoFull)).toContain(DEBIT16);
    },
  );

  it.each([
    [{ bindBankType: 'cash_page' }, '/tk/user/widthdraw/bank/bind', { requestNo: 'R1' }],
    [{ bindBankType: 'cash_page' }, '/tk/user/widthdraw/bank/bind', { authSn: 'A1' }],
    [{}, '/pay/bank/bind', null],
  ])(
    'opened with %j, a code request through %s answered with %j opens no code sheet and says so',
    async (args, path, data) => {
      demoServer.use(http.post(`*/app-api${path}`, () => HttpResponse.json({ success: true, msg: '', data })));
      const { state, ui } = await open(args);
      await state.onCardInput(DEBIT16);
      state.setPhone('138 0013 8000');
      await state.requestBankCardBindCode();
      expect([ui.sheets.length, ui.toasts]).toEqual([0, ['服务器返回的数据有误']]);
      expect(requests().filter((r) => r.path.endsWith('/confirm'))).toEqual([]);
    },
  );

  it.each([
    [
      'the add page',
      async (deps: ReturnType<typeof fakeWalletEffects>) => {
        const state = new AddBankCardState({}, deps);
        await state.init();
        await state.onCardInput(DEBIT16);
        state.setPhone('138 0013 8000');
        return { state, tap: () => state.requestBankCardBindCode() };
      },
    ],
    [
      'the confirm page',
      async (deps: ReturnType<typeof fakeWalletEffects>) => {
        const state = new BankCardConfirmState({ edit_cardNum: DEBIT16 }, deps);
        await state.init();
        state.update('phoneText', '138 0013 8000');
        return { state, tap: () => state.submit() };
      },
    ],
  ])('a session ended under %s asks for the login first, sends nothing and keeps the form', async (_, open) => {
    const deps = fakeWalletEffects();
    deps.requireLogin = vi.fn(async () => {});
    const { state, tap } = await open(deps);
    await clearSession();
    seen.requests.length = 0;
    await tap();
    expect(deps.requireLogin).toHaveBeenCalledTimes(1);
    expect(requests()).toEqual([]);
    expect([deps.ui.toasts, deps.ui.sheets]).toEqual([[], []]);
    expect([state.cardText.replaceAll(' ', ''), state.phoneText]).toEqual([DEBIT16, '138 0013 8000']);
  });

  it.each([
    [
      'the add page',
      async (deps: ReturnType<typeof fakeWalletEffects>) => {
        const state = new AddBankCardState({}, deps);
        await state.init();
        await state.onCardInput(DEBIT16);
        return () => state.requestBankCardBindCode();
      },
    ],
    [
      'the confirm page',
      async (deps: ReturnType<typeof fakeWalletEffects>) => {
        const state = new BankCardConfirmState({ edit_cardNum: DEBIT16 }, deps);
        await state.init();
        return () => state.submit();
      },
    ],
  ])('a double tap on %s asks for one code', async (_, open) => {
    const deps = fakeWalletEffects();
    const tap = await open(deps);
    await Promise.all([tap(), tap()]);
    expect(requests().filter((r) => r.path === '/pay/bank/bind')).toHaveLength(1);
    expect(deps.ui.sheets).toHaveLength(1);
    // once the first has ended, the form may be sent again
    await tap();
    expect(deps.ui.sheets).toHaveLength(2);
  });

  it('a code request without an answer is said to be unknown; the next tap asks again with the same key', async () => {
    failDemoPath('/pay/bank/bind', 'networkError', { times: 1 });
    const log = logRequests();
    const { state, ui, nav } = await open();
    await state.onCardInput(DEBIT16);
    state.setPhone('138 0013 8000');
    await Promise.all([state.requestBankCardBindCode(), state.requestBankCardBindCode()]);
    // the page says so under its button; no code sheet opens on a request that may not have gone
    expect([state.codeRequest.phase, ui.toasts, ui.sheets]).toEqual(['unknown', [], []]);
    ui.codes = ['654321'];
    await state.requestBankCardBindCode();
    log.stop();
    const keys = log.keys('/pay/bank/bind');
    expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
    expect(ui.toasts.at(-1)).toBe('绑定成功');
    expect(nav.popped).toEqual([true]);
  });

  it.each([
    ['while the form stays', false],
    // as the page does: a guest is shown the way to the login in place of the form
    ['once the form gives way to the guest view', true],
  ])(
    'a code refused because the session ended with it closes the sheet and opens the login, sending no other code, %s',
    async (_name, formGoes) => {
      const { state, ui, nav, fx } = await open();
      fx.requireLogin = vi.fn(async () => {});
      const off = formGoes ? session.subscribe(() => void (session.isLoggedIn || state.dispose())) : () => {};
      await state.onCardInput(DEBIT16);
      state.setPhone('138 0013 8000');
      failDemoPath('/pay/bank/bind/confirm', 'unauthorized', { times: 1 });
      ui.codes = ['654321', '123456'];
      await state.requestBankCardBindCode();
      expect(requests().filter((r) => r.path === '/pay/bank/bind/confirm')).toHaveLength(1);
      expect([ui.codes, ui.toasts, nav.popped]).toEqual([['123456'], ['登录状态已过期'], []]);
      expect(fx.requireLogin).toHaveBeenCalledTimes(1);
      off();
    },
  );

  it.each([
    ['the add page', 'left', '/tk/user/widthdraw/bank/bind'],
    ['the confirm page', 'left', '/pay/bank/bind'],
    ['the add page', 'covered', '/tk/user/widthdraw/bank/bind'],
  ])('%s %s while its code request is confirmed opens no code sheet over the page shown', async (name, how, path) => {
    const restore = shortTimeout();
    try {
      failDemoPath(path, 'answerLate', { delayMs: 300, times: 1 });
      const deps = fakeWalletEffects();
      deps.ui.codes = ['654321'];
      // the page on top, as the navigator tells it: another page shown is another key
      let top = 1;
      deps.shownNow = () => {
        const tapped = top;
        return () => top === tapped;
      };
      const state =
        name === 'the add page'
          ? new AddBankCardState({ bindBankType: 'cash_page' }, deps)
          : new BankCardConfirmState({ edit_cardNum: DEBIT16 }, deps);
      await state.init();
      if (state instanceof AddBankCardState) await state.onCardInput(DEBIT16);
      const sending = state instanceof AddBankCardState ? state.requestBankCardBindCode() : state.submit();
      // past the time-out the page says the request is being confirmed, with no overlay: the user may leave
      await vi.waitFor(() => expect(state.codeRequest.phase).toBe('confirming'));
      // the user went back, or a notification's page opened over it
      top += 1;
      if (how === 'left') state.dispose();
      await sending;
      expect([deps.ui.sheets, deps.navLog.popped, requests().filter((r) => r.path === `${path}/confirm`)]).toEqual([
        [],
        [],
        [],
      ]);
      if (how === 'covered') {
        // back on the page, the next tap asks for the code again and the sheet comes
        top -= 1;
        await (state instanceof AddBankCardState ? state.requestBankCardBindCode() : state.submit());
        expect([deps.ui.sheets.length, deps.navLog.popped]).toEqual([1, [true]]);
        state.dispose();
      }
    } finally {
      restore();
    }
  });

  it('a page covered while its code request goes unanswered, the card meanwhile bound, closes no page over it', async () => {
    const deps = fakeWalletEffects();
    let top = 1;
    deps.shownNow = () => {
      const tapped = top;
      return () => top === tapped;
    };
    // the card gets bound elsewhere while the request is out, and its answer is lost as a notification's page opens
    demoServer.use(
      http.post(
        '*/app-api/pay/bank/bind',
        () => {
          demoWalletOf(10086)!.cards.push({ ...demoWalletOf(10086)!.cards[0]!, id: 99, bankNoFull: DEBIT16 });
          top += 1;
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const args = {};
    const state = new AddBankCardState(args, deps);
    await state.init();
    await state.onCardInput(DEBIT16);
    await state.requestBankCardBindCode();
    // it closes itself once it is on top again
    expect([deps.ui.toasts, deps.navLog.popped, vi.mocked(deps.closeOpened).mock.calls]).toEqual([
      ['绑定成功'],
      [],
      [[args, true]],
    ]);
  });

  describe('the code confirmation, whenever its answer comes', () => {
    beforeEach(shortTimeout);

    it.each(WRITE_TIMINGS.filter(([, t]) => !t.reload))('%s: one card, "绑定成功", one key', async (_name, timing) => {
      const log = logRequests();
      const { state, ui, nav } = await open({ bindBankType: 'cash_page' });
      await state.onCardInput(DEBIT16);
      answerAs('/tk/user/widthdraw/bank/bind/confirm', timing);
      // the code typed, and typed again whenever the sheet lets the user
      ui.codes = ['654321', '654321'];
      await state.requestBankCardBindCode();
      log.stop();
      expect(demoWalletOf(10086)!.cards.filter((c) => c.bankNoFull === DEBIT16)).toHaveLength(1);
      expect(new Set(log.keys('/tk/user/widthdraw/bank/bind/confirm')).size).toBe(1);
      expect(ui.toasts).toEqual(['绑定成功']);
      expect(nav.popped).toEqual([true]);
    });
  });

  it('the confirm page checks its fields in order and shows "无效卡号" without a number', async () => {
    const deps = fakeWalletEffects();
    const state = new BankCardConfirmState({}, deps);
    expect(state.cardText).toBe('无效卡号');
    state.update('cardText', '');
    await state.submit();
    state.update('cardText', DEBIT16);
    state.update('cardType', '');
    await state.submit();
    state.update('cardType', '储蓄卡');
    await state.submit();
    expect(deps.ui.toasts).toEqual(['银行卡号不能为空', '卡类型不能为空', '手机号不能为空']);
  });

  it('the confirm page opened without a number says it is missing and sends nothing', async () => {
    const deps = fakeWalletEffects();
    const state = new BankCardConfirmState({}, deps);
    await state.init();
    state.update('phoneText', '13800138000');
    await state.submit();
    expect(deps.ui.toasts).toEqual(['银行卡号不能为空']);
    expect(requests().filter((r) => r.path.startsWith('/pay/bank/bind'))).toEqual([]);
  });
});

describe('a binding left unknown', () => {
  beforeEach(shortTimeout);

  const cards = () => demoWalletOf(10086)!.cards.filter((c) => c.bankNoFull === DEBIT16);
  /** Everything the device keeps, as text. */
  const kept = () => Object.values({ ...localStorage }).join('\n');
  /** As after a reload: the store stays, the app's memory (its writes on their way) is gone. */
  function reload() {
    restartApp();
    return new OnceWrites({ owner: currentWriteOwner });
  }

  type Page = AddBankCardState | BankCardConfirmState;
  const pages: Record<string, (deps: ReturnType<typeof fakeWalletEffects>, writes?: OnceWrites) => Page> = {
    '/addCard from the withdrawal': (deps, writes) => new AddBankCardState({ bindBankType: 'cash_page' }, deps, writes),
    '/addCard from the cashier': (deps, writes) => new AddBankCardState({}, deps, writes),
    '/verifyaddCard': (deps, writes) => new BankCardConfirmState({ edit_cardNum: DEBIT16 }, deps, writes),
  };
  const confirmPath = (page: Page) =>
    page instanceof AddBankCardState && page.bindMode !== ''
      ? '/tk/user/widthdraw/bank/bind/confirm'
      : '/pay/bank/bind/confirm';
  const submit = async (page: Page) => {
    if (page instanceof AddBankCardState) {
      await page.onCardInput(DEBIT16);
      await page.requestBankCardBindCode();
    } else await page.submit();
  };

  it.each([
    ['/addCard from the withdrawal', 'answerLate', 'on opening'],
    ['/verifyaddCard', 'answerLate', 'on opening'],
    ['/addCard from the cashier', 'slow', 'on looking again'],
  ] as const)(
    '%s reloaded while the code is confirmed (%s): bound %s, and nothing is kept',
    async (name, failure, when) => {
      const first = fakeWalletEffects();
      const page = pages[name](first);
      await page.init();
      const log = logRequests();
      failDemoPath(confirmPath(page), failure, { delayMs: 1500, times: 1 });
      first.ui.codes = ['654321'];
      void submit(page);
      await vi.waitFor(() => expect(log.paths(confirmPath(page))).toHaveLength(1));
      page.dispose();

      const deps = fakeWalletEffects();
      const again = pages[name](deps, reload());
      await again.init();
      if (when === 'on looking again') {
        // the write has not landed yet: the page says so, and holds the form
        expect(again.binding.phase).toBe('unknown');
        await vi.waitFor(() => expect(cards()).toHaveLength(1), { timeout: 3000 });
        await again.lookAgain();
      }
      log.stop();
      expect(deps.ui.toasts).toEqual(['绑定成功']);
      expect(deps.navLog.popped).toEqual([again instanceof AddBankCardState ? true : 'until:/cashierPage']);
      expect(again.binding.phase).toBe('idle');
      expect(cards()).toHaveLength(1);
      expect(log.paths(confirmPath(page))).toHaveLength(1);
      expect(await new OnceWrites({ owner: currentWriteOwner }).pending(CARD_BINDING_ACTION)).toBeNull();
    },
  );

  it('holds the form; a warned bind again asks afresh with new keys; nothing kept names the card or the code', async () => {
    failDemoPath('/pay/bank/bind/confirm', 'networkError', { times: 1 });
    const log = logRequests();
    const { state, ui } = await open();
    await state.onCardInput(DEBIT16);
    ui.codes = ['654321'];
    await state.requestBankCardBindCode();
    expect([state.binding.phase, state.canSubmit, cards()]).toEqual(['unknown', false, []]);
    expect(kept()).toContain('9999');
    expect(kept()).not.toMatch(new RegExp(`${DEBIT16}|654321`));

    // after a reload the page still knows; a tap on the held form, or a declined warning, sends nothing
    state.dispose();
    const deps = fakeWalletEffects();
    const page = new AddBankCardState({}, deps, reload());
    await page.init();
    await page.onCardInput(DEBIT16);
    await page.requestBankCardBindCode();
    await page.bindAgain();
    expect([page.binding.phase, deps.ui.confirms.map((c) => c.title)]).toEqual(['unknown', ['绑定结果未确认']]);
    expect(log.keys('/pay/bank/bind')).toHaveLength(1);

    deps.ui.confirmAnswer = true;
    deps.ui.codes = ['654321'];
    await page.bindAgain();
    log.stop();
    expect(deps.ui.toasts).toEqual(['绑定成功']);
    expect(cards()).toHaveLength(1);
    // a new intent: neither the code request nor the confirmation carries an earlier key
    for (const path of ['/pay/bank/bind', '/pay/bank/bind/confirm']) {
      const keys = log.keys(path);
      expect([keys.length, new Set(keys).size]).toEqual([2, 2]);
    }
    expect(kept()).not.toContain('9999');
  });

  it('a warned bind again on the empty form of a reload asks for no code until a card is typed', async () => {
    failDemoPath('/tk/user/widthdraw/bank/bind/confirm', 'networkError', { times: 1 });
    const log = logRequests();
    const { state, ui } = await open({ bindBankType: 'cash_page' });
    await state.onCardInput(DEBIT16);
    ui.codes = ['654321'];
    await state.requestBankCardBindCode();
    state.dispose();

    const deps = fakeWalletEffects();
    const page = new AddBankCardState({ bindBankType: 'cash_page' }, deps, reload());
    await page.init();
    expect(page.binding.phase).toBe('unknown');
    deps.ui.confirmAnswer = true;
    await page.bindAgain();
    log.stop();
    expect([page.binding.phase, page.canSubmit]).toEqual(['idle', false]);
    expect(log.keys('/tk/user/widthdraw/bank/bind')).toHaveLength(1);
  });

  it('a code request answered after a reload is not taken up: the next page asks with a new key', async () => {
    const log = logRequests();
    failDemoPath('/pay/bank/bind', 'answerLate', { delayMs: 1500, times: 1 });
    const { state } = await open();
    await state.onCardInput(DEBIT16);
    void state.requestBankCardBindCode();
    await vi.waitFor(() => expect(log.paths('/pay/bank/bind')).toHaveLength(1));
    state.dispose();

    const deps = fakeWalletEffects();
    const page = new AddBankCardState({}, deps, reload());
    await page.init();
    expect(page.canSubmit).toBe(false);
    await page.onCardInput(DEBIT16);
    deps.ui.codes = ['654321'];
    await page.requestBankCardBindCode();
    log.stop();
    expect(deps.ui.toasts).toEqual(['绑定成功']);
    const keys = log.keys('/pay/bank/bind');
    expect([keys.length, new Set(keys).size]).toEqual([2, 2]);
  });

  it('the withdrawal page settles it once its card list shows the card', async () => {
    failDemoPath('/tk/user/widthdraw/bank/bind/confirm', 'answerLost', { times: 1 });
    // neither the look after the lost answer nor the page's own once the sheet is closed can read the cards
    const log = logRequests({
      onRequest: ({ path }) => {
        if (path.endsWith('/bind/confirm')) failDemoPath('/tk/user/bank/list', 'http500', { times: 2 });
      },
    });
    const { state, ui } = await open({ bindBankType: 'cash_page' });
    await state.onCardInput(DEBIT16);
    ui.codes = ['654321'];
    await state.requestBankCardBindCode();
    expect([state.binding.phase, cards().length]).toEqual(['unknown', 1]);
    state.dispose();
    log.stop();

    const withdraw = new WithdrawState(fakeWalletEffects(), undefined, reload());
    await withdraw.init();
    await vi.waitFor(async () =>
      expect(await new OnceWrites({ owner: currentWriteOwner }).pending(CARD_BINDING_ACTION)).toBeNull(),
    );
    const page = new AddBankCardState({ bindBankType: 'cash_page' }, fakeWalletEffects(), reload());
    await page.init();
    expect(page.binding.phase).toBe('idle');
  });

  it('writes kept by an earlier version lose the card number and the code', async () => {
    const owner = await currentWriteOwner();
    const at = Date.now();
    await (
      await ensureKeyValueStore()
    ).writeString(
      'pendingWrites',
      JSON.stringify({
        [owner!]: {
          [`cardBind:${DEBIT16}`]: {
            action: `cardBind:${DEBIT16}`,
            intent: 'pay phone:13800138000',
            key: 'k1',
            at,
            marks: { listed: false },
          },
          'cardRebind:2': {
            action: 'cardRebind:2',
            intent: 'phone:13800138000',
            key: 'k3',
            at,
            marks: { listed: null },
          },
          'cardBindConfirm:PB7': {
            action: 'cardBindConfirm:PB7',
            intent: 'code:654321',
            key: 'k2',
            at,
            marks: { listed: false },
          },
        },
      }),
    );
    expect(kept()).toContain(DEBIT16);
    restartApp();
    await open();
    expect(kept()).not.toMatch(new RegExp(`${DEBIT16}|654321`));
    const writes = Object.entries({ ...localStorage }).find(([key]) => key.endsWith('pendingWrites'))?.[1];
    expect(writes).toContain('k2');
    expect(writes).not.toContain('13800138000');
  });
});

describe('leaving the add-card form', () => {
  it('asks before the back key or the top bar arrow throws away a card number typed', async () => {
    const deps = fakeWalletEffects();
    const handlers: (() => boolean)[] = [];
    deps.onBackKeyWhileShown = vi.fn((_args, handler: () => boolean) => {
      handlers.push(handler);
      return () => void handlers.splice(handlers.indexOf(handler), 1);
    });
    const args = {};
    const state = new AddBankCardState(args, deps);
    await state.init();
    // the phone filled in from the user's record is nothing typed
    expect(state.phoneText).not.toBe('');
    expect(handlers.some((h) => h())).toBe(false);
    await state.onCardInput(DEBIT16);
    expect(handlers.some((h) => h())).toBe(true);
    await vi.waitFor(() => expect(deps.ui.confirms).toHaveLength(1));
    await Promise.resolve();
    expect(deps.closeOpened).not.toHaveBeenCalled();
    expect(state.cardText).toBe(formatBankCardNumber(DEBIT16));
    deps.ui.confirmAnswer = true;
    state.typedInput.back();
    await vi.waitFor(() => expect(deps.closeOpened).toHaveBeenCalledWith(args));
    state.dispose();
    expect(handlers).toEqual([]);
  });
});
