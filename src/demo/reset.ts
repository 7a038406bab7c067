import { resetDemoAccount } from './demo-account';
import { clearDemoFailures } from './failures';
import { forgetHandedGoods } from './handed-goods';
import { resetOnceKeys } from './once-keys';
import { resetDemoWallets } from './handlers/wallet';
import { resetDemoAccountData } from './handlers/account';
import { resetSearchHistories } from './search-history';
import { resetPointsDemo } from './points-data';

/** Back to the sample backend's first state: seeded accounts, no tokens, no failures. */
export function resetDemoBackend(): void {
  resetDemoAccount();
  clearDemoFailures();
  resetDemoWallets();
  resetDemoAccountData();
  resetSearchHistories();
  resetPointsDemo();
  forgetHandedGoods();
  resetOnceKeys();
}
