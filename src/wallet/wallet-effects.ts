import { isBlankText } from '../net/text-tests';
import { notifyUserDataChanged } from '../session/login-events';
import { oneClickLoginController } from '../session/one-click-login';
import { oneClickState } from '../session/one-click-state';
import { readAccessToken } from '../session/session-store';
import { appLoginRoute } from '../session/wechat-installed';
import type { PageEffects } from '../app/page-effects';
import type { PageArgs, RouteName } from '../core/route-types';

/** @internal */
export type { CodeSheetOptions, ConfirmOptions } from '../app/page-effects';
export { int, map as mapOf, maps as mapsOf, num, text } from '../net/readers';

/**
 * What the wallet's page states ask of the world around them: the page-effects port, the red
 * packet of a claimed rebate, the keyboard, and a return past several pages. Every state takes it
 * in its constructor; the pages hand in `walletEffects`, tests a fake.
 */
export interface WalletEffects extends PageEffects {
  /** The red-packet overlay; true when the user opened the packet. */
  redPacket(amountText: string): Promise<boolean>;
  hideKeyboard(): void;
  popUntil(route: string): void;
}

export { withLoading } from '../app/page-effects';

/** Tells the me page to reload the user (the app-wide login-state notice). */
export function markUserDataChanged(): void {
  notifyUserDataChanged();
}

/**
 * Opens a route that needs a user. Without one, the one-click login starts
 * when it is ready; otherwise the login page opens with the asking route as
 * "prePage" among the arguments.
 */
export async function openRequiringLogin(
  nav: Pick<PageEffects, 'push'>,
  route: RouteName,
  args?: PageArgs,
): Promise<unknown> {
  if (!isBlankText(await readAccessToken())) return nav.push(route, args);
  if (oneClickState.ready) {
    await oneClickLoginController().open();
    return undefined;
  }
  return nav.push(await appLoginRoute(), { ...(args ?? {}), prePage: route });
}
