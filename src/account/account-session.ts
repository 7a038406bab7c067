import { NOTIFICATIONS_OFF_HINT } from '../platform/notification-check';
import type { NotificationPermissionAsk } from '../platform/notification-check';
import { openNotificationSettings } from '../platform/notification-permission';
import { isChannelAbsent } from '../platform/channel';
import { Push } from '../platform/push';
import { loadAppPackageInfo } from '../session/app-package-info';

/** Unties the device from the user for pushes; a refusal of the SDK does not stop a logout. */
export async function deletePushAlias(): Promise<void> {
  try {
    await Push.deleteAlias();
  } catch (e) {
    if (!isChannelAbsent(e)) console.warn('deleting the push alias failed', e);
  }
}

/** What "推送设置" says where no settings page came up because notifications are allowed already. */
export const NOTIFICATIONS_ON_TEXT = '通知已开启';

/**
 * "推送设置": the notification settings. Where none can come up (a browser, a phone without the push
 * SDK), the permission is asked for instead, and the tap says what came of it.
 */
export async function openPushSettings(toast: (text: string) => void): Promise<void> {
  const outcome = await openNotificationSettings().catch((): NotificationPermissionAsk => 'refused');
  if (outcome === 'refused') toast(NOTIFICATIONS_OFF_HINT);
  else if (outcome === 'granted') toast(NOTIFICATIONS_ON_TEXT);
}

/** The installed version ("1.2.3"). */
export async function installedVersionText(): Promise<string> {
  return (await loadAppPackageInfo()).version;
}
