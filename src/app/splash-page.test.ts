import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AppNavigator } from './navigator';
import { SplashState } from './splash-page';

afterEach(() => vi.useRealTimers());

function splash(shownFor: number) {
  const replace = vi.fn(async () => undefined);
  const warmUp = vi.fn();
  const state = new SplashState({
    navigator: { replace } as unknown as AppNavigator,
    warmUp,
    shownFor: () => shownFor,
  });
  return { state, replace, warmUp };
}

describe('the splash', () => {
  it.each([
    [0, 1000],
    [400, 600],
    [1500, 0],
  ])('on screen for %i ms already, gives way to the home %i ms later', async (shown, left) => {
    vi.useFakeTimers();
    const { state, replace, warmUp } = splash(shown);
    state.init();
    expect(warmUp).toHaveBeenCalledTimes(1);
    if (left > 0) {
      await vi.advanceTimersByTimeAsync(left - 1);
      expect(replace).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledExactlyOnceWith('/index');
  });

  it('does not open the home once it is gone', async () => {
    vi.useFakeTimers();
    const { state, replace } = splash(0);
    state.init();
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(replace).not.toHaveBeenCalled();
  });
});
