import { appNavigator } from '../core/navigator';
import type { PageArgs, RouteName } from '../core/route-types';

import { notifyLoginLeft } from './login-events';
import { oneClickState } from './one-click-state';
import { session } from './session-store';
import { appLoginRoute } from './wechat-installed';

/** Opens a login page of the app's own; it closing with nobody logged in, the user backed out of the login. */
export function openLoginPage(route: RouteName, args: PageArgs = {}): void {
  void appNavigator.pushNamed(route, args).then(() => {
    if (!session.isLoggedIn) notifyLoginLeft();
  });
}

async function openAppLoginPage(args: PageArgs): Promise<void> {
  openLoginPage(await appLoginRoute(), args);
}

/**
 * The gate of every action that needs a user: logged in, the action runs;
 * otherwise a login road opens (the login page given `loginArgs`, "prePage" and
 * the arguments of a page the user was going to) and the user starts the action
 * again afterwards.
 */
export async function requireLogin(action?: () => void | Promise<void>, loginArgs: PageArgs = {}): Promise<void> {
  if (session.isLoggedIn) {
    await action?.();
    return;
  }
  if (oneClickState.ready) {
    // loaded already: the start-up's SDK set-up made it ready
    const { oneClickLoginController } = await import('./one-click-login');
    // a page that cannot open leaves the tap to the app's own login
    if (await oneClickLoginController().open()) return;
  }
  await openAppLoginPage(loginArgs);
}
