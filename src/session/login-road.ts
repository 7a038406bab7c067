import type { PageArgs, AnyRouteName } from '../core/route-types';

import { oneClickLoginController } from './one-click-login';
import { oneClickState } from './one-click-state';
import { noStoredLogin, session } from './session-store';
import { loadCurrentUser } from './users';
import { appLoginRoute } from './wechat-installed';

/** After a reload the token is stored but the user is not loaded yet. */
export async function ensureSessionLoaded(): Promise<boolean> {
  if (session.isLoggedIn) return true;
  if (await noStoredLogin()) return false;
  await loadCurrentUser();
  return session.isLoggedIn;
}

/** Where a page goes: a page state's effects, or the navigator. */
export interface RouteOpener {
  push(name: AnyRouteName, args?: PageArgs): Promise<unknown>;
  /** Taken as the tap starts: whether the page tapped is still the one shown. */
  shownNow(): () => boolean;
}

/**
 * Opens a route that needs a user. Without one, the one-click login starts when it is ready;
 * otherwise the login page opens with the asking route as "prePage" among the arguments.
 * A page left while the stored user was read opens nothing over the page below.
 */
export async function openRequiringLogin(nav: RouteOpener, route: AnyRouteName, args?: PageArgs): Promise<unknown> {
  const tapped = nav.shownNow();
  const loggedIn = await ensureSessionLoaded();
  if (!tapped()) return undefined;
  if (loggedIn) return nav.push(route, args);
  if (oneClickState.ready) {
    // the one-click page is native: the wanted route is not opened afterwards
    if (await oneClickLoginController().open()) return undefined;
  }
  const login = await appLoginRoute();
  return tapped() ? nav.push(login, { ...(args ?? {}), prePage: route }) : undefined;
}
