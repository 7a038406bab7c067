import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, hide: vi.fn<() => Promise<void>>() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: native.hide } }));

const { hideLaunchSplash } = await import('./launch-splash');

describe('hideLaunchSplash', () => {
  beforeEach(() => {
    native.hide.mockReset().mockResolvedValue(undefined);
  });

  it('takes the phone splash away only after the web splash has had a frame, and never in a browser', async () => {
    let frame: (() => void) | undefined;
    native.on = true;
    const done = hideLaunchSplash((run) => (frame = run));
    await Promise.resolve();
    expect(native.hide).not.toHaveBeenCalled();
    frame?.();
    await done;
    expect(native.hide).toHaveBeenCalledTimes(1);

    native.on = false;
    await hideLaunchSplash((run) => run());
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('lets the start go on when the plugin fails', async () => {
    native.on = true;
    native.hide.mockRejectedValue(new Error('no plugin'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(hideLaunchSplash((run) => run())).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
