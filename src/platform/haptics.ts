import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A medium impact tick; asked for and not waited on, and a device that cannot vibrate only misses it. */
export function impactMedium(): void {
  try {
    void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
  } catch {
    // no haptics here
  }
}
