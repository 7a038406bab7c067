import { describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { CASHIER_PLAN, cashierTestLog } from '../../test/cashier-page';
import { fakePaySdk, fakeWalletEffects } from '../../test/wallet-effects';

import { PAY_CHANNEL } from '../cashier/channels';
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
});
