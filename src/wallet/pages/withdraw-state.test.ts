import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { CARD_INFO_PATH } from '../../demo/handlers/wallet';
import { failDemoPath } from '../../demo/failures';
import { userForMobile } from '../../demo/demo-account';
import { session } from '../../session/session-store';
import { OnceWrites } from '../../core/once-writes';
import { currentWriteOwner } from '../../session/once-writes';
import { holdRead } from '../../test/held-read';
import { logIn } from '../../test/login';
import { restartApp } from '../../test/session';
import { forgetBrokerageBalance } from '../../session/brokerage-balance';
import { formatCentsAsYuan, yuanToCents } from '../../core/money';
import { rereadStringSetting } from '../../core/key-value-store';
import { appSettings } from '../../core/settings';
import { fakePaySdk, fakeWalletEffects } from '../../test/wallet-effects';
import { demoWallet, openWithdrawPage, withdrawalTestLog } from '../../test/withdraw-page';

import { applyAmountEdit, checkWithdrawAmount } from '../money';
import { paySdk, setPaySdk, subscribeWeChatPay } from '../pay-sdk';
import { FundManagementState } from './fund-management-page';
import { BALANCE_FAILED_TEXT, channelFromConfig, defaultWithdrawCard, WithdrawState } from './withdraw-state';

const wallet = demoWallet;
const openPage = openWithdrawPage;
const { requests, created } = withdrawalTestLog();

