import { Push } from '../platform/push';
import { loadAppPackageInfo } from '../session/app-package-info';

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
