import { pageEffects } from '../../port/page-effects';
import { showRedPacketOverlay } from '../../ui_kit/dialogs/red-packet-overlay';

import type { WalletEffects } from '../wallet-effects';

/** The wallet's effects on the screen: the page-effects port, the red packet of a claimed rebate, the keyboard. */
export const walletEffects: WalletEffects = {
  ...pageEffects,
  redPacket: (amountText) => showRedPacketOverlay(amountText),
  hideKeyboard: () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
  popUntil: (route) => pageEffects.popTo(route),
};
