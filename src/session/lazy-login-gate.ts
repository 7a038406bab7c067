import { appNavigator } from '../core/navigator';
import { NETWORK_TRY_LATER_TEXT } from '../core/network-text';
import { showToastAtBottom } from '../core/toast';

import type { requireLogin } from './login-gate';

/** Through the login gate, as `requireLogin` of the gate takes it. */
export type LazyLoginGate = (action: (() => void | Promise<void>) | undefined, shown: () => boolean) => Promise<void>;

/** How long the gate's code may come before the tap shows the busy sign: a quick load shows none. */
export const LOGIN_CODE_BUSY_AFTER_MS = 300;
/** How long the gate's code may take before the tap says it did not come, as a page's file does. */
export const LOGIN_CODE_TIMEOUT_MS = 10_000;

export interface LazyLoginGateDeps {
  /** Puts the app's busy sign up; what it returns takes it down. */
  readonly showBusy?: () => () => void;
  readonly load?: () => Promise<{ readonly requireLogin: typeof requireLogin }>;
}

/**
 * A way through the login gate, whose code (with its login roads) loads with the first guest who meets
 * it. A guest's taps on one page while it loads and opens are one tap (else two login pages); a tap
 * meanwhile on another page (the one below, once the first was left) goes its own way. `shown`: on a
 * slow link the user may leave the page while the code comes, and a page left gets no login, nor a
 * word that it did not come, over the page below. A slow load shows the busy sign, and one that takes
 * longer than the time-out says it failed, so the tap can be made again; the code that comes after it
 * opens no login the user was told would not come.
 */
export function lazyLoginGate({
  showBusy,
  load = () => import('./login-gate'),
}: LazyLoginGateDeps = {}): LazyLoginGate {
  let atGate: { readonly page: string | undefined; readonly done: Promise<void> } | null = null;
  return (action, shown) => {
    const page = appNavigator.current?.key;
    if (atGate && atGate.page === page) return atGate.done;
    let hideBusy: (() => void) | null = null;
    let settled = false;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const busyTimer = setTimeout(() => {
      if (!settled && shown()) hideBusy = showBusy?.() ?? null;
    }, LOGIN_CODE_BUSY_AFTER_MS);
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      clearTimeout(busyTimer);
      clearTimeout(timeout);
      hideBusy?.();
      hideBusy = null;
      return true;
    };
    const failed = (e: unknown): void => {
      if (!settle()) return;
      console.warn('the login did not load', e);
      if (shown()) showToastAtBottom(NETWORK_TRY_LATER_TEXT);
    };
    const timedOut = new Promise<void>((resolve) => {
      timeout = setTimeout(() => {
        failed(new Error('the login took too long to load'));
        resolve();
      }, LOGIN_CODE_TIMEOUT_MS);
    });
    const loaded = load().then(
      (gate) => (settle() && shown() ? gate.requireLogin(action, {}, shown) : undefined),
      failed,
    );
    const entry = {
      page,
      done: Promise.race([loaded, timedOut]).finally(() => {
        if (atGate === entry) atGate = null;
      }),
    };
    atGate = entry;
    return entry.done;
  };
}
