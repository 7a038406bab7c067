import { beforeEach, describe, expect, it, vi } from 'vitest';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

const plugin = vi.hoisted(() => ({
  checked: { location: 'prompt', coarseLocation: 'prompt' } as Record<string, string>,
  answered: { location: 'prompt', coarseLocation: 'prompt' } as Record<string, string>,
  requests: 0,
  /** What the plugin's request and position calls throw instead of answering (a browser's). */
  requestThrows: null as unknown,
  positionThrows: null as unknown,
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => plugin.checked,
    requestPermissions: async () => {
      plugin.requests += 1;
      if (plugin.requestThrows) throw plugin.requestThrows;
      return plugin.answered;
    },
    getCurrentPosition: async () => {
      if (plugin.positionThrows) throw plugin.positionThrows;
      return { coords: { latitude: 30.27, longitude: 120.15 } };
    },
  },
}));

import { ensureLocationPermission, hasLocationPermission, LOCATION_ERRORS } from './geolocation';

const status = (location: State, coarseLocation: State) => ({ location, coarseLocation });

describe('the location permission as the phone reports it', () => {
  beforeEach(() => {
    plugin.requests = 0;
    plugin.requestThrows = null;
    plugin.positionThrows = null;
  });

  it.each([
    { allowed: 'precise and approximate', checked: status('granted', 'granted'), granted: true },
    // Android 12's "approximate only": enough for a position without high accuracy
    { allowed: 'approximate only', checked: status('prompt-with-rationale', 'granted'), granted: true },
    { allowed: 'approximate, precise refused for good', checked: status('denied', 'granted'), granted: true },
    { allowed: 'neither', checked: status('prompt', 'prompt'), granted: false },
  ])('$allowed: granted is $granted, without asking', async ({ checked, granted }) => {
    plugin.checked = checked;
    expect(await hasLocationPermission()).toBe(granted);
    if (granted) await expect(ensureLocationPermission()).resolves.toEqual({ latitude: 30.27, longitude: 120.15 });
    expect(plugin.requests).toBe(0);
  });

  it.each([
    ['allows the approximate location', status('prompt-with-rationale', 'granted'), null],
    ['refuses', status('prompt-with-rationale', 'prompt-with-rationale'), LOCATION_ERRORS.denied],
  ])('asks once when not yet allowed; the user %s', async (_, answered, error) => {
    plugin.checked = status('prompt', 'prompt');
    plugin.answered = answered;
    const position = ensureLocationPermission();
    if (error) await expect(position).rejects.toThrow(error);
    else await expect(position).resolves.toEqual({ latitude: 30.27, longitude: 120.15 });
    expect(plugin.requests).toBe(1);
  });

  it('does not ask again once refused for good', async () => {
    plugin.checked = status('denied', 'denied');
    await expect(ensureLocationPermission()).rejects.toThrow(LOCATION_ERRORS.deniedForever);
    expect(plugin.requests).toBe(0);
  });

  // Capacitor's web plugin has no request: the browser asks itself when the position is read
  it.each([
    ['allows it', null, null],
    ['refuses it', { code: 1, message: 'User denied Geolocation' }, LOCATION_ERRORS.denied],
    ['has no position to give', { code: 2, message: 'Position unavailable' }, LOCATION_ERRORS.serviceOff],
  ])('in a browser the position request asks; the user %s', async (_, positionThrows, error) => {
    plugin.checked = status('prompt', 'prompt');
    plugin.requestThrows = Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' });
    plugin.positionThrows = positionThrows;
    const position = ensureLocationPermission();
    if (error) await expect(position).rejects.toThrow(error);
    else await expect(position).resolves.toEqual({ latitude: 30.27, longitude: 120.15 });
  });
});
