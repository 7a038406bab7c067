import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  type: 'portrait-primary',
  lockFails: false,
  calls: [] as string[],
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    orientation: async () => ({ type: plugin.type }),
    lock: async ({ orientation }: { orientation: string }) => {
      if (plugin.lockFails) throw new Error('not here');
      plugin.calls.push(`lock ${orientation}`);
    },
    unlock: async () => void plugin.calls.push('unlock'),
  },
}));

import { lockLandscape } from './screen-orientation';

describe('turning the screen for the signature', () => {
  it.each([
    ['portrait-primary', ['lock landscape', 'lock portrait']],
    ['portrait-secondary', ['lock landscape', 'lock portrait']],
    // a screen held sideways before is let go, not pinned
    ['landscape-primary', ['lock landscape', 'unlock']],
  ])('from %s turns sideways, then gives it back: %o', async (type, calls) => {
    plugin.type = type;
    plugin.lockFails = false;
    plugin.calls = [];
    const restore = await lockLandscape();
    await restore?.();
    expect(plugin.calls).toEqual(calls);
  });

  it('where the screen cannot be locked, answers null so the page turns itself', async () => {
    plugin.lockFails = true;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await lockLandscape()).toBeNull();
  });
});
