import { ExceptionCode } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionStatus } from '@capacitor/geolocation';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export const LOCATION_ERRORS = {
  serviceOff: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/** The device's location service through Capacitor; tests replace it with `setLocationService`. */
export interface LocationService {
  permission(): Promise<'granted' | 'denied' | 'prompt'>;
  /** "onRead" where the platform has no request of its own and asks when the position is read (a browser). */
  requestPermission(): Promise<'granted' | 'denied' | 'prompt' | 'onRead'>;
  /** Fails with `LOCATION_ERRORS.denied` when the user refuses the position there and then. */
  currentPosition(): Promise<DevicePosition>;
}

/**
 * The position is asked without high accuracy, which from Android 12 on needs only the coarse
 * permission: a user who allows only the approximate location has allowed what the app asks.
 */
function stateOf(status: PermissionStatus): 'granted' | 'denied' | 'prompt' {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return status.location === 'denied' ? 'denied' : 'prompt';
}

const capacitorLocation: LocationService = {
  async permission() {
    return stateOf(await Geolocation.checkPermissions());
  },
  async requestPermission() {
    try {
      // both permissions, so the system's prompt offers the precise and the approximate location
      return stateOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === ExceptionCode.Unimplemented) return 'onRead';
      throw e;
    }
  },
  async currentPosition() {
    try {
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10_000 });
      return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
    } catch (e) {
      // the browser's own question, answered no (GeolocationPositionError.PERMISSION_DENIED)
      if ((e as { code?: unknown } | null)?.code === 1) throw new Error(LOCATION_ERRORS.denied);
      throw e;
    }
  },
};

let service: LocationService = capacitorLocation;

/** @internal */
export function setLocationService(next: LocationService | null): void {
  service = next ?? capacitorLocation;
}

/** True when the location permission is already granted. */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    return (await service.permission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The current position, asking for the permission once when it is not yet
 * given; fails with one of `LOCATION_ERRORS`.
 */
export async function ensureLocationPermission(): Promise<DevicePosition> {
  let state: 'granted' | 'denied' | 'prompt';
  try {
    state = await service.permission();
  } catch {
    // the web implementation throws when the browser has no location service
    throw new Error(LOCATION_ERRORS.serviceOff);
  }
  if (state !== 'granted') {
    const asked = state === 'prompt' ? await service.requestPermission().catch(() => 'denied' as const) : 'denied';
    if (asked !== 'granted' && asked !== 'onRead')
      throw new Error(state === 'denied' ? LOCATION_ERRORS.deniedForever : LOCATION_ERRORS.denied);
  }
  try {
    return await service.currentPosition();
  } catch (e) {
    throw new Error(
      e instanceof Error && e.message === LOCATION_ERRORS.denied ? e.message : LOCATION_ERRORS.serviceOff,
    );
  }
}
