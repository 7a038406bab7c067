import { isDemoMode } from '../../core/settings';
import { runsInNativeShell } from '../../platform/device-info';
import { presentConfirmDialog } from '../../ui_kit/dialogs/prompt-dialogs';

import { emitWeChatPayResponse, openPaymentLink, setPaySdk, subscribeWeChatPay } from '../pay-sdk';

/**
 * The browser demo of the payment SDKs: no Alipay or WeChat app here, so
 * each call asks the person at the screen how the payment should end.
 */
async function ask(title: string): Promise<boolean> {
  return presentConfirmDialog({
    title,
    content: '浏览器演示：没有真实的支付应用',
    confirmText: '支付成功',
    cancelText: '取消支付',
    dismissible: false,
  });
}

// only the sample backend's orders: a real order in a browser is never settled by a tap on this dialog
if (!runsInNativeShell() && isDemoMode()) {
  setPaySdk({
    payChannelsPresent: async () => ({ alipay: true, weChat: true }),
    isAlipayInstalled: async () => true,
    alipayPay: async () => ({ resultStatus: (await ask('支付宝支付（演示）')) ? '9000' : '6001' }),
    weChatPay: async () => {
      void ask('微信支付（演示）').then((paid) =>
        emitWeChatPayResponse(paid ? { errCode: 0 } : { errCode: -2, errStr: '用户取消' }),
      );
      return true;
    },
    openBusinessView: async () =>
      (await ask('微信确认收款（演示）')) ? { errCode: 0 } : { errCode: -2, errStr: '用户取消' },
    onWeChatPayResponse: subscribeWeChatPay,
    openExternal: openPaymentLink,
  });
}
