import { Capacitor } from '@capacitor/core';

import { openAppSettings } from './camera';
import { askBrowser, askPhone, phonePermission } from './notification-check';
import type { NotificationPermissionAsk } from './notification-check';
import { Push } from './push';

/**
 * "立即开启": the system's question while it may still ask, else the notification settings (the push
 * SDK's page, or the app's settings page); 'refused' when neither came up.
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionAsk> {
  if (!Capacitor.isNativePlatform()) return askBrowser();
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
