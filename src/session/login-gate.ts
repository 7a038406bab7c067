import { appNavigator } from '../core/navigator';

import { oneClickState } from './one-click-state';
import { session } from './session-store';
import { appLoginRoute } from './wechat-installed';

async function openAppLoginPage(): Promise<void> {
  void appNavigator.pushNamed(await appLoginRoute(), {});
}

/**
 * The gate of every action that needs a user: logged in, the action runs;
 * otherwise a login road opens and the user starts the action again afterwards.
 */
export async function requireLogin(action?: () => void | Promise<void>): Promise<void> {
  if (session.isLoggedIn) {
    await action?.();
    return;
  }
  if (oneClickState.ready) {
    // loaded already: the start-up's SDK set-up made it ready
    const { oneClickLoginController } = await import('./one-click-login');
    await oneClickLoginController().open();
    return;
  }
  await openAppLoginPage();
}
