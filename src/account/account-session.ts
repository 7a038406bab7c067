import { appNavigator } from '../core/navigator';
import type { PageArgs, AnyRouteName } from '../core/route-types';
import { isBlankText } from '../net/text-tests';
import { Push } from '../platform/push';
import { loadAppPackageInfo } from '../session/app-package-info';
import { oneClickLoginController } from '../session/one-click-login';
import { oneClickState } from '../session/one-click-state';
import { readAccessToken, session } from '../session/session-store';
import { loadCurrentUser } from '../session/users';
import { appLoginRoute } from '../session/wechat-installed';

/** After a reload the token is stored but the user is not loaded yet. */
export async function ensureSessionLoaded(): Promise<boolean> {
  if (session.isLoggedIn) return true;
  if (isBlankText(await readAccessToken())) return false;
  await loadCurrentUser();
  return session.isLoggedIn;
}

/** Opens a route for a logged-in user; otherwise the login road, told with "prePage" where the user was going. */
export async function openRouteRequiringLogin(name: AnyRouteName, args: PageArgs = {}): Promise<unknown> {
  if (await ensureSessionLoaded()) return appNavigator.pushNamed(name, args);
  if (oneClickState.ready) {
    // the one-click page is native: the wanted route is not opened afterwards
    await oneClickLoginController().open();
    return undefined;
  }
  return appNavigator.pushNamed(await appLoginRoute(), { ...args, prePage: name });
}

/** Unties the device from the user for pushes; a refusal of the SDK does not stop a logout. */
export async function deletePushAlias(): Promise<void> {
  try {
    await Push.deleteAlias();
  } catch (e) {
    console.warn('deleting the push alias failed', e);
  }
}

export async function openNotificationSettings(): Promise<void> {
  try {
    await Push.openSettingsForNotification();
  } catch (e) {
    console.warn('notification settings failed', e);
  }
}

/** The installed version ("1.2.3"). */
export async function installedVersionText(): Promise<string> {
  return (await loadAppPackageInfo()).version;
}
