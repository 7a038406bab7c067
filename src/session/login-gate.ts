import type { PageArgs } from '../core/route-types';

import { openLoginPage } from './login-page';
import { oneClickState } from './one-click-state';
import { session } from './session-store';
import { appLoginRoute } from './wechat-installed';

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
  openLoginPage(await appLoginRoute(), loginArgs);
}