/** The app goes to the background and comes back (to WeChat and back), then the send ends. */
async function awayAndBack(sending: Promise<unknown>): Promise<void> {
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  try {
    for (const shown of ['hidden', 'visible'] as const) {
      visibility.mockReturnValue(shown);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    await sending;
  } finally {
    visibility.mockRestore();
  }
}

describe('the amount field', () => {
  it.each([
    ['', '.', '0.'],
    ['1', '1.2', '1.2'],
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['12', '12a', '12'],
    ['100000', '1000000', '1000000'],
    ['1000000', '10000001', '1000000'],
    ['1000000', '1000000.01', '1000000'],
    ['5', '', ''],
    ['5', '-5', '5'],
    ['', '¥12.50', '12.50'],
    ['', ' ￥ 8 ', '8'],
    ['', '１２３', '123'],
    ['', '１２．５', '12.5'],
    ['', '．', '0.'],
    ['5', '¥12.345', '5'],
    // a pasted amount without its leading 0 is the same amount
    ['', '.5', '0.5'],
    ['', '¥.05', '0.05'],
    ['7', '.555', '7'],
  ])('from %j, typing %j gives %j', (old, next, shown) => {
    expect(applyAmountEdit(old, next)).toBe(shown);
  });

  it.each([
    ['', 10, false],
    ['10', 10, true],
    ['10.00', 10, true],
    ['9.99', 10, false],
    ['abc', 10, false],
    ['12.345', 10, false],
    ['0.3', 0.3, true],
    // a minimum of 0 or below never lets nothing be withdrawn
    ['0', 0, false],
    ['0.00', 0, false],
    ['0.', -1, false],
    ['0.01', 0, true],
  ])('withdraw field %j against minimum %d reaches it: %s', (text, min, ok) => {
    expect(checkWithdrawAmount(text, { minCents: yuanToCents(min) })).toBe(ok);
  });

  it('asks for the configuration before the balance', async () => {
    await openPage(() => {});
    const paths = requests().map((r) => r.path);
    expect(paths.indexOf('/tk/withdraw/config')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/tk/withdraw/config')).toBeLessThan(paths.indexOf('/trade/brokerage-user/get'));
  });

  it('starts with the whole balance and follows the bounds inclusively', async () => {
    const { state } = await openPage(() => (wallet().brokeragePrice = 1000));
    expect(state.amountText).toBe('10.00');
    expect(state.submitEnabled).toBe(true);
    state.onAmountInput('10');
    expect(state.submitEnabled).toBe(true);
    state.onAmountInput('10.01');
    expect(state.submitEnabled).toBe(false);
    state.onAmountInput('9.99');
    expect(state.submitEnabled).toBe(false);
    state.onAmountInput('');
    expect(state.submitEnabled).toBe(false);
  });

  it('without a known balance the field stays empty and the button off, and the page says why with a retry', async () => {
    const { state } = await openPage(() => failDemoPath('/trade/brokerage-user/get', 'http500', { times: 1 }));
    expect(state.amountText).toBe('');
    expect(state.submitEnabled).toBe(false);
    expect(state.pageError).toBe(BALANCE_FAILED_TEXT);
    await state.reload();
    expect([state.pageError, state.amountText]).toEqual(['', formatCentsAsYuan(wallet().brokeragePrice)]);
  });

  it.each([
    ['within the balance', '20', true],
    ['over the balance', '99999', false],
  ])(
    'an amount typed %s before the balance is known stays when the balance comes, judged by it',
    async (_n, typed, on) => {
      const { state } = await openPage(() => failDemoPath('/trade/brokerage-user/get', 'http500', { times: 1 }));
      state.onAmountInput(typed);
      expect(state.submitEnabled).toBe(false);
      await state.reload();
      expect([state.pageError, state.amountText, state.submitEnabled]).toEqual(['', typed, on]);
    },
  );

  it('a balance read again after a withdrawal judges the amount typed meanwhile by the new balance', async () => {
    const { state } = await openPage();
    state.onAmountInput('100');
    expect(state.submitEnabled).toBe(true);
    await state.showBalance({ brokeragePrice: 5000, frozenPrice: 0 });
    expect([state.amountText, state.submitEnabled]).toEqual(['100', false]);
    await state.showBalance({ brokeragePrice: 10000, frozenPrice: 0 });
    expect(state.submitEnabled).toBe(true);
  });

  it('after a withdrawal whose balance read failed, an amount is no longer judged by the balance of before', async () => {
    const { state, ui } = await openPage();
    state.onAmountInput('20');
    failDemoPath('/trade/brokerage-user/get', 'http500', { times: 1 });
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['提现成功']);
    // over the balance left (123.45 - 20) but within the one of before
    state.onAmountInput('110');
    expect([state.submitEnabled, state.pageError]).toEqual([false, BALANCE_FAILED_TEXT]);
    await state.reload();
    expect([state.pageError, state.amountText, state.submitEnabled]).toEqual(['', '110', false]);
    state.onAmountInput('100');
    expect(state.submitEnabled).toBe(true);
  });

  it.each([
    ['the balance', [] as string[]],
    ['the configuration and the balance', ['/tk/withdraw/config']],
  ])('a retry after %s failed shows it is reading, not the failure it asks again about', async (_name, alsoFailed) => {
    const { state } = await openPage(() => {
      failDemoPath('/trade/brokerage-user/get', 'http500', { times: 2 });
      for (const path of alsoFailed) failDemoPath(path, 'http500', { times: 1 });
    });
    expect(state.pageError).not.toBe('');
    const retry = state.reload();
    expect([state.pageError, state.pageLoading]).toEqual(['', true]);
    await retry;
    expect([state.pageError, state.pageLoading]).toEqual([BALANCE_FAILED_TEXT, false]);
  });

  it('a balance read before in the session stands in for a failed read, and an empty record says nothing', async () => {
    await openPage(() => (wallet().brokeragePrice = 4200));
    const kept = await openPage(() => failDemoPath('/trade/brokerage-user/get', 'networkError', { times: 1 }));
    expect([kept.state.pageError, kept.state.amountText]).toEqual(['', '42.00']);
    forgetBrokerageBalance();
    demoServer.use(
      http.get('*/app-api/trade/brokerage-user/get', () => HttpResponse.json({ code: 0, data: null, msg: '' })),
    );
    const empty = await openPage();
    expect([empty.state.pageError, empty.state.amountText]).toEqual(['', '']);
  });

  it('accepts the maximum itself and nothing above it', async () => {
    const { state } = await openPage(() => (wallet().brokeragePrice = 900_000));
    state.onAmountInput('5000');
    expect(state.submitEnabled).toBe(true);
    state.onAmountInput('5000.01');
    expect(state.submitEnabled).toBe(false);
  });
});

describe('the configuration and the cards', () => {
  it.each([
    [{ weixin: 1, alipay: 1, bank: 0 }, 1],
    [{ weixin: 1, alipay: 0, bank: 0 }, 0],
    [{ weixin: 1, alipay: 1, bank: 1 }, 2],
    [{ weixin: 0, alipay: 0, bank: 0 }, 1],
  ])('flags %j start on channel %i', (config, channel) => {
    expect(channelFromConfig(config)).toBe(channel);
  });

  it('picks the last card marked default, else the first', () => {
    expect(defaultWithdrawCard([{ id: 1 }, { id: 2, extractDefault: 1 }, { id: 3, extractDefault: 1 }])?.id).toBe(3);
    expect(
      defaultWithdrawCard([
        { id: 1, extractDefault: 0 },
        { id: 2, extractDefault: 0 },
      ])?.id,
    ).toBe(1);
    expect(defaultWithdrawCard([])).toBeNull();
  });

  it('selects the default card and keeps going when a logo lookup fails', async () => {
    failDemoPath(CARD_INFO_PATH, 'http500');
    const { state } = await openPage();
    expect(state.loading).toBe(false);
    expect(state.channel).toBe(2);
    expect(state.cards).toHaveLength(2);
    expect(state.bankId).toBe(1);
    expect(state.bankName).toBe('招商银行');
    expect(state.bankLogo).toBe('');
  });

  it('shows the cards and selects the default while the logo service is slow; the logos fill in as they come', async () => {
    failDemoPath(CARD_INFO_PATH, 'slow', { delayMs: 400 });
    const { state } = await openPage();
    await vi.waitFor(() => expect(state.cards).toHaveLength(2));
    expect([state.bankId, state.bankName, state.bankLogo]).toEqual([1, '招商银行', '']);
    await vi.waitFor(() => expect(state.cards.map((c) => c.logo !== '')).toEqual([true, true]), { timeout: 3000 });
    expect(state.bankLogo).toBe(state.cards[0].logo);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'keeps the start value of every key the reply leaves out, and states no rule or fee it did not give',
      { weixin: 1 },
      {
        intervalText: '',
        minText: '',
        feeText: '',
        wechatEnabled: 1,
        alipayEnabled: 1,
        bankEnabled: 1,
        maxCents: 300_000,
        minCents: 100,
        // the last channel offered wins, the bank's start value among them
        channel: 2,
      },
    ],
    [
      'takes the keys it gives, and keeps one of another kind at its start value',
      { alipay: 1, bank: 0, extractMin: 20, extractMax: '五千', extractMinDesc: '满20元可提现' },
      { bankEnabled: 0, minCents: 2000, maxCents: 300_000, minText: '满20元可提现', channel: 1 },
    ],
    [
      'keeps a limit too large to count in cents at its start value, not at 0',
      { alipay: 1, extractMin: 1e21, extractMax: 1e21 },
      { minCents: 100, maxCents: 300_000 },
    ],
  ])('%s', async (_name, data, expected) => {
    demoServer.use(http.get('*/app-api/tk/withdraw/config', () => HttpResponse.json({ code: 0, data, msg: '' })));
    // a phone's payment SDKs, with WeChat there: the configuration alone decides
    const platform = paySdk();
    setPaySdk(fakePaySdk());
    try {
      const { state } = await openPage();
      expect(state.loading).toBe(false);
      expect(state.configError).toBe('');
      expect(state).toMatchObject(expected);
    } finally {
      setPaySdk(platform);
    }
  });

  it.each([
    ['WeChat alone, in a browser', { weixin: 1, alipay: 0, bank: 0 }, paySdk()],
    ['none', { weixin: 0, alipay: 0, bank: 0 }, fakePaySdk()],
  ])('with no channel to offer (%s), "提现" says so and sends nothing', async (_name, flags, sdk) => {
    demoServer.use(
      http.get('*/app-api/tk/withdraw/config', () => HttpResponse.json({ code: 0, data: flags, msg: '' })),
    );
    // everything the other channels ask for is in order: only the offer is missing
    Object.assign(userForMobile('13800138000'), { aliProfile: 'alipay-demo', realName: '张三', wechatBound: true });
    const platform = paySdk();
    setPaySdk(sdk);
    try {
      const { state } = await openPage();
      await state.whenCardsRead();
      expect([state.loading, state.submitEnabled, state.canSubmit]).toEqual([false, true, false]);
      expect(state.noChannelText).toBe('暂无可用的提现方式，请联系客服');
      await state.checkWithdrawPreconditions();
      expect(created()).toEqual([]);
    } finally {
      setPaySdk(platform);
    }
  });

  it('offers no WeChat withdrawal in a browser, where no WeChat could confirm its transfer, whatever the configuration says', async () => {
    demoServer.use(
      http.get('*/app-api/tk/withdraw/config', () =>
        HttpResponse.json({ code: 0, data: { weixin: 1, alipay: 0, bank: 0 }, msg: '' }),
      ),
    );
    const { state } = await openPage();
    expect([state.loading, state.wechatEnabled]).toEqual([false, 0]);
    // nothing to pick: "提现" sends nothing by WeChat
    state.selectChannel(0);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(created()).toEqual([]);
  });
});

