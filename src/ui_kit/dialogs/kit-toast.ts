import { showToast } from './toast-loader';

/** A short toast at the bottom of the screen. */
export type ToastFn = (text: string) => void;

export const bottomToast: ToastFn = (text) => {
  try {
    showToast({ content: text, position: 'bottom' });
  } catch (e) {
    console.warn('toast failed', e);
  }
};
