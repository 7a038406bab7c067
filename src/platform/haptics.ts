import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A short tap of the vibration motor; Apple devices give no feedback for a day pick, and the web none at all. */
export async function selectionClick(): Promise<void> {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios' || platform === 'web') return;
  try {
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch {
    // a device without a motor just stays silent
  }
}

/** A medium impact tick; asked for and not waited on, and a device that cannot vibrate only misses it. */
export function impactMedium(): void {
  try {
    void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
  } catch {
    // no haptics here
  }
}
