import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Draws behind the status bar with a fully transparent bar. No-op in the browser. */
export async function enableEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (e) {
    console.warn('status bar set-up failed', e);
  }
}

/** Light status-bar content over a dark or coloured page. */
export async function setLightStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: Style.Dark });
  } catch (e) {
    console.warn('status bar style failed', e);
  }
}

/** Status-bar icons light (over a dark page) or dark (over a light page). No-op in the browser. */
export async function setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // the plugin names the bar's style by its background: a dark style has light icons
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  } catch (e) {
    console.warn('status bar style failed', e);
  }
}
