import { beforeEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { shortTimeout, TEST_TIMEOUT_MS } from '../../test/write-timings';
import { demoWallet, openWithdrawPage, withdrawalTestLog } from '../../test/withdraw-page';

const { created } = withdrawalTestLog();

describe('a withdrawal while the records read beside it is slow', () => {
  beforeEach(shortTimeout);

  it('goes once and is told at once, the records coming after their time-out', async () => {
    const before = demoWallet().withdrawals.length;
    const { state, ui } = await openWithdrawPage();
    failDemoPath('/trade/brokerage-withdraw/page', 'slow', { delayMs: TEST_TIMEOUT_MS * 4 });
    const taps = [state.checkWithdrawPreconditions(), state.checkWithdrawPreconditions()];
    await Promise.all(taps);
    expect(ui.toasts).toEqual(['提现成功']);
    expect([state.write.phase, state.amountText]).toEqual(['idle', '0']);
    // the late records change nothing: still one withdrawal, said once
    await new Promise((r) => setTimeout(r, TEST_TIMEOUT_MS * 5));
    await vi.waitFor(() => expect(created()).toHaveLength(1));
    expect(demoWallet().withdrawals.length - before).toBe(1);
    expect(ui.toasts).toEqual(['提现成功']);
  });
});
