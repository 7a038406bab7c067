import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

// Whether the app may show notifications, apart from the asks of "立即开启" and "推送设置"
// (`notification-permission.ts`), which bring the push SDK's and the settings' channels with them:
// the personal centre reads this on every load and loads those with a tap.

/** What the user is told when neither the system's question nor a settings page could come up. */
export const NOTIFICATIONS_OFF_HINT = '请在系统设置中允许禾悦购发送通知，以便收到现金到账提醒';

/** What a "turn notifications on" tap came to. */
export type NotificationPermissionAsk = 'granted' | 'settings' | 'refused';

/** The phone's permission ("POST_NOTIFICATIONS" from Android 13 on; the app's notification switch before). */
export async function phonePermission(): Promise<PermissionState> {
  return (await LocalNotifications.checkPermissions()).display;
}

export async function askPhone(): Promise<boolean> {
  return (await LocalNotifications.requestPermissions()).display === 'granted';
}

/**
 * Whether the app may show notifications. On the phone the system asks the user once when it has
 * never asked (a request, as the personal centre's data load makes it); a browser page is not asked
 * unprompted, and one without the Notification API counts as allowed.
 */
export async function notificationsAllowed(): Promise<boolean> {
  if (!Capacitor.isNativePlatform())
    return typeof Notification === 'undefined' || Notification.permission === 'granted';
  const state = await phonePermission();
  if (state === 'prompt') return askPhone();
  return state === 'granted';
}

/**
 * A browser's question, which it asks only within the tap that wants it: the call must come before
 * anything is awaited (a file, a request). A browser without the Notification API counts as allowed.
 */
export async function askBrowser(): Promise<NotificationPermissionAsk> {
  if (typeof Notification === 'undefined') return 'granted';
  try {
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}
