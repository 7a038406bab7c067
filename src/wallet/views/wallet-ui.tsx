import { createRoot } from 'react-dom/client';
import { Dialog, Toast } from 'antd-mobile';

import { setWalletUi } from '../wallet-deps';
import type { WalletUi } from '../wallet-deps';

import { CodeSheet } from './code-sheet';

function showCodeSheet(options: Parameters<WalletUi['codeSheet']>[0]): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (result: boolean) => {
      resolve(result);
      // let the sheet's closing animation run before it goes
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 300);
    };
    root.render(<CodeSheet options={options} onClose={done} />);
  });
}

/** The wallet's screen: antd-mobile toasts, dialogs and the code sheet. */
export const browserWalletUi: WalletUi = {
  toast: (content) => {
    if (content !== '') Toast.show({ content, position: 'bottom' });
  },
  showLoading: () => {
    const handler = Toast.show({ icon: 'loading', content: '加载中…', duration: 0, maskClickable: false });
    return () => handler.close();
  },
  confirm: ({ title, content, confirmText = '确定', cancelText = '取消' }) =>
    Dialog.confirm({ title, content, confirmText, cancelText }).then((v) => v === true),
  codeSheet: showCodeSheet,
  alert: (title, content, button = '确定') =>
    Dialog.alert({
      title,
      content: <div style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{content}</div>,
      confirmText: button,
    }),
  redPacket: (amountText) =>
    Dialog.confirm({
      title: '红包',
      content: <div style={{ textAlign: 'center', color: '#F44336', fontSize: 22 }}>{amountText}</div>,
      confirmText: '开',
      cancelText: '关闭',
    }).then((v) => v === true),
  hideKeyboard: () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};

setWalletUi(browserWalletUi);
