import type { ToastShowProps } from 'antd-mobile';

import type { Toast } from './antd-toast';

type ToastApi = typeof Toast;

let loading: Promise<ToastApi> | null = null;
let loaded: ToastApi | null = null;
/** Counts the clears, so a toast asked for before one does not show after it. */
let clears = 0;

/** antd-mobile's toast (and its animation library), loaded with the first toast. */
export function loadToast(): Promise<ToastApi> {
  loading ??= import('./antd-toast').then(
    (m) => (loaded = m.Toast),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Shows a toast once its module is in; never fails visibly. */
export function showToast(props: ToastShowProps): void {
  if (loaded) {
    loaded.show(props);
    return;
  }
  const asked = clears;
  loadToast()
    .then((toast) => {
      if (asked === clears) toast.show(props);
    })
    .catch((e: unknown) => console.warn('toast failed', e));
}

/** Closes the toast on screen, and any still waiting for its module. */
export function clearToasts(): void {
  clears += 1;
  loaded?.clear();
}

/** A short notice of a page or a routine, one line of text. */
export type ToastFn = (text: string) => void;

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
