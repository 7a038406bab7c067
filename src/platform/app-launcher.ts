import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Whether an app is installed, by Android package name. A browser has no
 * installed apps, so the web answer is always no.
 */
export async function isPackageInstalled(packageName: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  const { value } = await AppLauncher.canOpenUrl({ url: packageName });
  return value;
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return url.startsWith('https://');
  const { value } = await AppLauncher.canOpenUrl({ url });
  return value;
}

/** Hands an address to the system; in a browser only web addresses open, in a new tab. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    if (!url.startsWith('https://')) return false;
    // with "noopener" browsers return null even when the tab opened
    return window.open(url, '_blank', 'noopener,noreferrer') !== undefined;
  }
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}
