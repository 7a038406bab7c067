import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * Takes the phone's launch splash away once the web view has painted its own, which looks the same, so the
 * start shows no blank frame in between. The splash also leaves by itself after a few seconds (see
 * capacitor.config.ts), should the page never get this far. No-op in the browser.
 */
export async function hideLaunchSplash(
  nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(() => requestAnimationFrame(run)),
): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await new Promise<void>((resolve) => nextFrame(resolve));
  try {
    await SplashScreen.hide({ fadeOutDuration: 200 });
  } catch (e) {
    console.warn('launch splash did not hide', e);
  }
}
