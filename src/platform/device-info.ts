import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

interface DeviceSummary {
  /** The maker's brand in lower case ("huawei", "xiaomi", …); "" when unknown. */
  readonly brand: string;
  readonly model: string;
  readonly osVersion: string;
  readonly platform: string;
}

let cached: Promise<DeviceSummary> | null = null;

/** The device's brand and model, asked once per run. */
export function getDeviceInfo(): Promise<DeviceSummary> {
  cached ??= Device.getInfo()
    .then((info) => ({
      brand: (info.manufacturer ?? '').toLowerCase(),
      model: info.model ?? '',
      osVersion: info.osVersion ?? '',
      platform: info.platform,
    }))
    .catch((): DeviceSummary => ({ brand: '', model: '', osVersion: '', platform: 'web' }));
  return cached;
}

/** Whether the app runs in the phone's native shell (else in a browser). */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
