import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { withoutNativeHalf } from '../test/absent-channels';

import { notificationsAllowed } from './notification-check';
import { requestNotificationPermission } from './notification-permission';
import { pushWeb } from './push';

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

const check = vi.mocked(LocalNotifications.checkPermissions);
const ask = vi.mocked(LocalNotifications.requestPermissions);
const answers = (state: PermissionState) => ({ display: state }) as never;

describe('the notification permission on the phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    ask.mockResolvedValue(answers('denied'));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    check.mockReset();
    ask.mockReset();
  });

  it.each([
    ['granted', false, true],
    ['denied', false, false],
    // never asked: the system asks now, and the answer counts
    ['prompt', true, false],
  ] as const)('reads %s through the notifications plugin (asked: %s)', async (state, asked, allowed) => {
    check.mockResolvedValue(answers(state));
    expect(await notificationsAllowed()).toBe(allowed);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('asks again while the system still may, and takes a yes', async () => {
    check.mockResolvedValue(answers('prompt-with-rationale'));
    ask.mockResolvedValue(answers('granted'));
    expect(await requestNotificationPermission()).toBe('granted');
  });

  it('opens the notification settings once refused, and says when no settings page can come up', async () => {
    check.mockResolvedValue(answers('denied'));
    const settings = vi.spyOn(pushWeb, 'openSettingsForNotification').mockResolvedValue();
    expect(await requestNotificationPermission()).toBe('settings');
    expect(settings).toHaveBeenCalledOnce();
    expect(ask).not.toHaveBeenCalled();
    withoutNativeHalf('JPush', pushWeb);
    // the app's own settings channel is a web stand-in here, which opens nothing
    expect(await requestNotificationPermission()).toBe('refused');
  });
});
