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

/** "推送设置": the notification settings; where none can come up, the user is told where to turn it on. */
export async function openPushSettings(toast: (text: string) => void): Promise<void> {
  const outcome = await openNotificationSettings().catch((): NotificationPermissionAsk => 'refused');
  if (outcome === 'refused') toast(NOTIFICATIONS_OFF_HINT);
}

/** The installed version ("1.2.3"). */
export async function installedVersionText(): Promise<string> {
  return (await loadAppPackageInfo()).version;
}
