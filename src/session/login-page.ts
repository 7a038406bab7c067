import { appNavigator } from '../core/navigator';
import type { PageArgs, RouteName } from '../core/route-types';

import { notifyLoginLeft } from './login-events';
import { session } from './session-store';

/** Opens a login page of the app's own; it closing with nobody logged in, the user backed out of the login. */
export function openLoginPage(route: RouteName, args: PageArgs = {}): void {
  void appNavigator.pushNamed(route, args).then(() => {
    if (!session.isLoggedIn) notifyLoginLeft();
  });
}
