import { showToast } from '../ui_kit/dialogs/toast-loader';

type ToastGravity = 'bottom' | 'center' | 'top';

/** A short toast; at the bottom unless told otherwise. Never fails visibly. */
export function showToastAtBottom(text: string, options: { gravity?: ToastGravity; durationMs?: number } = {}): void {
  if (text === '') return;
  try {
    showToast({
      content: text,
      position: options.gravity ?? 'bottom',
      ...(options.durationMs === undefined ? {} : { duration: options.durationMs }),
    });
  } catch (e) {
    console.warn('toast failed', e);
  }
}
