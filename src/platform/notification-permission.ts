import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { openAppSettings } from './camera';
import { Push } from './push';

/** What the user is told when neither the system's question nor a settings page could come up. */
export const NOTIFICATIONS_OFF_HINT = '请在系统设置中允许禾悦购发送通知，以便收到现金到账提醒';

/** What a "turn notifications on" tap came to. */
export type NotificationPermissionAsk = 'granted' | 'settings' | 'refused';

/** The phone's permission ("POST_NOTIFICATIONS" from Android 13 on; the app's notification switch before). */
async function phonePermission(): Promise<PermissionState> {
  return (await LocalNotifications.checkPermissions()).display;
}

async function askPhone(): Promise<boolean> {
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
 * "立即开启": the system's question while it may still ask, else the notification settings (the push
 * SDK's page, or the app's settings page); 'refused' when neither came up.
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionAsk> {
  if (!Capacitor.isNativePlatform()) {
    if (typeof Notification === 'undefined') return 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'refused';
    } catch {
      return 'refused';
    }
  }
  try {
    const state = await phonePermission();
    if (state === 'granted') return 'granted';
    if (state !== 'denied' && (await askPhone())) return 'granted';
  } catch (e) {
    console.info('notification permission not asked', e);
  }
  try {
    await Push.openSettingsForNotification();
    return 'settings';
  } catch {
    return (await openAppSettings()) ? 'settings' : 'refused';
  }
}

/** "推送设置": the push SDK's notification settings; without that SDK, what "立即开启" does. */
export async function openNotificationSettings(): Promise<NotificationPermissionAsk> {
  try {
    await Push.openSettingsForNotification();
    return 'settings';
  } catch {
    return requestNotificationPermission();
  }
}
