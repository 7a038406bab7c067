import type { OnceWrites } from '../../core/once-writes';

import type { PaySdk } from '../pay-sdk';
import type { WalletEffects } from '../wallet-effects';

/** What a channel's flow takes from the cashier that runs it. */
export interface PayFlowContext {
  readonly fx: WalletEffects;
  readonly sdk: () => PaySdk;
  readonly wait: (ms: number) => Promise<void>;
  readonly writes: OnceWrites;
  /** False once the cashier is closed: nothing is said or opened after that. */
  readonly alive: () => boolean;
  /** Ends a completed payment: the cashier closes with true and the pages below read the user again. */
  readonly finish: () => void;
}
