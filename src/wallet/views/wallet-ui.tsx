import { pageScreen } from '../../app/page-effects';
import { showRedPacketOverlay } from '../../ui_kit/dialogs/red-packet-overlay';

import { setWalletUi } from '../wallet-deps';
import type { WalletUi } from '../wallet-deps';

/** The wallet's screen: the page-effects port, the red packet of a claimed rebate, the keyboard. */
const browserWalletUi: WalletUi = {
  ...pageScreen,
  redPacket: (amountText) => showRedPacketOverlay(amountText),
  hideKeyboard: () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};

setWalletUi(browserWalletUi);