describe('withdrawing', () => {
  // a phone's payment SDKs, WeChat there: a browser offers no WeChat withdrawal
  beforeEach(() => {
    const platform = paySdk();
    setPaySdk(fakePaySdk());
    return () => setPaySdk(platform);
  });

  it('sends integer cents by bank card, lowers the balance and shows 0', async () => {
    const { state, ui } = await openPage();
    state.onAmountInput('10.5');
    await state.checkWithdrawPreconditions();
    expect(created().map((r) => r.body)).toEqual([{ type: 2, price: 1050, bankId: 1 }]);
    expect(ui.toasts).toEqual(['提现成功']);
    expect(state.amountText).toBe('0');
    expect(state.submitEnabled).toBe(false);
    expect(wallet().brokeragePrice).toBe(12345 - 1050);
    expect(ui.loadingOpen).toBe(0);
  });

  it('never sends a withdrawal of nothing, even where the minimum is 0', async () => {
    demoServer.use(
      http.get('*/app-api/tk/withdraw/config', () =>
        HttpResponse.json({ code: 0, msg: '', data: { alipay: 1, bank: 1, extractMin: 0, extractMax: 3000 } }),
      ),
    );
    const { state, ui } = await openPage();
    for (const typed of ['0', '0.00']) {
      state.onAmountInput(typed);
      expect(state.submitEnabled).toBe(false);
      await state.checkWithdrawPreconditions();
      await state.submitWithdrawal();
    }
    expect(created()).toEqual([]);
    expect(ui.toasts).toEqual(['请输入正确的提现金额', '请输入正确的提现金额']);
    state.onAmountInput('0.01');
    expect(state.submitEnabled).toBe(true);
  });

  it.each([
    [
      'bank card without contract',
      2,
      (): void => void (wallet().contractPath = ''),
      '需要实名认证并且绑定银行卡后方可提现',
    ],
    ['WeChat unauthorised', 0, (): void => {}, '请【微信授权】和【实名】后再申请提现'],
    ['Alipay unauthorised', 1, (): void => {}, '请【支付宝授权】和【实名】后再申请提现'],
  ] as const)('%s: a prompt and no request', async (_name, channel, setup, message) => {
    const { state, ui } = await openPage(setup);
    state.selectChannel(channel);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.confirms.map((c) => c.content)).toEqual([message]);
    expect(created()).toEqual([]);
  });

  it('a card read that brings no answer is told, not taken for an unsigned contract', async () => {
    const { state, ui } = await openPage();
    failDemoPath('/user/card', 'networkError');
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['网络异常']);
    expect(ui.confirms).toEqual([]);
    expect(created()).toEqual([]);
  });

  it('a card the list gives no id takes no withdrawal and says so; the card beside it still goes by its own id', async () => {
    const card = (more: Record<string, unknown>, no: string) => ({
      bankName: '招商银行',
      bankNo: no,
      bankNoFull: `62148300000${no}`,
      phone: '13800138000',
      ...more,
    });
    const list = [card({ extractDefault: 1 }, '1111'), card({ id: '4', extractDefault: 0 }, '4444')];
    const { state, ui } = await openPage(() =>
      failDemoPath('/tk/user/bank/list', { body: { code: 0, msg: '', data: list } }),
    );
    expect(state.bankNo).toBe('1111');
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['该条记录信息不全，请刷新后再试']);
    expect(created()).toEqual([]);
    state.selectCard(state.cards[1]);
    await state.checkWithdrawPreconditions();
    expect(created().map((r) => r.body)).toEqual([{ type: 2, price: 2000, bankId: 4 }]);
  });

  it('no cards: a toast and no request', async () => {
    const { state, ui } = await openPage(() => (wallet().cards = []));
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['请先添加可提现的银行卡']);
    expect(created()).toEqual([]);
  });

  it('cards it could not read are not "no cards": it says so, sends nothing, keeps the cards shown and reads them again', async () => {
    const { state, ui } = await openPage(() => failDemoPath('/tk/user/bank/list', 'http500', { times: 1 }));
    expect([state.cardsFailed, state.cards]).toEqual([true, []]);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['银行卡读取失败，请点击银行卡重试']);
    expect(created()).toEqual([]);
    await state.loadWithdrawBankCards();
    expect([state.cardsFailed, state.cards.length, state.bankName]).toEqual([false, 2, '招商银行']);
    failDemoPath('/tk/user/bank/list', 'networkError', { times: 1 });
    await state.loadWithdrawBankCards();
    expect([state.cardsFailed, state.cards.length]).toEqual([false, 2]);
  });

  it.each([
    ['come', 200, 1, 2],
    ['fail', 500, 0, 0],
  ])(
    'the card row tapped twice while the cards are being read waits for them; they %s (HTTP %i): sheets %i',
    async (...c) => {
      const [, status, sheets, cards] = c;
      const { state } = await openPage(() =>
        demoServer.use(
          http.get(
            '*/app-api/tk/user/bank/list',
            async () => {
              await new Promise((r) => setTimeout(r, 300));
              // a list that comes falls through to the sample's
              if (status !== 500) return;
              return HttpResponse.json({ code: 500, data: null, msg: 'error' }, { status: 500 });
            },
            { once: true },
          ),
        ),
      );
      expect([state.cardsUnread, state.cards]).toEqual([true, []]);
      const openSheet = vi.fn();
      await Promise.all([state.tapCardRow(openSheet), state.tapCardRow(openSheet)]);
      expect([openSheet.mock.calls.length, state.cards.length, state.cardsUnread]).toEqual([sheets, cards, false]);
    },
  );

  it('a bank withdrawal sent while the cards are being read waits for them, and is not told to add a card', async () => {
    const { state, ui } = await openPage(() => failDemoPath('/tk/user/bank/list', 'slow', { delayMs: 300, times: 1 }));
    expect(state.cards).toEqual([]);
    state.selectChannel(2);
    state.onAmountInput('20');
    await state.submitWithdrawal();
    expect(ui.toasts).not.toContain('请先添加可提现的银行卡');
    expect(created()).toHaveLength(1);
  });

  it('a WeChat binding it could not read sends nobody to bind WeChat again, and nothing goes', async () => {
    const { state, ui } = await openPage(() => failDemoPath('/member/social-user/get', 'http500', { times: 2 }));
    expect(state.socialUser).toBeUndefined();
    state.selectChannel(0);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['微信授权信息读取失败，请稍后重试']);
    expect([ui.confirms, created()]).toEqual([[], []]);
  });

  it.each([
    ['Alipay', 1, '/tk/user/get', '支付宝授权信息读取失败，请稍后重试'],
    ['real-name', 0, '/member/user/get', '实名信息读取失败，请稍后重试'],
  ] as const)(
    'an %s record it could not read sends nobody to authorise again, and nothing goes',
    async (_, channel, path, toast) => {
      const user = userForMobile('13800138000');
      Object.assign(user, { aliProfile: 'alipay-demo', realName: '张三', wechatBound: true });
      const { state, ui } = await openPage();
      // the start-up read of the record failed as well: the session holds none
      if (path === '/tk/user/get') session.rebateUser = null;
      else session.memberUser = null;
      failDemoPath(path, 'http500', { times: 2 });
      state.selectChannel(channel);
      state.onAmountInput('20');
      await state.checkWithdrawPreconditions();
      expect([ui.toasts, ui.confirms, created()]).toEqual([[toast], [], []]);
    },
  );

  it.each([
    ['the WeChat binding', 0, '/member/social-user/get'],
    ['the Alipay record', 1, '/tk/user/get'],
    ['the real-name record', 0, '/member/user/get'],
  ] as const)(
    '%s read that ended the session (a 401) opens the login, keeps the amount and sends nothing',
    async (_, channel, path) => {
      Object.assign(userForMobile('13800138000'), { aliProfile: 'alipay-demo', wechatBound: true });
      const opening =
        path === '/member/social-user/get' ? () => failDemoPath(path, 'http500', { times: 2 }) : undefined;
      const { state, ui, fx } = await openPage(opening);
      if (path === '/tk/user/get') session.rebateUser = null;
      if (path === '/member/user/get') session.memberUser = null;
      fx.requireLogin = vi.fn(async () => {});
      failDemoPath(path, 'unauthorized', { times: 1 });
      state.selectChannel(channel);
      state.onAmountInput('20');
      await state.checkWithdrawPreconditions();
      expect(fx.requireLogin).toHaveBeenCalledTimes(1);
      expect([ui.toasts, ui.confirms, created(), state.amountText]).toEqual([[], [], [], '20']);
    },
  );

  it('a withdrawal refused because the session ended opens the login at once, went once and keeps the amount', async () => {
    Object.assign(userForMobile('13800138000'), { aliProfile: 'alipay-demo', realName: '张三' });
    const { state, ui, fx } = await openPage();
    fx.requireLogin = vi.fn(async () => {});
    failDemoPath('/tk/user/withdraw/create', 'unauthorized', { times: 1 });
    state.selectChannel(1);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect([ui.toasts, created().length, state.amountText]).toEqual([['登录状态已过期'], 1, '20']);
  });

  it.each([
    ['an Alipay authorisation missing', 1, '/tk/user/get', { aliProfile: '' }],
    ['a real name missing', 1, '/member/user/get', { aliProfile: 'alipay-demo' }],
    ['all in order', 1, '/member/user/get', { aliProfile: 'alipay-demo', realName: '张三' }],
    ['a WeChat real name missing', 0, '/member/user/get', { wechatBound: true }],
  ] as const)(
    'left while a record of its checks is read (%s), the page asks nothing, opens nothing and sends nothing',
    async (_, channel, path, record) => {
      Object.assign(userForMobile('13800138000'), record);
      const { state, ui, nav } = await openPage();
      state.selectChannel(channel);
      state.onAmountInput('20');
      const release = holdRead(path);
      const reads = () => requests().filter((r) => r.path === path).length;
      const before = reads();
      const checking = state.checkWithdrawPreconditions();
      await vi.waitFor(() => expect(reads()).toBe(before + 1));
      state.dispose();
      release();
      await checking;
      await new Promise((r) => setTimeout(r, 20));
      expect([ui.confirms, nav.pushed, created()]).toEqual([[], [], []]);
    },
  );

  it.each([
    ['an Alipay authorisation missing', '/tk/user/get', { aliProfile: '' }],
    ['all in order', '/member/user/get', { aliProfile: 'alipay-demo', realName: '张三' }],
  ] as const)(
    'covered by "/addCard" while a record of its checks is read (%s), the page asks nothing and sends nothing',
    async (_, path, record) => {
      Object.assign(userForMobile('13800138000'), record);
      const { state, ui, nav, fx } = await openPage();
      let top = 0;
      fx.shownNow = () => {
        const tapped = top;
        return () => top === tapped;
      };
      state.selectChannel(1);
      state.onAmountInput('20');
      const release = holdRead(path);
      const reads = () => requests().filter((r) => r.path === path).length;
      const before = reads();
      const checking = state.checkWithdrawPreconditions();
      await vi.waitFor(() => expect(reads()).toBe(before + 1));
      // the card sheet's "添加新的银行卡" opens the card form over the page
      top += 1;
      release();
      await checking;
      await new Promise((r) => setTimeout(r, 20));
      expect([ui.confirms, nav.pushed, created()]).toEqual([[], [], []]);
    },
  );

  it.each([
    ['left', 'signed', 'https://files.demo.invalid/contract/10086.pdf'],
    ['left', 'not signed', ''],
    ['covered', 'not signed', ''],
  ])(
    'a bank withdrawal %s while the real-name card is read (%s) asks nothing over the page shown and sends nothing',
    async (how, _, contractPath) => {
      wallet().contractPath = contractPath;
      const { state, ui, nav, fx } = await openPage();
      // the page on top, as the navigator tells it: another page shown is another key
      let top = 0;
      fx.shownNow = () => {
        const tapped = top;
        return () => top === tapped;
      };
      state.selectChannel(2);
      state.onAmountInput('20');
      const release = holdRead('/user/card');
      const checking = state.checkWithdrawPreconditions();
      await vi.waitFor(() => expect(requests().map((r) => r.path)).toContain('/user/card'));
      // the user went back, or a notification's page opened over it
      top += 1;
      if (how === 'left') state.dispose();
      release();
      await checking;
      await new Promise((r) => setTimeout(r, 20));
      expect([ui.confirms, nav.pushed, created()]).toEqual([[], [], []]);
    },
  );

  it("the page's retry keeps the card the user picked, where the list read again put the default one in its place", async () => {
    const { state } = await openPage();
    state.selectCard(state.cards[1]);
    await state.reload();
    await state.whenCardsRead();
    expect([state.bankId, state.bankNo]).toEqual([state.cards[1].id, state.cards[1].bankNo]);
  });

  it('binds an unbound card with the SMS sheet, then resubmits exactly once', async () => {
    const { state, ui } = await openPage();
    state.selectCard(state.cards[1]);
    state.onAmountInput('12');
    ui.codes = ['000000', '123456'];
    await state.checkWithdrawPreconditions();
    expect(ui.sheets).toHaveLength(1);
    expect(
      requests()
        .filter((r) => r.path === '/tk/user/widthdraw/bank/bind')
        .map((r) => r.body),
    ).toEqual([{ bankId: 2, bankNo: null, phone: '13800138000' }]);
    expect(created()).toHaveLength(2);
    expect(ui.toasts).toEqual(['提现成功']);
  });

  it('a binding again whose code was refused because the session ended closes the sheet and opens the login', async () => {
    const { state, ui, fx } = await openPage();
    fx.requireLogin = vi.fn(async () => {});
    state.selectCard(state.cards[1]);
    state.onAmountInput('12');
    failDemoPath('/tk/user/widthdraw/bank/bind/confirm', 'unauthorized', { times: 1 });
    ui.codes = ['123456', '654321'];
    await state.checkWithdrawPreconditions();
    expect(requests().filter((r) => r.path === '/tk/user/widthdraw/bank/bind/confirm')).toHaveLength(1);
    expect([ui.codes, ui.toasts, created().length, state.amountText]).toEqual([
      ['654321'],
      ['登录状态已过期'],
      1,
      '12',
    ]);
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
  });

  it('a binding again whose answer was lost is settled, after a reload, by the next withdrawal the card takes', async () => {
    failDemoPath('/tk/user/widthdraw/bank/bind/confirm', 'answerLost', { times: 1 });
    const { state, ui } = await openPage();
    state.selectCard(state.cards[1]);
    state.onAmountInput('12');
    ui.codes = ['123456'];
    await state.checkWithdrawPreconditions();
    const rebinds = () => new OnceWrites({ owner: currentWriteOwner }).pendingWithPrefix('cardBindConfirm:');
    expect((await rebinds()).map((w) => w.marks)).toEqual([{ bankId: state.cards[1].id }]);
    expect(created()).toHaveLength(1);

    state.dispose();
    restartApp();
    const next = await openPage(undefined, new OnceWrites({ owner: currentWriteOwner }));
    next.state.selectCard(next.state.cards[1]);
    next.state.onAmountInput('12');
    await next.state.checkWithdrawPreconditions();
    expect(next.ui.toasts).toEqual(['提现成功']);
    expect(requests().filter((r) => r.path === '/tk/user/widthdraw/bank/bind')).toHaveLength(1);
    expect(await rebinds()).toEqual([]);
  });

  it('a closed sheet ends quietly; a failed bind says so', async () => {
    const { state, ui } = await openPage();
    state.selectCard(state.cards[1]);
    state.onAmountInput('12');
    await state.checkWithdrawPreconditions();
    expect(created()).toHaveLength(1);
    expect(ui.toasts).toEqual([]);
    failDemoPath('/tk/user/widthdraw/bank/bind', 'nonZeroCode');
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['提现失败，请联系客服处理']);
  });

  it.each([[{ requestNo: 'R1' }], [{ authSn: 'A1' }]])(
    'a binding again whose code request answers with only %j opens no code sheet and says so',
    async (data) => {
      const { state, ui } = await openPage();
      state.selectCard(state.cards[1]);
      state.onAmountInput('12');
      demoServer.use(
        http.post('*/app-api/tk/user/widthdraw/bank/bind', () => HttpResponse.json({ success: true, msg: '', data })),
      );
      await state.checkWithdrawPreconditions();
      expect([ui.sheets.length, ui.toasts]).toEqual([0, ['提现失败，请联系客服处理']]);
    },
  );

  function weChatPage(outcomes: Array<{ errCode: number }>) {
    setPaySdk({
      payChannelsPresent: async () => ({ alipay: true, weChat: true }),
      isAlipayInstalled: async () => false,
      alipayPay: async () => ({}),
      weChatPay: async () => false,
      openBusinessView: async () => outcomes.shift()!,
      onWeChatPayResponse: subscribeWeChatPay,
      openExternal: async () => false,
    });
    return openPage(() =>
      demoServer.use(
        http.get('*/app-api/member/user/get', () =>
          HttpResponse.json({ code: 0, data: { realName: '张三' }, msg: '' }),
        ),
      ),
    );
  }

  it('a WeChat confirmation cancelled leaves the withdrawal on the server: its step opens again, a new one only when asked', async () => {
    const { state, ui } = await weChatPage([{ errCode: -2 }, { errCode: 0 }]);
    state.socialUser = { openid: 'o1' };
    state.selectChannel(0);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['已取消微信确认收款，提现未完成']);
    expect(created()[0].body).toEqual({ type: 5, price: 2000, bankId: 1 });
    // the field no longer offers the amount, and the page offers the withdrawal's own confirmation
    expect([state.amountText, state.weChatStep?.query]).toEqual(['0', expect.any(String)]);
    // a new "提现" asks first; declined, nothing goes
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.confirms.map((c) => c.confirmText)).toEqual(['再次提现']);
    await state.reopenWeChatStep();
    expect(ui.toasts.at(-1)).toBe('提现成功');
    expect([state.weChatStep, created().length]).toEqual([null, 1]);
  });

  it('a WeChat confirmation that never answers frees "提现" once the user is back in the app, and a late one still tells', async () => {
    const { state, ui } = await weChatPage([]);
    let confirmInWeChat: (outcome: { errCode: number }) => void = () => {};
    setPaySdk({
      payChannelsPresent: async () => ({ alipay: true, weChat: true }),
      isAlipayInstalled: async () => false,
      alipayPay: async () => ({}),
      weChatPay: async () => false,
      openBusinessView: () => new Promise((answer) => (confirmInWeChat = answer)),
      onWeChatPayResponse: subscribeWeChatPay,
      openExternal: async () => false,
    });
    const balanceReads = () => requests().filter((r) => r.path === '/trade/brokerage-user/get').length;
    state.socialUser = { openid: 'o1' };
    state.selectChannel(0);
    state.onAmountInput('20');
    const sending = state.checkWithdrawPreconditions();
    await vi.waitFor(() => expect(created()).toHaveLength(1));
    const readsBefore = balanceReads();
    // off to WeChat and back, with no answer reaching the app
    await awayAndBack(sending);
    expect(ui.toasts).toEqual(['提现已提交，请在微信中确认收款']);
    expect([state.weChatStep?.query, balanceReads() > readsBefore]).toEqual([expect.any(String), true]);
    // "提现" answers again: a new withdrawal is asked about first
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect([ui.confirms.map((c) => c.confirmText), created().length]).toEqual([['再次提现'], 1]);
    // WeChat's answer comes after all: the confirmation is done
    confirmInWeChat({ errCode: 0 });
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toBe('提现成功'));
    expect(state.weChatStep).toBeNull();
  });

  /** The withdraw page on a WeChat whose confirmation answers only when the test says. */
  async function unansweredWeChatPage() {
    const page = await weChatPage([]);
    const answers: Array<(outcome: { errCode: number }) => void> = [];
    setPaySdk({
      payChannelsPresent: async () => ({ alipay: true, weChat: true }),
      isAlipayInstalled: async () => false,
      alipayPay: async () => ({}),
      weChatPay: async () => false,
      openBusinessView: () => new Promise((answer) => answers.push(answer)),
      onWeChatPayResponse: subscribeWeChatPay,
      openExternal: async () => false,
    });
    page.state.socialUser = { openid: 'o1' };
    page.state.selectChannel(0);
    page.state.onAmountInput('20');
    const sending = page.state.checkWithdrawPreconditions();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    return { ...page, sending, confirmInWeChat: answers[0] };
  }

  const keptStep = () => rereadStringSetting('withdraw.weChatStep');

  it('a WeChat confirmation open as its page is left is offered when the page opens again, until WeChat confirms it', async () => {
    const first = await unansweredWeChatPage();
    // the page is left, or the app ended, while the user is in WeChat
    first.state.dispose();
    restartApp();
    const { state, ui } = await weChatPage([]);
    expect(state.weChatStep).toEqual({ query: expect.any(String) });
    state.socialUser = { openid: 'o1' };
    state.selectChannel(0);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect([ui.confirms.map((c) => c.confirmText), created().length]).toEqual([['再次提现'], 1]);
    // WeChat's confirmation reaches the page left behind: the next opening offers nothing
    first.confirmInWeChat({ errCode: 0 });
    await vi.waitFor(async () => expect(await keptStep()).toBeNull());
  });

  it('a WeChat confirmation that comes once the page was left after the user came back is not offered again', async () => {
    const { state, ui, sending, confirmInWeChat } = await unansweredWeChatPage();
    await awayAndBack(sending);
    expect(ui.toasts).toEqual(['提现已提交，请在微信中确认收款']);
    state.dispose();
    confirmInWeChat({ errCode: 0 });
    await vi.waitFor(async () => expect(await keptStep()).toBeNull());
    restartApp();
    expect((await weChatPage([])).state.weChatStep).toBeNull();
  });

  it('a WeChat confirmation cancelled is still offered after a reload, and told once done', async () => {
    const first = await weChatPage([{ errCode: -2 }]);
    first.state.socialUser = { openid: 'o1' };
    first.state.selectChannel(0);
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    const query = first.state.weChatStep?.query;
    first.state.dispose();
    restartApp();

    // opened again: the withdrawal on the server is offered, and a new "提现" asks before it goes
    const { state, ui } = await weChatPage([{ errCode: 0 }]);
    expect(state.weChatStep).toEqual({ query });
    state.socialUser = { openid: 'o1' };
    state.selectChannel(0);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect([ui.confirms.map((c) => c.confirmText), created().length]).toEqual([['再次提现'], 1]);
    await state.reopenWeChatStep();
    expect([ui.toasts, state.weChatStep]).toEqual([['提现成功'], null]);

    // confirmed, it is gone for good
    state.dispose();
    restartApp();
    const after = await weChatPage([]);
    expect(after.state.weChatStep).toBeNull();
  });

  it('a new withdrawal asked for over a confirmation still open keeps that confirmation while the new one is refused', async () => {
    const first = await weChatPage([{ errCode: -2 }]);
    first.state.socialUser = { openid: 'o1' };
    first.state.selectChannel(0);
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    const step = first.state.weChatStep;
    expect(step).toEqual({ query: expect.any(String) });
    // "再次提现": the server takes one withdrawal a day and refuses this one
    first.ui.confirmAnswer = true;
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    expect([created().length, first.ui.toasts.at(-1)]).toEqual([2, expect.stringContaining('每天可提现一次')]);
    expect(first.state.weChatStep).toEqual(step);
    first.state.dispose();
    restartApp();
    expect((await weChatPage([])).state.weChatStep).toEqual(step);
  });

  it("a confirmation still open stays offered over a new withdrawal the records show after a lost answer, until the new one's details come", async () => {
    const timeout = appSettings.requestTimeoutMs;
    appSettings.requestTimeoutMs = 300;
    try {
      const sent: Array<{ createTime: number; price: number }> = [];
      let answerLate: () => void = () => {};
      demoServer.use(
        http.post('*/app-api/tk/user/withdraw/create', async ({ request }) => {
          const { price } = (await request.json()) as { price: number };
          sent.unshift({ createTime: Math.floor(Date.now() / 1000), price });
          // the second one's answer comes only once the page has stopped waiting for it
          if (sent.length === 2) await new Promise<void>((r) => (answerLate = r));
          return HttpResponse.json({ code: 0, data: { query: `q-${sent.length}` }, msg: '' });
        }),
        http.get('*/app-api/trade/brokerage-withdraw/page', () =>
          HttpResponse.json({
            code: 0,
            msg: '',
            data: {
              list: sent.map((w) => ({ ...w, type: 5, status: 0, statusName: '审核中' })),
              total: sent.length,
            },
          }),
        ),
      );
      const first = await weChatPage([{ errCode: -2 }]);
      first.state.socialUser = { openid: 'o1' };
      first.state.selectChannel(0);
      first.state.onAmountInput('20');
      await first.state.checkWithdrawPreconditions();
      expect(first.state.weChatStep).toEqual({ query: 'q-1' });
      // "再次提现": the new one's answer is lost and the records show it
      first.ui.confirmAnswer = true;
      first.state.onAmountInput('30');
      await first.state.checkWithdrawPreconditions();
      expect([sent.length, first.ui.toasts.at(-1)]).toEqual([2, '提现已提交，请在微信中确认收款']);
      expect(first.state.weChatStep).toEqual({ query: 'q-1' });
      // the page is left; the new one's details come after all and take the earlier one's place
      first.state.dispose();
      answerLate();
      await vi.waitFor(async () => expect(await keptStep()).toContain('q-2'));
      restartApp();
      expect((await weChatPage([])).state.weChatStep).toEqual({ query: 'q-2' });
    } finally {
      appSettings.requestTimeoutMs = timeout;
    }
  });

  it('a WeChat confirmation another window of the browser left waiting is asked about before a new one goes', async () => {
    const { state, ui } = await weChatPage([]);
    // the other window's confirmation was cancelled after this page had read the store
    const kept = { owner: await currentWriteOwner(), at: Date.now(), value: { query: 'q-there' } };
    localStorage.setItem('data_store.withdraw.weChatStep', JSON.stringify(JSON.stringify(kept)));
    state.socialUser = { openid: 'o1' };
    state.selectChannel(0);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect([ui.confirms.map((c) => c.confirmText), created().length]).toEqual([['再次提现'], 0]);
    expect(state.weChatStep).toEqual({ query: 'q-there' });
  });

  it('a WeChat withdrawal the records show after a lost answer says how to finish it', async () => {
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    const { state, ui } = await weChatPage([]);
    state.socialUser = { openid: 'o1' };
    state.selectChannel(0);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['提现已提交，请在微信中确认收款']);
    expect([state.write.phase, state.weChatStep, state.amountText]).toEqual(['idle', { query: null }, '0']);
  });

  it.each([
    ['without a transfer to confirm says it is done', ''],
    ['with its transfer opens the confirmation', 'q-late'],
  ])('a WeChat withdrawal the records show before its answer: a late answer %s', async (_, query) => {
    const timeout = appSettings.requestTimeoutMs;
    appSettings.requestTimeoutMs = 300;
    try {
      let sent = false;
      demoServer.use(
        http.post('*/app-api/tk/user/withdraw/create', async () => {
          sent = true;
          await new Promise((r) => setTimeout(r, 700));
          return HttpResponse.json({ code: 0, data: { query }, msg: '' });
        }),
        http.get('*/app-api/trade/brokerage-withdraw/page', () =>
          HttpResponse.json({
            code: 0,
            msg: '',
            data: {
              list: sent
                ? [{ createTime: Math.floor(Date.now() / 1000), type: 5, price: 2000, status: 0, statusName: '审核中' }]
                : [],
              total: sent ? 1 : 0,
            },
          }),
        ),
      );
      const { state, ui } = await weChatPage([{ errCode: 0 }]);
      state.socialUser = { openid: 'o1' };
      state.selectChannel(0);
      state.onAmountInput('20');
      await state.checkWithdrawPreconditions();
      expect([ui.toasts, state.weChatStep]).toEqual([['提现已提交，请在微信中确认收款'], { query: null }]);
      // confirmed in WeChat or with nothing to confirm, the withdrawal is done and nothing is left waiting
      await vi.waitFor(() => expect(ui.toasts.slice(1)).toEqual(['提现成功']), { timeout: 2000 });
      expect(state.weChatStep).toBeNull();
    } finally {
      appSettings.requestTimeoutMs = timeout;
    }
  });

  it('a transfer whose details come late, once its page was left, is offered when the page opens again', async () => {
    const timeout = appSettings.requestTimeoutMs;
    appSettings.requestTimeoutMs = 300;
    try {
      let sent = false;
      let answer: () => void = () => {};
      demoServer.use(
        http.post('*/app-api/tk/user/withdraw/create', async () => {
          sent = true;
          await new Promise<void>((r) => (answer = r));
          return HttpResponse.json({ code: 0, data: { query: 'q-late' }, msg: '' });
        }),
        http.get('*/app-api/trade/brokerage-withdraw/page', () =>
          HttpResponse.json({
            code: 0,
            msg: '',
            data: {
              list: sent
                ? [{ createTime: Math.floor(Date.now() / 1000), type: 5, price: 2000, status: 0, statusName: '审核中' }]
                : [],
              total: sent ? 1 : 0,
            },
          }),
        ),
      );
      const first = await weChatPage([]);
      first.state.socialUser = { openid: 'o1' };
      first.state.selectChannel(0);
      first.state.onAmountInput('20');
      await first.state.checkWithdrawPreconditions();
      expect(first.state.weChatStep).toEqual({ query: null });
      // the page is left, then the answer with the transfer's details comes
      first.state.dispose();
      answer();
      await vi.waitFor(async () => expect(await keptStep()).not.toBeNull());
      restartApp();
      const { state, ui } = await weChatPage([]);
      expect(state.weChatStep).toEqual({ query: 'q-late' });
      state.socialUser = { openid: 'o1' };
      state.selectChannel(0);
      state.onAmountInput('20');
      await state.checkWithdrawPreconditions();
      expect([ui.confirms.map((c) => c.confirmText), created().length]).toEqual([['再次提现'], 1]);
    } finally {
      appSettings.requestTimeoutMs = timeout;
    }
  });

  it.each([
    ['no data', null],
    ['no query', {}],
    ['an empty query', { query: '' }],
  ])('a WeChat withdrawal taken with %s opens no WeChat confirmation it cannot finish', async (_name, data) => {
    const opened: string[] = [];
    const { state, ui } = await weChatPage([]);
    setPaySdk({
      payChannelsPresent: async () => ({ alipay: true, weChat: true }),
      isAlipayInstalled: async () => false,
      alipayPay: async () => ({}),
      weChatPay: async () => false,
      openBusinessView: async (_type, query) => {
        opened.push(query);
        return { errCode: -1, errStr: 'bad query' };
      },
      onWeChatPayResponse: subscribeWeChatPay,
      openExternal: async () => false,
    });
    demoServer.use(http.post('*/app-api/tk/user/withdraw/create', () => HttpResponse.json({ code: 0, data, msg: '' })));
    state.socialUser = { openid: 'o1' };
    state.selectChannel(0);
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(opened).toEqual([]);
    expect(ui.toasts).toEqual(['提现成功']);
    expect([state.write.phase, state.weChatStep, state.amountText]).toEqual(['idle', null, '0']);
  });

  it('goes at once while the records it is told by are slow, and is still settled by them', async () => {
    failDemoPath('/trade/brokerage-withdraw/page', 'slow', { delayMs: 1500 });
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    const { state, ui } = await openPage();
    state.onAmountInput('20');
    const sending = state.checkWithdrawPreconditions();
    await vi.waitFor(() => expect(created()).toHaveLength(1), { timeout: 500 });
    await sending;
    // the records of before never came in time: the one made since the withdrawal was sent shows it
    expect(ui.toasts).toEqual(['提现成功']);
    expect([state.write.phase, wallet().withdrawals.length]).toEqual(['idle', 4]);
  });
});

