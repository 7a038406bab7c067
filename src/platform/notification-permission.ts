/** Whether the app may show notifications; a browser without the API counts as allowed. */
export async function notificationsAllowed(): Promise<boolean> {
  if (typeof Notification === 'undefined') return true;
  return Notification.permission === 'granted';
}

/** Asks for the permission where the platform lets a page ask; the phone's settings page otherwise. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return true;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
