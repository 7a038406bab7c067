import { describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { CASHIER_PLAN, cashierTestLog } from '../../test/cashier-page';
import { fakePaySdk, fakeWalletEffects } from '../../test/wallet-effects';

import { PAY_CHANNEL } from '../cashier/channels';
import { paymentPageLeftOpen } from '../cashier/payment-page';
import { CashierState } from './cashier-state';

// on a phone Alipay's web gateway opens in the app's own web page, pushed over the cashier
vi.mock('../../platform/in-app-browser', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  usesNativeInAppBrowser: () => true,
}));

cashierTestLog();

describe("the cashier under Alipay's web page", () => {
  it('"完成支付" asked over the web page closes the cashier once it is on top again, never the web page', async () => {
    failDemoPath(
      '/pay/channel',
      { body: { success: true, data: { payInfo: 'https://openapi.alipay.com/gateway.do?biz=1' } } },
      { times: 1 },
    );
    const deps = fakeWalletEffects();
    deps.ui.confirmAnswer = true;
    const state = new CashierState(
      CASHIER_PLAN,
      deps,
      () => fakePaySdk(),
      async () => {},
    );
    await state.init();
    await state.tapChannel(PAY_CHANNEL.alipay);
    await state.confirmCashierPayment();
    expect([deps.navLog.pushed.map((p) => p.name), deps.ui.confirms.map((c) => c.title)]).toEqual([
      ['/alipayWebview'],
      ['支付结果'],
    ]);
    // the page on top is Alipay's: the cashier closes by its own arguments, and nothing pops the web page
    expect([deps.navLog.popped, vi.mocked(deps.closeOpened).mock.calls]).toEqual([[], [[CASHIER_PLAN, true]]]);
    state.dispose();
  });

  it('"支付结果" taken away with the web page leaves the payment unknown: it is asked again, and only a tap cancels', async () => {
    failDemoPath(
      '/pay/channel',
      { body: { success: true, data: { payInfo: 'https://openapi.alipay.com/gateway.do?biz=1' } } },
      { times: 1 },
    );
    const deps = fakeWalletEffects();
    // the page on top, as the navigator tells it: the web page closing itself shows another
    let top = 1;
    deps.shownNow = () => {
      const at = top;
      return () => top === at;
    };
    const kept: boolean[] = [];
    deps.confirm = async (options) => {
      deps.ui.confirms.push(options);
      kept.push((await paymentPageLeftOpen(CASHIER_PLAN.rechargeId)) !== null);
      // the first is closed by its page going, the second is answered 取消支付
      if (deps.ui.confirms.length === 1) top += 1;
      return false;
    };
    const state = new CashierState(
      CASHIER_PLAN,
      deps,
      () => fakePaySdk(),
      async () => {},
    );
    await state.init();
    await state.tapChannel(PAY_CHANNEL.alipay);
    await state.confirmCashierPayment();
    expect([deps.ui.confirms.map((c) => c.title), kept]).toEqual([
      ['支付结果', '支付结果'],
      [true, true],
    ]);
    expect(await paymentPageLeftOpen(CASHIER_PLAN.rechargeId)).toBeNull();
    state.dispose();
  });
});
