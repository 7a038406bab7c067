import { beforeEach } from 'vitest';

import type { OnceWrites } from '../core/once-writes';
import { demoWalletOf } from '../demo/handlers/wallet';
import { forgetBrokerageBalance } from '../session/brokerage-balance';

import { paySdk } from '../wallet/pay-sdk';
import { WithdrawState } from '../wallet/pages/withdraw-state';
import { logIn } from './login';
import { logRequests } from './request-log';
import type { RequestLog } from './request-log';
import { freshInstall } from './session';
import { fakeWalletEffects } from './wallet-effects';

/** The seeded member's wallet in the sample. */
export const demoWallet = () => demoWalletOf(10086)!;

/** The withdrawal page of the seeded member, started; `setup` runs before it reads anything. */
export async function openWithdrawPage(setup?: () => void, writes?: OnceWrites) {
  const deps = fakeWalletEffects();
  setup?.();
  const state = new WithdrawState(deps, paySdk, writes);
  await state.init();
  await new Promise((r) => setTimeout(r, 0));
  return { state, ui: deps.ui, nav: deps.navLog, fx: deps };
}

/**
 * A fresh install with the seeded member logged in before each test of the file, and the requests
 * the sample saw during it: all of them, and the withdrawals sent.
 */
export function withdrawalTestLog() {
  let seen: RequestLog;
  beforeEach(async () => {
    await freshInstall();
    forgetBrokerageBalance();
    await logIn();
    seen = logRequests();
    return () => seen.stop();
  });
  const requests = () => seen.requests.map(({ path, json }) => ({ path, body: json }));
  return { requests, created: () => requests().filter((r) => r.path === '/tk/user/withdraw/create') };
}