describe('the fund page', () => {
  it('shows the balance, and offers the login instead of a zero once a refused token ended the session', async () => {
    const state = new FundManagementState(fakeWalletEffects());
    await state.init();
    expect([state.balance.value?.brokeragePrice, state.loggedOut]).toEqual([12345, false]);

    forgetBrokerageBalance();
    failDemoPath('/trade/brokerage-user/get', 'unauthorized', { times: 1 });
    await state.refreshFundBalance();
    expect([state.balance.value, state.loggedOut]).toEqual([null, true]);

    // a failure that leaves the session keeps the page as it was
    await logIn();
    await state.refreshFundBalance();
    failDemoPath('/trade/brokerage-user/get', 'http500', { times: 1 });
    await state.refreshFundBalance();
    expect([state.balance.value?.brokeragePrice, state.loggedOut]).toEqual([12345, false]);
  });

  it('shown again after a withdrawal whose balance read failed, says the balance is unknown, not the one of before', async () => {
    const fund = new FundManagementState(fakeWalletEffects());
    await fund.init();
    const { state, ui } = await openWithdrawPage();
    state.onAmountInput('20');
    failDemoPath('/trade/brokerage-user/get', 'http500', { times: 2 });
    await state.checkWithdrawPreconditions();
    expect(ui.toasts).toEqual(['提现成功']);
    await fund.refreshFundBalance();
    expect(fund.balance).toEqual({ value: null, phase: 'failed' });
    await fund.refreshFundBalance();
    expect(fund.balance.value?.brokeragePrice).toBe(12345 - 2000);
  });

  it.each([
    ['failed', 1, null],
    ['answered', 0, 12345 - 2000],
  ])(
    'shown again after a withdrawal whose balance read %s, shows while it reads again what that read left, never the one of before',
    async (_, failures, shown) => {
      const fund = new FundManagementState(fakeWalletEffects());
      await fund.init();
      const { state } = await openWithdrawPage();
      state.onAmountInput('20');
      if (failures) failDemoPath('/trade/brokerage-user/get', 'http500', { times: failures });
      await state.checkWithdrawPreconditions();
      const reading = fund.refreshFundBalance();
      expect([fund.balance.value?.brokeragePrice ?? null, fund.balance.phase]).toEqual([shown, 'reading']);
      await reading;
    },
  );
});

it('left during the configuration read, the page asks for nothing after it', async () => {
  const release = holdRead('/tk/withdraw/config');
  const state = new WithdrawState(fakeWalletEffects(), paySdk);
  const opened = state.init();
  await vi.waitFor(() => expect(requests().map((r) => r.path)).toContain('/tk/withdraw/config'));
  state.dispose();
  release();
  await opened;
  await new Promise((r) => setTimeout(r, 20));
  expect(requests().map((r) => r.path)).not.toContain('/member/social-user/get');
});
