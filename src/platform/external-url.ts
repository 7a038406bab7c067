import { Capacitor } from '@capacitor/core';

import { launchUrl } from './app-launcher';
import { onLifecycleChange } from './app-lifecycle';
import { usesNativeInAppBrowser } from './in-app-browser';

/** What a tap on a link that cannot be opened here says. */
export const CANNOT_OPEN = '无法打开该链接';

/** A launch of the address just launched, within this time, is the same tap's: two quick taps on buy. */
const SAME_TAP_MS = 1000;
let lastLaunch: { readonly url: string; readonly at: number } | null = null;
let watchingReturn = false;

/** Back in the app from the tab or app it opened, the next launch is a tap of its own, however soon. */
function forgetLaunchOnReturn(): void {
  if (watchingReturn) return;
  watchingReturn = true;
  onLifecycleChange((state) => {
    if (state === 'resumed') lastLaunch = null;
  });
}

/**
 * Launches a URL outside the app (the browser, or the app that owns the scheme); false when it could not.
 * The same address again at once opens no second tab: it counts as launched.
 */
export function launchExternalUrl(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const now = Date.now();
  if (lastLaunch?.url === url && now - lastLaunch.at < SAME_TAP_MS) return true;
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // with "noopener" browsers return null even when the tab opened
  if (opened === undefined) return false;
  forgetLaunchOnReturn();
  lastLaunch = { url, at: now };
  return true;
}

/**
 * Hands an address to the system outside the app; false when nothing took it. On a phone the web
 * view would pass a window it is asked to open on by itself, but it says nothing when no app takes
 * the address (an app's scheme with the app missing): the launcher there answers whether one did.
 * `webOnlyInBrowser`: a browser hands on only web addresses.
 */
export async function openOutsideApp(
  url: string,
  options: { readonly webOnlyInBrowser?: boolean } = {},
): Promise<boolean> {
  if (!Capacitor.isNativePlatform())
    return options.webOnlyInBrowser === true && !url.startsWith('https://') ? false : launchExternalUrl(url);
  return launchUrl(url).catch(() => false);
}

// the shopping and payment sites refuse to be shown in a frame
const FRAME_REFUSING_SITES =
  /(^|\.)(taobao\.com|tmall\.com|tb\.cn|goofish\.com|jd\.com|yangkeduo\.com|pinduoduo\.com|alipay\.com|tenpay\.com|vip\.com|meituan\.com|ele\.me|douyin\.com|jinritemai\.com)$/i;

/**
 * Whether a web page opens in a tab of the browser rather than in the in-app web page: in the
 * browser build, a shopping or payment site, which would show only a broken frame.
 */
export function opensInBrowserTab(url: string): boolean {
  if (usesNativeInAppBrowser()) return false;
  try {
    const address = new URL(url.trim());
    return address.protocol === 'https:' && FRAME_REFUSING_SITES.test(address.hostname);
  } catch {
    return false;
  }
}
