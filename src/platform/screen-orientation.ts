import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Gives the screen back as it was before it was turned. */
export type OrientationRestore = () => Promise<void>;

/**
 * Turns the screen sideways for drawing. Resolves with the step that gives the screen back as
 * it was, or null where the screen cannot be turned (a browser outside full screen): the page
 * then draws itself turned.
 */
export async function lockLandscape(): Promise<OrientationRestore | null> {
  let before: string | null = null;
  try {
    before = (await ScreenOrientation.orientation()).type;
  } catch {
    before = null;
  }
  try {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  } catch (e) {
    console.info('orientation lock not available', e);
    return null;
  }
  return async () => {
    try {
      // the app stands upright (either way up); a screen that was sideways before is let go
      if (before === null || before.startsWith('portrait')) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    } catch {
      try {
        await ScreenOrientation.unlock();
      } catch (e) {
        console.info('orientation unlock not available', e);
      }
    }
  };
}
