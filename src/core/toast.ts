import type { ToastShowProps } from 'antd-mobile';

import type { Toast } from './antd-toast';
import './plain-toast.css';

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
    .catch((e: unknown) => {
      console.warn('toast failed', e);
      // without the network the toast's file cannot come: the words still show
      if (asked === clears && typeof props.content === 'string') showPlainToast(props.content, props.duration);
    });
}

let plain: HTMLElement | null = null;
let plainTimer: ReturnType<typeof setTimeout> | undefined;

function removePlainToast(): void {
  clearTimeout(plainTimer);
  plain?.remove();
  plain = null;
}

/** The toast's words in a plain box of the first screen's own, for when the toast's module did not load. */
function showPlainToast(text: string, durationMs = 2000): void {
  if (typeof document === 'undefined' || text === '') return;
  removePlainToast();
  plain = document.createElement('div');
  plain.className = 'app-plain-toast';
  plain.setAttribute('role', 'alert');
  plain.textContent = text;
  document.body.append(plain);
  if (durationMs > 0) plainTimer = setTimeout(removePlainToast, durationMs);
}

/** Closes the toast on screen, and any still waiting for its module. */
export function clearToasts(): void {
  clears += 1;
  loaded?.clear();
  removePlainToast();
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
      maskClassName: `app-toast-${options.gravity ?? 'bottom'}`,
      ...(options.durationMs === undefined ? {} : { duration: options.durationMs }),
    });
  } catch (e) {
    console.warn('toast failed', e);
  }
}
