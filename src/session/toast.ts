import { Toast } from 'antd-mobile';

export type ToastGravity = 'bottom' | 'center' | 'top';

/** A short toast; at the bottom unless told otherwise. Never fails visibly. */
export function showToastAtBottom(text: string, options: { gravity?: ToastGravity } = {}): void {
  if (text === '') return;
  try {
    Toast.show({ content: text, position: options.gravity ?? 'bottom' });
  } catch (e) {
    console.warn('toast failed', e);
  }
}
