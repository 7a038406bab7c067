import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { launchUrl } from '../platform/app-launcher';

import { openUrlExternally } from './external-links';

vi.mock('../platform/app-launcher', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  launchUrl: vi.fn(),
}));

describe('opening an address outside the app on a phone', () => {
  afterEach(() => vi.restoreAllMocks());

  function onPhone(completed: boolean) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // the web view's window.open loads the address in place and says nothing of whether an app took it
    const open = vi.spyOn(window, 'open').mockReturnValue(window);
    const launch = vi.mocked(launchUrl).mockResolvedValue(completed);
    return { open, launch };
  }

  it('hands the address to the system launcher, and fails when no app takes it', async () => {
    const { open, launch } = onPhone(false);
    await expect(
      openUrlExternally('alipays://platformapi/startapp?appId=1', { allowAppSchemes: true }),
    ).rejects.toThrow('Could not launch');
    expect(launch).toHaveBeenCalledWith('alipays://platformapi/startapp?appId=1');
    expect(open).not.toHaveBeenCalled();
  });
});
