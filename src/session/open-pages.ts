import { appNavigator } from '../core/navigator';
import { HOME_ROUTE } from '../core/page-close';
import type { AppNavigator, NavEntry } from '../core/navigator';

import { anotherUserSinceSessionEnd, resumeEndedPages } from './session-store';

/** The pages of the login flow; closing the flow pops back below them. */
const LOGIN_ROUTES: ReadonlySet<string> = new Set(['/login', '/loginSecond', '/loginThird', '/loginCode']);

export function isLoginPage(entry: NavEntry): boolean {
  return LOGIN_ROUTES.has(entry.name);
}

/** Whether a login page is open, on top or under a page opened over it (an agreement). */
export function loginPageOpen(nav: Pick<AppNavigator, 'entries'>): boolean {
  return nav.entries.some(isLoginPage);
}

/**
 * After a login, here or taken up from another window: a user not known to be the one whose session
 * ended under open pages starts at the home, as those pages hold what was opened for the last user
 * (a fan's name, a record); the same user keeps them. True when they were closed.
 */
export function closePagesOfAnotherUser(nav: Pick<AppNavigator, 'entries' | 'reset'> = appNavigator): boolean {
  const leftOpen = nav.entries.some((e, i) => !isLoginPage(e) && !(i === 0 && e.name === HOME_ROUTE));
  if (leftOpen && anotherUserSinceSessionEnd()) {
    nav.reset(HOME_ROUTE);
    return true;
  }
  resumeEndedPages();
  return false;
}
