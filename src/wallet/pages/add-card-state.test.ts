import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';
import { CARD_INFO_PATH, demoWalletOf } from '../../demo/handlers/wallet';
import { failDemoPath } from '../../demo/failures';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { answerAs, shortTimeout, WRITE_TIMINGS } from '../../test/write-timings';
import { appSettings } from '../../core/settings';

import { formatBankCardNumber, lookupCardBin } from '../api/bank-cards';
import { fakeWalletEffects, loginDemoUser } from '../wallet-test-kit';
import { AddBankCardState, BankCardConfirmState } from './add-card-state';

let requests: Array<{ path: string; url: string; body: unknown }> = [];

beforeEach(async () => {
  await freshInstall();
  await loginDemoUser();
  requests = [];
  demoServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const body =
      request.method === 'GET'
        ? null
        : await request
            .clone()
            .json()
            .catch(() => null);
    requests.push({ path: url.pathname.replace('/app-api', ''), url: request.url, body });
  });
  return () => demoServer.events.removeAllListeners();
});

const DEBIT16 = '6225880123459999';
const CREDIT16 = '6250000123459999';

async function open(args: Record<string, unknown> = {}) {
  const deps = fakeWalletEffects();
  const state = new AddBankCardState(args, deps);
  await state.init();
  return { state, ui: deps.ui, nav: deps.navLog };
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
    const lookups = requests.filter((r) => r.path === '/pay/bank/info');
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
    const before = requests.length;
    await state.requestBankCardBindCode();
    expect(requests.length).toBe(before);
  });

  it('a lookup without an answer says so and keeps the last label', async () => {
    const { state, ui } = await open();
    await state.onCardInput(DEBIT16);
    failDemoPath('/pay/bank/info', 'networkError');
    await state.onCardInput('6217000123455678');
    expect([state.cardValid, state.bankLabel]).toEqual([true, '招商银行']);
    expect(ui.toasts).toEqual(['网络异常']);
  });

  it('the logo: the card-information service names the bank, the image host gets its code alone', async () => {
    expect(await lookupCardBin('6225 8801 2345 9999')).toBe(`${appSettings.bankLogoBase}/combo.png?d=cashier&t=CMB_s`);
    const asked = requests.map((r) => new URL(r.url));
    expect(asked.map((u) => u.origin + u.pathname)).toEqual([
      `${appSettings.cardInfoBase}/validateAndCacheCardInfo.json`,
    ]);
    expect(asked[0].search).toBe(`?_input_charset=utf-8&cardNo=${DEBIT16}&cardBinCheck=true`);
    // not a card number, no bank named, no answer: no logo
    expect(await lookupCardBin('6225&x=1')).toBe('');
    expect(await lookupCardBin('9999880123459999')).toBe('');
    failDemoPath(CARD_INFO_PATH, 'http500');
    expect(await lookupCardBin(DEBIT16)).toBe('');
    expect(requests).toHaveLength(3);
  });
});

describe('binding', () => {
  it('refuses a bad phone without a request', async () => {
    const { state, ui } = await open();
    await state.onCardInput(DEBIT16);
    state.setPhone('1380013');
    await state.requestBankCardBindCode();
    expect(ui.toasts).toEqual(['手机号不正确']);
    expect(requests.some((r) => r.path.includes('bind'))).toBe(false);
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
      expect(requests.filter((r) => r.path === path).map((r) => r.body)).toEqual([body]);
      expect(requests.filter((r) => r.path === `${path}/confirm`)).toHaveLength(2);
      expect(ui.toasts).toEqual(['绑定成功']);
      expect(nav.popped).toEqual([true]);
      expect(demoWalletOf(10086)!.cards.map((c) => c.bankNoFull)).toContain(DEBIT16);
    },
  );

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
    expect(requests.filter((r) => r.path === '/pay/bank/bind')).toHaveLength(1);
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
});
