import { appNavigator } from '../core/navigator';
import type { PageArgs } from '../core/route-types';

import { openLoginPage } from './login-page';
import { oneClickState } from './one-click-state';
import { session } from './session-store';
import { appLoginRoute } from './wechat-installed';

/**
 * The gate of every action that needs a user: logged in, the action runs;
 * otherwise a login road opens (the login page given `loginArgs`, "prePage" and
 * the arguments of a page the user was going to) and the user starts the action
 * again afterwards. `shown`: whether the page that asked is still the one on top (by default the
 * page on top as the gate is asked); a page left while the road was found opens no login over the
 * page below.
 */
export async function requireLogin(
  action?: () => void | Promise<void>,
  loginArgs: PageArgs = {},
  shown: () => boolean = appNavigator.topStillShown(),
): Promise<void> {
  if (session.isLoggedIn) {
    await action?.();
    return;
  }
  if (oneClickState.ready) {
    // loaded already: the start-up's SDK set-up made it ready
    const { oneClickLoginController } = await import('./one-click-login');
    if (!shown()) return;
    // a page that cannot open leaves the tap to the app's own login
    if (await oneClickLoginController().open()) return;
  }
  const route = await appLoginRoute();
  if (shown()) openLoginPage(route, loginArgs);
}
