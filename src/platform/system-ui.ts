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
