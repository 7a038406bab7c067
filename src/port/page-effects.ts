import { lazyLoginGate } from '../session/lazy-login-gate';
import { askedInThisSession, session } from '../session/session-store';
import { showLoadingToast } from '../ui_kit/dialogs/loading-overlay';
import type { CodeSheetOptions } from '../ui_kit/dialogs/sms-code-dialogs';
import { showToastAtBottom } from '../core/toast';
import { NETWORK_TRY_LATER_TEXT } from '../core/network-text';
import { appNavigator } from '../core/navigator';
import { atHomeAlone, closeBackTo, closePageOpenedWith, closeTopPage } from '../core/page-close';
import type { AnyRouteName, OpenedFrom, PageArgs, RoutePage } from '../core/route-types';

export type { CodeSheetOptions };

export interface ConfirmOptions {
  readonly title?: string;
  readonly content: string;
  /** Every caller names its buttons: the same dialog asks different questions. */
  readonly confirmText: string;
  readonly cancelText: string;
  /** A tap on the mask or the back key answers "no"; true unless told. */
  readonly dismissible?: boolean;
}

export interface ToastOptions {
  /** At the bottom unless told. */
  readonly position?: 'bottom' | 'center' | 'top';
  readonly durationMs?: number;
}

/** What a page state shows on the screen; every one goes through the kit's overlay stack. */
export interface PageScreen {
  toast(text: string, options?: ToastOptions): void;
  /** Puts the loading overlay up, with a message when given; the returned function takes this one down. */
  showLoading(message?: string): () => void;
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A message with one button; resolves when it is closed. */
  alert(title: string, content: string, button?: string): Promise<void>;
  /** The SMS-code dialog; true once a code was confirmed, false when the user gave up. */
  codeSheet(options: CodeSheetOptions): Promise<boolean>;
}

/** Where a page state goes next. */
export interface PageNavigation {
  /** Settles with what the opened page pops with. */
  push(name: AnyRouteName, args?: PageArgs): Promise<unknown>;
  /** Puts a page in the top page's place; the replaced page's caller gets no result. */
  replace(name: AnyRouteName, args?: PageArgs, openedFrom?: OpenedFrom): void;
  /** Pops the top page; the last page stays. */
  pop(result?: unknown): void;
  /** Closes the top page; with nothing below it (opened by its address) the home takes its place. */
  close(result?: unknown): void;
  /** Back to the nearest page of this name below; with none below, closes the top page as `close` does. */
  popTo(name: AnyRouteName): void;
  /**
   * Closes the page opened with these arguments, as `close` does, and never another: one covered meanwhile
   * (a login opened over it) closes once it is on top again, one gone meanwhile is left alone.
   */
  closeOpened(args: PageArgs, result?: unknown): void;
  /**
   * The page opened with `args` shows what `next` names now (a new search on it): its address
   * follows, in the same history entry. Later calls name it by `next`.
   */
  updateArgs(args: PageArgs, next: PageArgs): void;
  /** Whether a page stands below the top one, for a back arrow to go to. */
  canPop(): boolean;
  /** Whether the home stands alone on top: a page drawn now is one of its tabs, with nowhere to go back to. */
  atHome(): boolean;
  /** One fresh page is all the stack holds. */
  restart(name: AnyRouteName): void;
  /**
   * Where the page opened with these arguments stands: the first page of the stack (opened by its
   * address, nothing below it), a page over another, or none of the stack's (drawn inside another
   * page, as the home's tabs are).
   */
  placeOf(args: PageArgs): 'first' | 'over' | 'inside';
  /** Whether this page is the one on top, the one the user sees. */
  isShown(page: RoutePage): boolean;
  /**
   * Taken as a tap starts: whether the page on top then, the one tapped, is still the one shown. A reply
   * that lands once the user has opened another page over it, or left it, must act on nothing.
   */
  shownNow(): () => boolean;
  /**
   * Lets the shown page take the back key before the stack pops (true: taken); the newest asks first.
   * The returned function gives it up.
   */
  onBackKey(handler: () => boolean): () => void;
  /** As `onBackKey`, asked only while the page opened with `args` is the one on top. */
  onBackKeyWhileShown(args: PageArgs, handler: () => boolean): () => void;
  /** Runs the action for a logged-in user; otherwise opens a login road. */
  requireLogin(action?: () => void | Promise<void>): Promise<void>;
}

/** The one port between a page state and the world around it; features extend it, tests fake it. */
export interface PageEffects extends PageScreen, PageNavigation {}

// the dialogs load with their first use: a page that only toasts does not bring them (and antd-mobile's
// passcode input) along with it
const promptDialogs = () => import('../ui_kit/dialogs/prompt-dialogs');
const codeDialogs = () => import('../ui_kit/dialogs/sms-code-dialogs');

