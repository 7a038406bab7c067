import { resetDemoAccount } from './demo-account';
import { clearDemoFailures } from './failures';
import { resetSearchHistories } from './search-history';

/** Back to the sample backend's first state: seeded accounts, no tokens, no failures. */
export function resetDemoBackend(): void {
  resetDemoAccount();
  clearDemoFailures();
  resetSearchHistories();
}
