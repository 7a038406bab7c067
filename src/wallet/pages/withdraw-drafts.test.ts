import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { formatCentsAsYuan } from '../../core/money';
import type { PageArgs } from '../../core/route-types';
import { userForMobile } from '../../demo/demo-account';
import { failDemoPath } from '../../demo/failures';
import { forgetBrokerageBalance } from '../../session/brokerage-balance';
import { closePagesOfAnotherUser } from '../../session/open-pages';
import { endRefusedSession, readAccessToken, session } from '../../session/session-store';
import { draftWaitsForPage } from '../../port/typed-draft-store';
import { logOutByOwnTap } from '../../test/form-drafts';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { fakeWalletEffects } from '../../test/wallet-effects';
import { withdrawalTestLog } from '../../test/withdraw-page';

import { paySdk } from '../pay-sdk';
import { WITHDRAW_CHANNEL } from '../withdraw-channels';
import { WithdrawState } from './withdraw-state';

const OTHER_MOBILE = '13911112222';
const { created } = withdrawalTestLog();

/** The withdrawal page as the stack holds it, built for its arguments; the logins it opens are counted. */
async function buildPage(args: PageArgs) {
  const fx = fakeWalletEffects();
  const logins = vi.fn(async () => {});
  fx.requireLogin = logins;
  const state = new WithdrawState(fx, paySdk, undefined, args);
  await state.init();
  await new Promise((r) => setTimeout(r, 0));
  return { state, fx, logins: () => logins.mock.calls.length };
}

/** The page opened over the home, 20 typed by Alipay, and the withdrawal refused for the ended session. */
async function typedAndRefused() {
  void appNavigator.pushNamed('/cashPage');
  const args = appNavigator.current?.page.args ?? {};
  const first = await buildPage(args);
  // the field opens with the whole balance; the user picks a channel other than the starting one
  expect(first.state.amountText).toBe(formatCentsAsYuan(first.state.balanceCents ?? -1));
  expect(first.state.channel).not.toBe(WITHDRAW_CHANNEL.alipay);
  first.state.selectChannel(WITHDRAW_CHANNEL.alipay);
  first.state.onAmountInput('20');
  failDemoPath('/tk/user/withdraw/create', 'unauthorized', { times: 1 });
  await first.state.checkWithdrawPreconditions();
  expect([session.isLoggedIn, first.logins(), created().length]).toEqual([false, 1, 1]);
  return { args, first };
}

