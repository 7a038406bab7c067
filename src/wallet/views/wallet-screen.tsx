import { appNavigator } from '../../core/navigator';
import { pageEffects } from '../../app/page-effects';
import { presentConfirmDialog } from '../../ui_kit/dialogs/prompt-dialogs';

import type { WalletEffects } from '../wallet-effects';

/** The wallet's effects on the screen: the page-effects port, the red packet of a claimed rebate, the keyboard. */
export const walletEffects: WalletEffects = {
  ...pageEffects,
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
  popUntil: (route) => appNavigator.popUntil((e) => e.name === route),
};
