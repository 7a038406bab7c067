import { appNavigator } from '../../core/navigator';

import type { DialogHandle } from '../dialogs/dialog-presenter';

/** What the buy and sell taps of a configured goods page read and call. */
export interface BuySellDeps {
  /** `AppConfig` "buyLogin": 0 lets goods open without login or channel check. */
  readonly buyLogin: () => number;
  readonly isLoggedIn: () => boolean;
  /** The page's channel check found the platform not yet authorised. */
  readonly needsChannelAuth: () => boolean;
  /** Waits for the page's channel check, asking again when it failed; false (told) when there is no answer. */
  readonly channelAuthAnswered: () => Promise<boolean>;
  /** Runs `then` once logged in (at once when already logged in). */
  readonly requireLogin: (then?: () => void) => void;
  /** Opens the page's channel authorisation with the direct-buy option running `directBuy`. */
  readonly startChannelAuth: (directBuy: () => void) => DialogHandle<unknown> | null;
  /** Opens the goods in its platform (its link, short link or deep link). */
  readonly openGoods: () => void;
  /** Waits for the page's buy links, asking again when they failed; false (told) when they still cannot be had. */
  readonly buyLinksReady: () => Promise<boolean>;
}

function authThenBuy(deps: BuySellDeps): void {
  let auth: DialogHandle<unknown> | null = null;
  auth = deps.startChannelAuth(() => {
    // the authorisation dialog closes by its own handle, never "whatever is on top"
    auth?.close();
    deps.requireLogin(() => deps.openGoods());
  });
}

/** The coupon line's buy tap. */
export async function buyFromCouponLine(deps: BuySellDeps): Promise<void> {
  if (deps.buyLogin() === 0) {
    deps.openGoods();
    return;
  }
  // the channel's answer without a session says nothing of the user's: the buy asks it once logged in
  if (!deps.isLoggedIn()) {
    deps.requireLogin(() => void buyFromCouponLine(deps));
    return;
  }
  if (!(await deps.channelAuthAnswered())) return;
  if (deps.needsChannelAuth()) {
    authThenBuy(deps);
    return;
  }
  deps.requireLogin(() => deps.openGoods());
}

/**
 * The sell tap: login first (nothing follows it), then the channel, then the buy links, then "/sellPage"
 * with the page's arguments as they stand once the links are in.
 */
export async function openSellPage(deps: BuySellDeps, pageArgs: () => Record<string, unknown>): Promise<void> {
  if (!deps.isLoggedIn()) {
    deps.requireLogin();
    return;
  }
  if (!(await deps.channelAuthAnswered())) return;
  if (deps.needsChannelAuth()) {
    authThenBuy(deps);
    return;
  }
  // buy links that failed to load are asked for again: a share without them earns nothing
  if (await deps.buyLinksReady()) void appNavigator.pushNamed('/sellPage', { ...pageArgs() });
}
