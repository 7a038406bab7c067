import { isBlankText } from '../net/text-tests';
import { notifyUserDataChanged } from '../session/login-events';
import { oneClickLoginController } from '../session/one-click-login';
import { oneClickState } from '../session/one-click-state';
import { readAccessToken } from '../session/session-store';
import { appLoginRoute } from '../session/wechat-installed';
import { pageNavigation } from '../app/page-effects';
import type { PageNavigation, PageScreen } from '../app/page-effects';
import { appNavigator } from '../core/navigator';
import type { PageArgs, RouteName } from '../core/route-types';

export { int, maps as listOf, map as mapOf, num, text } from '../net/readers';

/** What the wallet's page states ask of the screen; tests replace it. */
export interface WalletUi extends PageScreen {
  /** The red-packet overlay; true when the user opened the packet. */
  redPacket(amountText: string): Promise<boolean>;
  hideKeyboard(): void;
}

interface WalletNav extends PageNavigation {
  popUntil(route: string): void;
}

const defaultNav: WalletNav = {
  ...pageNavigation,
  popUntil: (route) => appNavigator.popUntil((e) => e.name === route),
};

let currentUi: WalletUi = {
  toast: () => {},
  showLoading: () => () => {},
  confirm: async () => false,
  codeSheet: async () => false,
  alert: async () => {},
  redPacket: async () => false,
  hideKeyboard: () => {},
};

/** The screen implementation, set by the wallet's views when they load. */
export function setWalletUi(ui: WalletUi): void {
  currentUi = ui;
}

function walletUi(): WalletUi {
  return currentUi;
}

export interface WalletDeps {
  readonly ui: WalletUi;
  readonly nav: WalletNav;
}

export function defaultDeps(): WalletDeps {
  return { ui: walletUi(), nav: defaultNav };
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
export async function openRequiringLogin(nav: WalletNav, route: RouteName, args?: PageArgs): Promise<unknown> {
  if (!isBlankText(await readAccessToken())) return nav.push(route, args);
  if (oneClickState.ready) {
    await oneClickLoginController().open();
    return undefined;
  }
  return nav.push(await appLoginRoute(), { ...(args ?? {}), prePage: route });
}
