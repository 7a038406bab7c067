import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { OnceWrites } from '../../core/once-writes';
import { currentWriteOwner } from '../../session/once-writes';
import { forgetBrokerageBalance } from '../../session/brokerage-balance';
import { clearSession } from '../../session/session-store';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { restartApp } from '../../test/session';
import { answerAs, shortTimeout, VERDICT_FROM_A_CLOCK, WRITE_TIMINGS } from '../../test/write-timings';
import { fakePaySdk } from '../../test/wallet-effects';
import { demoWallet, openWithdrawPage, withdrawalTestLog } from '../../test/withdraw-page';

import { withdrawTimeoutMs } from '../api/wallet-api';
import { paySdk, setPaySdk, subscribeWeChatPay } from '../pay-sdk';
import { WITHDRAW_CHANNEL, WITHDRAW_TYPE } from '../withdraw-channels';
import { BALANCE_FAILED_TEXT } from './withdraw-state';

const wallet = demoWallet;
const openPage = openWithdrawPage;
const { created } = withdrawalTestLog();

describe('a withdrawal, whenever its answer comes', () => {
  beforeEach(shortTimeout);

  it.each(WRITE_TIMINGS)('%s: one withdrawal, no verdict from a clock, one key', async (_name, timing) => {
    const before = wallet().withdrawals.length;
    const log = logRequests();
    const { state, ui } = await openPage();
    state.onAmountInput('20');
    answerAs('/tk/user/withdraw/create', timing, withdrawTimeoutMs());
    const sending = state.checkWithdrawPreconditions();
    // the user taps again whenever the page lets them
    const taps = setInterval(() => void state.checkWithdrawPreconditions(), 50);
    let page = state;
    let toasts = ui.toasts;
    if (timing.reload) {
      // the page goes while the withdrawal travels, and the app starts again
      await vi.waitFor(() => expect(created()).toHaveLength(1));
      state.dispose();
      restartApp();
      const next = await openPage(undefined, new OnceWrites({ owner: currentWriteOwner }));
      page = next.state;
      toasts = next.ui.toasts;
    }
    await sending;
    if (page.write.phase === 'unknown') {
      // told the result is not known, the user chooses to send it again
      ui.confirmAnswer = true;
      await page.sendAgain();
    }
    clearInterval(taps);
    log.stop();

    expect(wallet().withdrawals.length - before).toBe(1);
    expect(wallet().brokeragePrice).toBe(12345 - 2000);
    expect(toasts).toContain('提现成功');
    expect(toasts.join()).not.toMatch(VERDICT_FROM_A_CLOCK);
    const keys = log.keys('/tk/user/withdraw/create');
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/\S{16,}/);
    // what the user typed stays until the server has said "done"; then the field shows 0
    expect(page.amountText).toBe('0');
    expect(page.balanceCents).toBe(12345 - 2000);
    expect(page.write.phase).toBe('idle');
    expect(ui.loadingOpen).toBe(0);
  });

  it('stays unknown when nothing settles it: the amount stays, the records are offered, the send stays off', async () => {
    failDemoPath('/tk/user/withdraw/create', 'networkError', { times: 1 });
    const { state, ui, nav } = await openPage();
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect([state.write.phase, state.canSubmit, state.amountText]).toEqual(['unknown', false, '20']);
    await state.checkWithdrawPreconditions();
    await state.openRecords();
    expect(nav.pushed.map((p) => p.name)).toEqual(['/cashRecord']);
    // a user who declines to send again sends nothing
    await state.sendAgain();
    expect(created()).toHaveLength(1);
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    ['carried out behind it', true],
    ['not carried out', false],
  ])(
    'a withdrawal answered by a 502 that says code 0 is no success: %s, the records decide',
    async (_n, carriedOut) => {
      demoServer.use(
        http.post('*/app-api/tk/user/withdraw/create', async ({ request }) => {
          const { type, price } = (await request.json()) as { type: number; price: number };
          if (carriedOut) {
            wallet().brokeragePrice -= price;
            const createTime = Math.floor(Date.now() / 1000);
            wallet().withdrawals.unshift({ id: 9, createTime, type, price, status: 0, statusName: '审核中' });
          }
          return HttpResponse.json({ code: 0, data: { id: 9 }, msg: '' }, { status: 502 });
        }),
      );
      const { state, ui } = await openPage();
      state.onAmountInput('20');
      await state.checkWithdrawPreconditions();
      expect(created()).toHaveLength(1);
      if (carriedOut) {
        expect([state.write.phase, state.balanceCents]).toEqual(['idle', 12345 - 2000]);
        expect(ui.toasts).toContain('提现成功');
      } else {
        expect([state.write.phase, state.amountText]).toEqual(['unknown', '20']);
        expect(ui.toasts.join()).not.toMatch(/提现成功|服务器异常/);
      }
    },
  );

  it.each([
    ['cleared', '', false],
    ['under the minimum', '0.5', false],
    ['a sendable one', '30', true],
  ])(
    'an unknown withdrawal whose amount is then %s offers "再次提交" only when it can go',
    async (_n, typed, offered) => {
      failDemoPath('/tk/user/withdraw/create', 'networkError', { times: 1 });
      const { state, ui } = await openPage();
      state.onAmountInput('20');
      await state.checkWithdrawPreconditions();
      expect(state.canSendAgain).toBe(true);
      state.onAmountInput(typed);
      // a "再次提交" on the page answers its tap: with an amount that cannot go it is not offered
      expect(state.canSendAgain).toBe(offered);
      ui.confirmAnswer = true;
      await state.sendAgain();
      expect(created()).toHaveLength(offered ? 2 : 1);
    },
  );

  it('an unknown withdrawal on a page whose configuration cannot be read offers "再次提交" only once it is read', async () => {
    failDemoPath('/tk/user/withdraw/create', 'networkError', { times: 1 });
    await openPage().then(async ({ state }) => {
      state.onAmountInput('20');
      await state.checkWithdrawPreconditions();
    });
    // opened again: the records cannot tell, and the configuration that says which channels go is not read
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 1 });
    failDemoPath('/tk/withdraw/config', 'http500', { times: 1 });
    const { state, ui } = await openPage(undefined, new OnceWrites({ owner: currentWriteOwner }));
    expect([state.pageError !== '', state.write.phase, state.canSendAgain]).toEqual([true, 'unknown', false]);
    ui.confirmAnswer = true;
    await state.sendAgain();
    expect(created()).toHaveLength(1);
    await state.reload();
    expect([state.pageError, state.canSendAgain]).toEqual(['', true]);
  });

  it('"再次提交" confirmed after a read showed the withdrawal done meanwhile sends nothing more', async () => {
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    const { state, ui } = await openPage();
    state.onAmountInput('20');
    // the records read before it and the look after the lost answer fail too: it is left unknown
    failDemoPath('/trade/brokerage-withdraw/page', 'networkError', { times: 2 });
    await state.checkWithdrawPreconditions();
    expect(state.write.phase).toBe('unknown');
    // the network comes back while the dialog is open, and the read shows the withdrawal
    ui.confirm = async () => {
      state.onShownAgain();
      await vi.waitFor(() => expect(state.write.phase).toBe('idle'));
      return true;
    };
    await state.sendAgain();
    expect(created()).toHaveLength(1);
    expect(wallet().brokeragePrice).toBe(12345 - 2000);
  });

  it('after a restart an unknown withdrawal shows its own amount, and sending it again sends that one with its key', async () => {
    failDemoPath('/tk/user/withdraw/create', 'networkError', { times: 1 });
    const log = logRequests();
    const first = await openPage();
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    first.state.dispose();
    restartApp();
    const { state, ui } = await openPage(undefined, new OnceWrites({ owner: currentWriteOwner }));
    // not the whole balance: the field shows what is not settled
    expect([state.write.phase, state.amountText, state.canSubmit]).toEqual(['unknown', '20.00', false]);
    ui.confirmAnswer = true;
    await state.sendAgain();
    log.stop();
    const keys = log.keys('/tk/user/withdraw/create');
    expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
    expect(created().map((r) => (r.body as { price: number }).price)).toEqual([2000, 2000]);
    expect(wallet().brokeragePrice).toBe(12345 - 2000);
  });

  it('an unknown withdrawal shown after a restart keeps its amount when the balance that failed is read again', async () => {
    failDemoPath('/tk/user/withdraw/create', 'networkError', { times: 1 });
    const first = await openPage();
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    first.state.dispose();
    restartApp();
    forgetBrokerageBalance();
    const { state, ui } = await openPage(
      () => failDemoPath('/trade/brokerage-user/get', 'http500', { times: 1 }),
      new OnceWrites({ owner: currentWriteOwner }),
    );
    expect([state.pageError, state.amountText]).toEqual([BALANCE_FAILED_TEXT, '20.00']);
    await state.reload();
    expect([state.pageError, state.amountText, state.write.phase]).toEqual(['', '20.00', 'unknown']);
    ui.confirmAnswer = true;
    await state.sendAgain();
    expect(created().map((r) => (r.body as { price: number }).price)).toEqual([2000, 2000]);
  });

  const realName = () =>
    demoServer.use(
      http.get('*/app-api/member/user/get', () => HttpResponse.json({ code: 0, data: { realName: '张三' }, msg: '' })),
    );

  /** A WeChat withdrawal whose answer was lost, then the app started again. */
  async function leaveWeChatWithdrawalUnknown(): Promise<void> {
    const platformSdk = paySdk();
    onTestFinished(() => setPaySdk(platformSdk));
    setPaySdk({
      payChannelsPresent: async () => ({ alipay: true, weChat: true }),
      isAlipayInstalled: async () => false,
      alipayPay: async () => ({}),
      weChatPay: async () => false,
      openBusinessView: async () => ({ errCode: 0 }),
      onWeChatPayResponse: subscribeWeChatPay,
      openExternal: async () => false,
    });
    failDemoPath('/tk/user/withdraw/create', 'networkError', { times: 1 });
    const first = await openPage(realName);
    first.state.socialUser = { openid: 'o1' };
    first.state.selectChannel(WITHDRAW_CHANNEL.weChat);
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    first.state.dispose();
    restartApp();
    forgetBrokerageBalance();
  }

  it.each([
    ['the balance', '/trade/brokerage-user/get'],
    ['the configuration', '/tk/withdraw/config'],
  ])(
    'an unknown WeChat withdrawal shown after a restart keeps its channel when %s that failed is read again',
    async (_name, failing) => {
      await leaveWeChatWithdrawalUnknown();
      const { state, ui } = await openPage(
        () => {
          realName();
          failDemoPath(failing, 'http500', { times: 1 });
        },
        new OnceWrites({ owner: currentWriteOwner }),
      );
      await state.reload();
      expect([state.pageError, state.channel, state.write.phase]).toEqual(['', WITHDRAW_CHANNEL.weChat, 'unknown']);
      state.socialUser = { openid: 'o1' };
      ui.confirmAnswer = true;
      await state.sendAgain();
      expect(created().map((r) => (r.body as { type: number }).type)).toEqual([
        WITHDRAW_TYPE.weChat,
        WITHDRAW_TYPE.weChat,
      ]);
    },
  );

  it.each([
    ['on opening', false],
    ['when the configuration that failed is read again', true],
  ])(
    'an unknown WeChat withdrawal whose channel the configuration no longer offers is not sent again by another channel, %s',
    async (_name, failsFirst) => {
      await leaveWeChatWithdrawalUnknown();
      const withoutWeChat = {
        extractIntervalDesc: '每天可提现一次',
        extractFeeDesc: 'T+1天到账',
        extractMinDesc: '满10元可提现',
        weixin: 0,
        alipay: 1,
        bank: 1,
        extractMax: 3000,
        extractMin: 1,
      };
      const { state, ui } = await openPage(
        () => {
          realName();
          demoServer.use(
            http.get('*/app-api/tk/withdraw/config', () =>
              HttpResponse.json({ code: 0, data: withoutWeChat, msg: '' }),
            ),
          );
          if (failsFirst)
            demoServer.use(
              http.get('*/app-api/tk/withdraw/config', () => new HttpResponse(null, { status: 500 }), { once: true }),
            );
        },
        new OnceWrites({ owner: currentWriteOwner }),
      );
      if (failsFirst) await state.reload();
      expect([state.pageError, state.channel, state.write.phase, state.canSendAgain]).toEqual([
        '',
        WITHDRAW_CHANNEL.weChat,
        'unknown',
        false,
      ]);
      state.socialUser = { openid: 'o1' };
      ui.confirmAnswer = true;
      await state.sendAgain();
      expect(created().map((r) => (r.body as { type: number }).type)).toEqual([WITHDRAW_TYPE.weChat]);
      expect(state.write.phase).toBe('unknown');
    },
  );

  it('once the records show an unknown withdrawal by a channel no longer offered, the page is back on an offered one', async () => {
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    // the records read ahead of it and the look after the lost answer both fail
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 2 });
    const first = await openPage();
    first.state.selectChannel(WITHDRAW_CHANNEL.bankCard);
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    expect(first.state.write.phase).toBe('unknown');
    first.state.dispose();
    restartApp();
    const config = {
      extractIntervalDesc: '每天可提现一次',
      weixin: 0,
      alipay: 1,
      bank: 0,
      extractMax: 3000,
      extractMin: 1,
    };
    const { state } = await openPage(
      () =>
        demoServer.use(
          http.get('*/app-api/tk/withdraw/config', () => HttpResponse.json({ code: 0, data: config, msg: '' })),
        ),
      new OnceWrites({ owner: currentWriteOwner }),
    );
    // the records read on opening show it: settled, the next withdrawal goes by a channel the page
    // shows, never the hidden one it went by
    expect([state.write.phase, state.channel]).toEqual(['idle', WITHDRAW_CHANNEL.alipay]);
    state.onAmountInput('10');
    await state.checkWithdrawPreconditions();
    expect(created().filter((r) => (r.body as { type: number }).type === WITHDRAW_TYPE.bankCard)).toHaveLength(1);
  });

  // an unknown bank withdrawal after a restart, the configuration offering the bank channel or not,
  // read on opening or after it failed, the withdrawal ended on opening, from its records, on the page
  // shown again or not at all, with the user's own pick of Alipay or none: the channel is an offered one
  // (or the withdrawal's own while it is unknown), and a send goes only by an offered channel
  const channelGrid = [true, false].flatMap((bankOffered) =>
    [false, true].flatMap((configFailsFirst) =>
      (['on opening', 'from the records', 'shown again', 'never'] as const).flatMap((ended) =>
        [false, true].map((picked) => ({ bankOffered, configFailsFirst, ended, picked })),
      ),
    ),
  );

  it.each(channelGrid)(
    'the channel after an unknown bank withdrawal: %o',
    async ({ bankOffered, configFailsFirst, ended, picked }) => {
      failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
      failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 2 });
      const first = await openPage();
      first.state.onAmountInput('20');
      await first.state.checkWithdrawPreconditions();
      expect([first.state.channel, first.state.write.phase]).toEqual([WITHDRAW_CHANNEL.bankCard, 'unknown']);
      first.state.dispose();
      restartApp();
      const config = { weixin: 0, alipay: 1, bank: bankOffered ? 1 : 0, extractMax: 3000, extractMin: 1 };
      const { state, ui } = await openPage(
        () => {
          demoServer.use(
            http.get('*/app-api/tk/withdraw/config', () => HttpResponse.json({ code: 0, data: config, msg: '' })),
          );
          if (configFailsFirst)
            demoServer.use(
              http.get('*/app-api/tk/withdraw/config', () => new HttpResponse(null, { status: 500 }), { once: true }),
            );
          // the records read ahead and the look on opening
          if (ended !== 'on opening')
            failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: ended === 'never' ? 99 : 2 });
        },
        new OnceWrites({ owner: currentWriteOwner }),
      );
      if (configFailsFirst) await state.reload();
      if (picked) state.selectChannel(WITHDRAW_CHANNEL.alipay);
      if (ended === 'from the records') await state.openRecords();
      if (ended === 'shown again') {
        state.onShownAgain();
        await vi.waitFor(() => expect(state.write.phase).toBe('idle'));
      }
      const offered = (channel: number) =>
        channel === WITHDRAW_CHANNEL.alipay || (bankOffered && channel === WITHDRAW_CHANNEL.bankCard);
      const expected =
        picked || (!bankOffered && ended !== 'never') ? WITHDRAW_CHANNEL.alipay : WITHDRAW_CHANNEL.bankCard;
      expect([state.pageError, state.write.phase, state.channel]).toEqual([
        '',
        ended === 'never' ? 'unknown' : 'idle',
        expected,
      ]);
      const before = created().length;
      ui.confirmAnswer = true;
      if (ended === 'never') {
        expect([state.canSubmit, state.canSendAgain]).toEqual([false, offered(state.channel)]);
        await state.sendAgain();
      } else {
        state.onAmountInput('10');
        expect(state.canSubmit).toBe(true);
        await state.checkWithdrawPreconditions();
      }
      // the sample's member has no Alipay authorisation: only the bank channel gets as far as a send
      const sent = created()
        .slice(before)
        .map((r) => (r.body as { type: number }).type);
      expect(sent).toEqual(state.channel === WITHDRAW_CHANNEL.bankCard && bankOffered ? [WITHDRAW_TYPE.bankCard] : []);
    },
  );

  it('left by the back key and opened again, it is followed to its end and told once', async () => {
    answerAs('/tk/user/withdraw/create', { failure: 'slow', times: 3 }, withdrawTimeoutMs());
    const first = await openPage();
    first.state.onAmountInput('20');
    const sending = first.state.checkWithdrawPreconditions();
    await vi.waitFor(() => expect(created()).toHaveLength(1));
    first.state.dispose();
    const back = await openPage();
    await sending;
    await vi.waitFor(() => expect(back.ui.toasts).toEqual(['提现成功']));
    back.state.dispose();
    const later = await openPage();
    expect([later.ui.toasts, later.state.write.phase, later.state.amountText]).toEqual([[], 'idle', '103.45']);
    expect(created()).toHaveLength(1);
  });

  it('a new amount is a new intent with a new key; a refusal forgets its key', async () => {
    failDemoPath('/tk/user/withdraw/create', 'networkError', { times: 1 });
    const log = logRequests();
    const { state, ui } = await openPage();
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    ui.confirmAnswer = true;
    state.onAmountInput('30');
    await state.sendAgain();
    state.onAmountInput('9999');
    await state.submitWithdrawal();
    state.onAmountInput('40');
    await state.submitWithdrawal();
    log.stop();
    const [first, second, refused, fourth] = log.keys('/tk/user/withdraw/create');
    expect(new Set([first, second, refused, fourth]).size).toBe(4);
    // the fourth is the day's second withdrawal: the server's own rule refuses it, in its words
    expect(ui.toasts).toEqual(['提现成功', '可提现余额不足', '每天可提现一次，请明天再来']);
  });

  it('an unknown withdrawal another window settled is told when its page reads it again, not left ready to go once more', async () => {
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 2 });
    const { state, ui } = await openPage();
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect(state.write.phase).toBe('unknown');
    // a second window of the app reads the records, which show it
    const other = await openPage(undefined, new OnceWrites({ owner: currentWriteOwner }));
    expect(other.ui.toasts).toEqual(['提现成功']);
    state.onShownAgain();
    await vi.waitFor(() => expect(ui.toasts).toEqual(['提现成功']));
    expect([state.write.phase, state.amountText, state.canSubmit]).toEqual(['idle', '0', false]);
    expect(created()).toHaveLength(1);
  });

  it('an unknown withdrawal another window settled stays unknown on its page while its records cannot be read', async () => {
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 2 });
    const { state, ui } = await openPage();
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    await openPage(undefined, new OnceWrites({ owner: currentWriteOwner }));
    // this page's look at the records fails: it cannot tell whether the withdrawal went
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 1 });
    const phases: string[] = [];
    state.subscribe(() => phases.push(state.write.phase));
    state.onShownAgain();
    await vi.waitFor(() => expect(phases).toContain('unknown'));
    expect([phases.includes('idle'), state.amountText, state.canSubmit]).toEqual([false, '20', false]);
    await state.checkWithdrawPreconditions();
    expect(created()).toHaveLength(1);
    // shown again with the records readable, it is told as done
    state.onShownAgain();
    await vi.waitFor(() => expect(ui.toasts).toEqual(['提现成功']));
    expect([state.write.phase, state.amountText, created().length]).toEqual(['idle', '0', 1]);
  });

  it('reads an unknown withdrawal again when its page is shown again, and says it is checking meanwhile', async () => {
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    // the records read ahead of it and the look after the lost answer both fail
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 2 });
    const { state, ui } = await openPage();
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    expect([state.write.phase, ui.toasts]).toEqual(['unknown', []]);
    const phases: string[] = [];
    state.subscribe(() => phases.push(state.write.phase));
    state.onShownAgain();
    state.onShownAgain();
    await vi.waitFor(() => expect(state.write.phase).toBe('idle'));
    expect(phases).toContain('confirming');
    expect(ui.toasts).toEqual(['提现成功']);
    expect(created()).toHaveLength(1);
  });

  it('belongs to its user: kept across a logout, settled and told when that user comes back', async () => {
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 2 });
    const first = await openPage();
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    expect(first.state.write.phase).toBe('unknown');
    first.state.dispose();

    await clearSession();
    await logIn('13900139000');
    const other = await openPage();
    expect([other.state.write.phase, other.ui.toasts]).toEqual(['idle', []]);
    other.state.dispose();

    await clearSession();
    await logIn();
    const back = await openPage();
    expect(back.ui.toasts).toEqual(['提现成功']);
    expect(back.state.write.phase).toBe('idle');
    expect(created()).toHaveLength(1);
  });

  it('closed by a logout while it travels, its page reads nothing when the answer comes', async () => {
    failDemoPath('/tk/user/withdraw/create', 'slow', { delayMs: withdrawTimeoutMs() / 2, times: 1 });
    const { state } = await openPage();
    state.onAmountInput('20');
    const sending = state.checkWithdrawPreconditions();
    await vi.waitFor(() => expect(created()).toHaveLength(1));
    state.dispose();
    await clearSession();
    await logIn('13900139000');
    const after = logRequests();
    await sending;
    await new Promise((r) => setTimeout(r, 50));
    after.stop();
    // the records it would tell its next withdrawal by are the next user's, and no page of it is left
    expect(after.paths('/trade/brokerage-withdraw/page')).toEqual([]);
  });
});

describe('a session ended under the withdrawal page', () => {
  // a phone's payment SDKs, WeChat there: a browser offers no WeChat withdrawal
  beforeEach(() => {
    const platform = paySdk();
    setPaySdk(fakePaySdk());
    return () => setPaySdk(platform);
  });

  it.each(Object.entries(WITHDRAW_CHANNEL))(
    '提现 by %s asks for the login first, reads and sends nothing, and keeps the amount',
    async (_name, channel) => {
      const { state, ui, fx } = await openPage();
      state.selectChannel(channel);
      state.onAmountInput('20');
      fx.requireLogin = vi.fn(async () => {});
      await clearSession();
      const log = logRequests();
      await state.checkWithdrawPreconditions();
      log.stop();
      expect(fx.requireLogin).toHaveBeenCalledTimes(1);
      expect(log.requests).toEqual([]);
      expect([ui.toasts, ui.confirms, fx.navLog.pushed]).toEqual([[], [], []]);
      expect(state.amountText).toBe('20');
    },
  );
});
