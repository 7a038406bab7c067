import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Turns the screen sideways for drawing; browsers that cannot lock simply stay as they are. */
export async function lockLandscape(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  } catch (e) {
    console.info('orientation lock not available', e);
  }
}

/** Back to the app's upright screen. */
export async function restorePortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    try {
      await ScreenOrientation.unlock();
    } catch (e) {
      console.info('orientation unlock not available', e);
    }
  }
}