/** A dialog whose code did not arrive counts as dismissed; the tap that asked for it still answers. */
function dismissedOnFailure<T>(dismissed: T): (e: unknown) => T {
  return (e) => {
    console.error('a dialog failed to load', e);
    showToastAtBottom(NETWORK_TRY_LATER_TEXT);
    return dismissed;
  };
}

export const pageScreen: PageScreen = {
  toast: (text, options) => showToastAtBottom(text, { gravity: options?.position, durationMs: options?.durationMs }),
  showLoading: (message) => {
    const overlay = showLoadingToast(message);
    return () => overlay.hide();
  },
  // the page that asks is named now: on a slow link the user may have gone back before the dialog's code came
  confirm: ({ title = '温馨提示', content, confirmText, cancelText, dismissible }) => {
    const askedFrom = appNavigator.current?.key;
    return promptDialogs().then(
      (m) => m.presentConfirmDialog({ title, content, confirmText, cancelText, dismissible, askedFrom }),
      dismissedOnFailure(false),
    );
  },
  alert: (title, content, button) => {
    const askedFrom = appNavigator.current?.key;
    return promptDialogs().then(
      (m) => m.presentAlertDialog({ title, content, buttonText: button, askedFrom }),
      dismissedOnFailure(undefined),
    );
  },
  codeSheet: (options) => {
    const askedFrom = appNavigator.current?.key;
    return codeDialogs().then((m) => m.showCodeSheet(options, askedFrom), dismissedOnFailure(false));
  },
};

const throughLoginGate = lazyLoginGate({ showBusy: () => pageScreen.showLoading() });

export const pageNavigation: PageNavigation = {
  push: (name, args) => appNavigator.pushNamed(name, args ?? {}),
  replace: (name, args, openedFrom) => {
    void appNavigator.replace(name, args, openedFrom);
  },
  pop: (result) => {
    appNavigator.pop(result);
  },
  close: (result) => {
    closeTopPage(appNavigator, result);
  },
  popTo: (name) => closeBackTo(appNavigator, name),
  closeOpened: (args, result) => closePageOpenedWith(appNavigator, args, result),
  updateArgs: (args, next) => {
    appNavigator.updateArgs(args, next);
  },
  canPop: () => appNavigator.canPop(),
  atHome: () => atHomeAlone(appNavigator),
  restart: (name) => {
    appNavigator.reset(name);
  },
  placeOf: (args) => {
    const at = appNavigator.entries.findIndex((e) => e.page.args === args);
    return at < 0 ? 'inside' : at === 0 ? 'first' : 'over';
  },
  isShown: (page) => appNavigator.current?.page === page,
  shownNow: () => {
    // with no page yet, nothing was tapped on: nothing lands for it
    const tapped = appNavigator.current;
    const shown = appNavigator.topStillShown();
    return () => tapped !== undefined && shown();
  },
  onBackKey: (handler) => appNavigator.addBackHandler(handler),
  onBackKeyWhileShown: (args, handler) =>
    appNavigator.addBackHandler(() => appNavigator.current?.page.args === args && handler()),
  requireLogin: async (action) => {
    if (session.isLoggedIn) return void (await action?.());
    return throughLoginGate(action, pageNavigation.shownNow());
  },
};

export const pageEffects: PageEffects = { ...pageScreen, ...pageNavigation };

/**
 * Taken as a write (or a read a tap waits on, such as a share's link) starts; called once it has
 * ended without going through. When the session ended on it (the server refused the login it
 * carried) and the page that sent it is still the one shown, the login opens at once, and answers
 * true: a second tap would only find the login. What was typed stays on the page for its user's
 * return; the write itself is not sent again.
 */
export function loginWhenSessionEnds(fx: Pick<PageNavigation, 'requireLogin' | 'shownNow'>): () => Promise<boolean> {
  const sameSession = askedInThisSession();
  const shown = fx.shownNow();
  return async () => {
    // a login made meanwhile (another window's) is a session in force: nothing to open
    if (sameSession() || session.isLoggedIn || !shown()) return false;
    // callers fire this as the write's overlay comes down: a login road that fails has nobody to tell
    await fx.requireLogin().catch((e: unknown) => console.warn('the login did not open', e));
    return true;
  };
}

/** Runs the work under the loading overlay, which comes down however the work ends. */
export async function withLoading<T>(
  screen: Pick<PageScreen, 'showLoading'>,
  work: () => Promise<T>,
  message?: string,
): Promise<T> {
  const hide = screen.showLoading(message);
  try {
    return await work();
  } finally {
    hide();
  }
}
