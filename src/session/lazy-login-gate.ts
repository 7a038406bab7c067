import { appNavigator } from '../core/navigator';
import { NETWORK_TRY_LATER_TEXT } from '../core/network-text';
import { showToastAtBottom } from '../core/toast';

/** Through the login gate, as `requireLogin` of the gate takes it. */
export type LazyLoginGate = (action: (() => void | Promise<void>) | undefined, shown: () => boolean) => Promise<void>;

/**
 * A way through the login gate, whose code (with its login roads) loads with the first guest who meets
 * it. A guest's taps on one page while it loads and opens are one tap (else two login pages); a tap
 * meanwhile on another page (the one below, once the first was left) goes its own way. `shown`: on a
 * slow link the user may leave the page while the code comes, and a page left gets no login, nor a
 * word that it did not come, over the page below.
 */
export function lazyLoginGate(): LazyLoginGate {
  let atGate: { readonly page: string | undefined; readonly done: Promise<void> } | null = null;
  return (action, shown) => {
    const page = appNavigator.current?.key;
    if (atGate && atGate.page === page) return atGate.done;
    const entry = {
      page,
      done: import('./login-gate')
        .then(
          (gate) => (shown() ? gate.requireLogin(action, {}, shown) : undefined),
          (e: unknown) => {
            console.warn('the login did not load', e);
            if (shown()) showToastAtBottom(NETWORK_TRY_LATER_TEXT);
          },
        )
        .finally(() => {
          if (atGate === entry) atGate = null;
        }),
    };
    atGate = entry;
    return entry.done;
  };
}
