import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/**
 * Reports foreground and background changes: the phone's app state, or the
 * page's visibility in a browser.
 */
export function onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  const onHide = (): void => listener('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
  };
}

/** The phone's back key; the browser's back button goes through the history instead. */
export function onBackKey(listener: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => {
    if (!listener()) void App.minimizeApp();
  });
  return () => void handle.then((h) => h.remove());
}

/**
 * Ends the app (the consent refusal); true when it ends. A browser closes only a window a script
 * opened: a tab the user opened stays, and the answer is false.
 */
export async function exitApp(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return true;
  }
  if (typeof window === 'undefined') return false;
  window.close();
  return window.closed;
}
