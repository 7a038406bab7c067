import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * On Android the web view sits between the system bars on every version (capacitor.config.ts adjusts
 * its margins): a web view before Chrome's edge-to-edge support reports every safe-area inset as 0, so
 * a page drawn under the bars could not keep its top bar and tab bar clear of them. The bars stand on
 * the window's white there, so their icons stay dark whatever the page asks.
 */
const barsOnWindowWhite = () => Capacitor.getPlatform() === 'android';

/** Draws behind the status bar with a fully transparent bar. No-op in the browser. */
export async function enableEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (barsOnWindowWhite()) {
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
    }
  } catch (e) {
    console.warn('status bar set-up failed', e);
  }
}

/** Light status-bar content over a dark or coloured page. */
export async function setLightStatusBar(): Promise<void> {
  await setStatusBarIcons('light');
}

let iconsAsked: 'light' | 'dark' | null = null;

/** The icons last asked for (none before the first page's): what a full-screen overlay puts back. */
export function statusBarIconsAsked(): 'light' | 'dark' | null {
  return iconsAsked;
}

/** Status-bar icons light (over a dark page) or dark (over a light page). No-op in the browser. */
export async function setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
  iconsAsked = icons;
  if (!Capacitor.isNativePlatform() || barsOnWindowWhite()) return;
  try {
    // the plugin names the bar's style by its background: a dark style has light icons
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  } catch (e) {
    console.warn('status bar style failed', e);
  }
}