describe('the withdrawal amount typed before the session ended on the withdrawal', () => {
  beforeEach(async () => {
    await freshInstall();
    appNavigator.reset('/index');
    for (const mobile of [DEMO_MOBILE, OTHER_MOBILE])
      Object.assign(userForMobile(mobile) ?? {}, { aliProfile: 'alipay-demo', realName: '张三' });
    await logIn(DEMO_MOBILE, { loadUser: true });
  });
  afterEach(() => freshInstall());

  it.each([
    ['the same user logs back in', () => logIn(DEMO_MOBILE, { loadUser: true }), true],
    ['another user logs in', () => logIn(OTHER_MOBILE, { loadUser: true }), false],
    [
      'the user logs out by his own tap and in again',
      async () => {
        await logOutByOwnTap();
        await logIn(DEMO_MOBILE, { loadUser: true });
      },
      false,
    ],
    [
      'the page closes and the same user logs back in',
      async () => {
        appNavigator.pop();
        await logIn(DEMO_MOBILE, { loadUser: true });
      },
      false,
    ],
  ])('when %s, comes back only for him', async (_case, after, back) => {
    const { args, first } = await typedAndRefused();
    await after();
    closePagesOfAnotherUser();
    forgetBrokerageBalance();
    first.state.dispose();
    // the page is built afresh as it comes back on top
    const { state } = await buildPage(args);
    if (back) {
      expect([state.amountText, state.channel, state.canSubmit]).toEqual(['20', WITHDRAW_CHANNEL.alipay, true]);
      // the next "提现" asks for what the user typed, not the whole balance
      await state.checkWithdrawPreconditions();
      expect(created().map((r) => (r.body as { price: number }).price)).toEqual([2000, 2000]);
    } else {
      // the whole balance of whoever is logged in now, by the starting channel
      expect(state.balanceCents).not.toBeNull();
      expect(state.amountText).toBe(formatCentsAsYuan(state.balanceCents ?? -1));
      expect(state.channel).not.toBe(WITHDRAW_CHANNEL.alipay);
    }
    state.dispose();
  });

  it.each([
    [DEMO_MOBILE, true],
    [OTHER_MOBILE, false],
  ])(
    'shown to nobody in between (the login left), when %s logs in from it, comes back only for him',
    async (mobile, back) => {
      const { args, first } = await typedAndRefused();
      first.state.dispose();
      const forNobody = await buildPage(args);
      expect(forNobody.state.amountText).not.toBe('20');
      await logIn(mobile, { loadUser: true });
      expect(draftWaitsForPage(args)).toBe(back);
      closePagesOfAnotherUser();
      forgetBrokerageBalance();
      forNobody.state.dispose();
      const { state } = await buildPage(args);
      if (back)
        expect([state.amountText, state.channel, state.canSubmit]).toEqual(['20', WITHDRAW_CHANNEL.alipay, true]);
      else expect(state.amountText).toBe(formatCentsAsYuan(state.balanceCents ?? -1));
      state.dispose();
    },
  );

  it.each([
    ['still one of his cards', true],
    ['no longer one of his cards', false],
  ])('keeps the card picked with the amount while it is %s', async (_case, listed) => {
    void appNavigator.pushNamed('/cashPage');
    const args = appNavigator.current?.page.args ?? {};
    const first = await buildPage(args);
    await first.state.whenCardsRead();
    const [byDefault, picked] = first.state.cards;
    expect(first.state.bankId).toBe(byDefault.id);
    first.state.selectCard(picked);
    first.state.onAmountInput('20');
    failDemoPath('/tk/user/withdraw/create', 'unauthorized', { times: 1 });
    await first.state.checkWithdrawPreconditions();
    expect(session.isLoggedIn).toBe(false);
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    first.state.dispose();
    // the list read again names the card, or no longer holds it
    if (!listed)
      failDemoPath('/tk/user/bank/list', {
        body: {
          code: 0,
          msg: '',
          data: [{ id: byDefault.id, bankName: byDefault.bankName, bankNo: byDefault.bankNo, extractDefault: 1 }],
        },
      });
    const { state } = await buildPage(args);
    await state.whenCardsRead();
    expect(state.amountText).toBe('20');
    const shown = listed ? picked : byDefault;
    expect([state.bankId, state.bankNo]).toEqual([shown.id, shown.bankNo]);
    await state.checkWithdrawPreconditions();
    expect(created().map((r) => (r.body as { bankId?: number }).bankId)).toEqual([picked.id, shown.id]);
    state.dispose();
  });

  it('a withdrawal the server took leaves no draft: the page built again offers the balance left', async () => {
    void appNavigator.pushNamed('/cashPage');
    const args = appNavigator.current?.page.args ?? {};
    const first = await buildPage(args);
    first.state.selectChannel(WITHDRAW_CHANNEL.alipay);
    first.state.onAmountInput('20');
    await first.state.checkWithdrawPreconditions();
    expect(first.fx.ui.toasts).toEqual(['提现成功']);
    await endRefusedSession(await readAccessToken());
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    forgetBrokerageBalance();
    first.state.dispose();
    const { state } = await buildPage(args);
    expect(state.amountText).toBe(formatCentsAsYuan(12345 - 2000));
    state.dispose();
  });

  it('a withdrawal whose result is unknown leaves no draft: the page shows the one not settled', async () => {
    void appNavigator.pushNamed('/cashPage');
    const args = appNavigator.current?.page.args ?? {};
    const first = await buildPage(args);
    first.state.selectChannel(WITHDRAW_CHANNEL.alipay);
    first.state.onAmountInput('20');
    failDemoPath('/tk/user/withdraw/create', 'answerLost', { times: 1 });
    // the records cannot be read: neither ahead of it, nor after it, nor when the page is built again
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 4 });
    await first.state.checkWithdrawPreconditions();
    expect(first.state.write.phase).toBe('unknown');
    await endRefusedSession(await readAccessToken());
    await logIn(DEMO_MOBILE, { loadUser: true });
    closePagesOfAnotherUser();
    first.state.dispose();
    const { state } = await buildPage(args);
    expect([state.amountText, state.write.phase]).toEqual([formatCentsAsYuan(2000), 'unknown']);
    state.dispose();
  });
});
