import { appNavigator } from '../core/navigator';
import type { AppNavigator } from '../core/navigator';
import { showToastAtBottom } from '../core/toast';

import { appConfig } from './app-config';
import { notifyLoggedIn } from './login-events';
import type { LoginReply } from './login-reply';
import { initPush } from './push';
import { closePagesOfAnotherUser, isLoginPage, loginPageOpen } from './open-pages';
import { askedInThisSession, noStoredLogin, session } from './session-store';
import { inviteReadAtLogin, storeLoginToken, userReadOnItsWay } from './login-user-read';
import { loadCurrentUserIfNotReading, loadInviteInfo, loadPointAlias } from './users';

/**
 * How many pages a finished login closes: 0 none (the one-click page is
 * native), 1 the current page, 2 the whole login flow.
 */
type LoginCloseMode = 0 | 1 | 2;

type LoginOutcome = 'failed' | 'inviterCode' | 'finished';

/** The login whose inviter step is open and not yet finished; null once finished. */
let inviterStepOf: object | null = null;

/**
 * The end of every way in: store the token, load the user, then the inviter step or the finish.
 * A refusal is told through `toast`.
 */
export async function completeLogin(
  reply: LoginReply,
  mode: LoginCloseMode = 2,
  toast: (text: string) => void = showToastAtBottom,
): Promise<LoginOutcome> {
  if (!reply.ok) {
    toast(reply.msg);
    return 'failed';
  }
  const { data } = reply;
  // the expiry as it came: an answer without one stores none, where the typed 0 would end the session at the next start
  if (!(await storeLoginToken(reply.fields.accessToken, reply.data.expiresTime))) {
    // a success without a token is no login
    toast('登录失败');
    return 'failed';
  }
  // the token's user read brought the invitation already, unless that read failed
  const inviteKnown = inviteReadAtLogin() || (await loadInviteInfo());
  if (!session.isLoggedIn) {
    // the server refused the new token at a read of its user: the session it gave has ended already
    toast('登录失败');
    return 'failed';
  }
  // an invitation that could not be read is no sign of a missing inviter: the step is asked only of a user known to have none
  if (appConfig().skipCode === 0 && inviteKnown && (session.inviteInfo?.spreadUid ?? 0) === 0) {
    // the tokens are stored already; the inviter step gets the rest as one record, in memory only
    const rest = Object.fromEntries(Object.entries(data).filter(([k]) => !/token/i.test(k)));
    const step = {};
    inviterStepOf = step;
    const sameSession = askedInThisSession();
    void appNavigator.pushNamed('/loginCode', { loginReply: rest }).then(() => {
      // the step left by the back key: the user is logged in all the same, so the login finishes as a
      // skip does (push, point alias, the pages waiting for it, the last user's pages closed)
      if (inviterStepOf === step && sameSession() && session.isLoggedIn) finishLogin(mode);
    });
    return 'inviterCode';
  }
  finishLogin(mode);
  return 'finished';
}

/**
 * Whether a login page has no login to offer: a user is logged in (the browser's forward step back
 * onto a finished login, a typed address), the stored login read first. The inviter step's page
 * still has one while the login that opened it waits on it.
 */
export async function loggedInAlready(inviterStep = false): Promise<boolean> {
  if (inviterStep && inviterStepOf !== null) return false;
  // a stored login shows while its first read is on its way, and the server may refuse it yet
  if (session.isLoggedIn) await userReadOnItsWay();
  else if (!(await noStoredLogin())) await loadCurrentUserIfNotReading();
  return session.isLoggedIn;
}

/** Finishes a login (also called by the inviter-code page when it is done). */
export function finishLogin(mode: LoginCloseMode = 2): void {
  inviterStepOf = null;
  void initPush().catch((e: unknown) => console.warn('push set-up failed', e));
  void loadPointAlias().catch((e: unknown) => console.warn('point alias failed', e));
  notifyLoggedIn();
  if (closePagesOfAnotherUser()) return;
  if (mode === 1) appNavigator.pop();
  else if (mode === 2) closeLoginPages();
}

type LoginPagesNav = Pick<AppNavigator, 'entries' | 'reset' | 'popUntil'>;
type WatchedNav = LoginPagesNav & Pick<AppNavigator, 'subscribe'>;

/** Whether a login page is on top: a login asked for here is waiting. */
export function loginAsked(nav: Pick<AppNavigator, 'entries'> = appNavigator): boolean {
  const top = nav.entries[nav.entries.length - 1];
  return top !== undefined && isLoginPage(top);
}

/**
 * A login made meanwhile by another window of the app, and taken up here. With a login asked here it
 * is the login that was waited for: what waits on it (the action the login was opened for, a page's
 * read) goes on and the login pages close, as a login made here would; the push and the point alias
 * were set up by the window that logged in. With none asked here nothing runs.
 */
export function finishLoginMadeElsewhere(nav: LoginPagesNav = appNavigator): void {
  if (!loginAsked(nav)) return;
  notifyLoggedIn();
  closeLoginPages(nav);
}

/**
 * A login taken up from another window while a page opened over the login here (an agreement) is on
 * top: the login asked here goes on once it is on top again, in the same session; with the login
 * pages gone meanwhile nothing runs.
 */
export function finishLoginMadeElsewhereOnTop(nav: WatchedNav = appNavigator): void {
  if (!loginPageOpen(nav)) return;
  if (loginAsked(nav)) {
    finishLoginMadeElsewhere(nav);
    return;
  }
  const sameSession = askedInThisSession();
  const stop = nav.subscribe(() => {
    if (!sameSession() || !loginPageOpen(nav)) stop();
    else if (loginAsked(nav)) {
      stop();
      // after the step that showed it has been told to every listener
      queueMicrotask(() => {
        if (sameSession()) finishLoginMadeElsewhere(nav);
      });
    }
  });
}

/** The login pages on top go, back to the page below them; the home takes the place of a login opened by its address. */
export function closeLoginPages(nav: LoginPagesNav = appNavigator): void {
  if (!loginAsked(nav)) return;
  nav.popUntil((entry) => !isLoginPage(entry));
  if (loginAsked(nav)) nav.reset('/index');
}
