import { beforeEach, vi } from 'vitest';

import type { OnceWrites } from '../core/once-writes';
import { forgetPayConfig } from '../shop/pay-config';

import { CashierState } from '../wallet/pages/cashier-state';
import { logIn } from './login';
import { logRequests } from './request-log';
import type { RequestLog } from './request-log';
import { freshInstall } from './session';
import { fakePaySdk, fakeWalletEffects } from './wallet-effects';

/** A plan as the VIP page hands it to the cashier. */
export const CASHIER_PLAN = { rechargeId: 'tb-2', platform: 'tb', price: 99, rechargeType: 0, valid: 365, user: {} };

/**
 * The wallet's effects for a cashier that is the page shown: it closes itself by the arguments it was
 * opened with, which closes the page on top, recorded as a pop.
 */
export function cashierEffects(): ReturnType<typeof fakeWalletEffects> {
  const deps = fakeWalletEffects();
  deps.closeOpened = vi.fn((_args, result) => void deps.navLog.popped.push(result));
  return deps;
}

/** The cashier opened with `args` on fake effects and the given pay SDK, started. */
export async function openCashier(
  args: Record<string, unknown> = CASHIER_PLAN,
  sdk = fakePaySdk(),
  writes?: OnceWrites,
) {
  const deps = cashierEffects();
  const state = new CashierState(
    args,
    deps,
    () => sdk,
    async () => {},
    writes,
  );
  await state.init();
  await new Promise((r) => setTimeout(r, 0));
  return { state, ui: deps.ui, nav: deps.navLog, sdk, fx: deps };
}

/**
 * A fresh install with the seeded member logged in before each test of the file, and the paths the
 * sample saw since the test began, or since `restart`.
 */
export function cashierTestLog() {
  let seen: RequestLog;
  beforeEach(async () => {
    await freshInstall();
    forgetPayConfig();
    await logIn();
    seen = logRequests();
    return () => seen.stop();
  });
  return {
    paths: () => seen.paths(),
    restart: () => {
      seen.stop();
      seen = logRequests();
    },
  };
}
