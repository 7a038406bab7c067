import { pageScreen } from '../../app/page-effects';
import { presentConfirmDialog } from '../../ui_kit/dialogs/prompt-dialogs';

import { setWalletUi } from '../wallet-deps';
import type { WalletUi } from '../wallet-deps';

/** The wallet's screen: the page-effects port, the red packet of a claimed rebate, the keyboard. */
const browserWalletUi: WalletUi = {
  ...pageScreen,
  redPacket: (amountText) =>
    presentConfirmDialog({
      title: '红包',
      content: amountText,
      confirmText: '开',
      cancelText: '关闭',
      width: 300,
    }),
  hideKeyboard: () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};

setWalletUi(browserWalletUi);
