import { appNavigator } from '../app/navigator';
import { isBlankText } from '../net/text-tests';
import { notifyUserDataChanged } from '../session/login-events';
import { oneClickLoginController } from '../session/one-click-login';
import { oneClickState } from '../session/one-click-state';
import { readAccessToken } from '../session/session-store';
import { appLoginRoute } from '../session/wechat-installed';
import type { PageArgs } from '../app/route-types';

export { int, maps as listOf, map as mapOf, num, text } from '../net/readers';

export interface ConfirmOptions {
  readonly title?: string;
  readonly content: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
}

export interface CodeSheetOptions {
  readonly title?: string;
  readonly lines?: readonly string[];
  readonly phone: string;
  /** Confirms the six digits; true closes the sheet with true, false keeps it open for another try. */
  readonly onCode: (code: string) => Promise<boolean>;
}

/** What the wallet's page states ask of the screen; tests replace it. */
export interface WalletUi {
  toast(text: string): void;
  /** Shows the loading overlay; the returned function hides it. */
  showLoading(): () => void;
  confirm(options: ConfirmOptions): Promise<boolean>;
  codeSheet(options: CodeSheetOptions): Promise<boolean>;
  /** A message with one button; resolves when it is closed. */
  alert(title: string, content: string, button?: string): Promise<void>;
  /** The red-packet overlay; true when the user opened the packet. */
  redPacket(amountText: string): Promise<boolean>;
  hideKeyboard(): void;
}

export interface WalletNav {
  push(name: string, args?: PageArgs): Promise<unknown>;
  pop(result?: unknown): void;
  popUntil(route: string): void;
}

export const defaultNav: WalletNav = {
  push: (name, args) => appNavigator.pushNamed(name, args ?? {}),
  pop: (result) => {
    appNavigator.pop(result);
  },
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

export function walletUi(): WalletUi {
  return currentUi;
}

export interface WalletDeps {
  readonly ui: WalletUi;
  readonly nav: WalletNav;
}

export function defaultDeps(): WalletDeps {
  return { ui: walletUi(), nav: defaultNav };
}

/** Runs a request under the loading overlay; the overlay goes whatever happens. */
export async function withLoading<T>(ui: WalletUi, run: () => Promise<T>): Promise<T> {
  const hide = ui.showLoading();
  try {
    return await run();
  } finally {
    hide();
  }
}

/** Tells the me page to reload the user (the app-wide login-state notice). */
export function markUserDataChanged(): void {
  notifyUserDataChanged();
}

/**
 * Opens a route that needs a user. Without one, the one-click login starts
 * when it is ready; otherwise the login page opens with the asking route as
 * "prePage" among the arguments.
 */
export async function openRequiringLogin(nav: WalletNav, route: string, args?: PageArgs): Promise<unknown> {
  if (!isBlankText(await readAccessToken())) return nav.push(route, args);
  if (oneClickState.ready) {
    await oneClickLoginController().open();
    return undefined;
  }
  return nav.push(await appLoginRoute(), { ...(args ?? {}), prePage: route });
}
