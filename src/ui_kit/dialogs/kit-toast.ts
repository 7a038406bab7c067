import { Toast } from 'antd-mobile';

/** A short toast at the bottom of the screen. */
export type ToastFn = (text: string) => void;

export const bottomToast: ToastFn = (text) => {
  try {
    Toast.show({ content: text, position: 'bottom' });
  } catch (e) {
    console.warn('toast failed', e);
  }
};
