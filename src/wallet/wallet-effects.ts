import type { AnyRouteName } from '../core/route-types';
import type { PageEffects } from '../port/page-effects';

export { int, map as mapOf, maps as mapsOf, num, text } from '../net/readers';

/**
 * What the wallet's page states ask of the world around them: the page-effects port, the red
 * packet of a claimed rebate, the keyboard, and a return past several pages. Every state takes it
 * in its constructor; the pages hand in `walletEffects`, tests a fake.
 */
export interface WalletEffects extends PageEffects {
  /** The red-packet overlay; true when the user opened the packet. */
  redPacket(amountText: string): Promise<boolean>;
  hideKeyboard(): void;
  popUntil(route: AnyRouteName): void;
}

export { withLoading } from '../port/page-effects';
