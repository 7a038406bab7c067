import { afterEach, describe, expect, it, vi } from 'vitest';

import { notifyAppState } from '../core/app-state';
import type { AppNavigator } from '../core/navigator';

import { SplashState } from './splash-page';

afterEach(() => vi.useRealTimers());

function splash(shownFor: number, template = { kept: false }) {
  const replace = vi.fn(async () => undefined);
  const warmUp = vi.fn();
  const state = new SplashState({
    navigator: { replace } as unknown as AppNavigator,
    warmUp,
    shownFor: () => shownFor,
    hasMainTemplate: () => template.kept,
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

  it('counts down only once a home template is kept, and a tap on it opens the home at once, once', async () => {
    vi.useFakeTimers();
    const template = { kept: false };
    const { state, replace } = splash(0, template);
    state.init();
    expect(state.showsCountdown).toBe(false);
    let builds = 0;
    state.subscribe(() => builds++);
    template.kept = true;
    notifyAppState();
    expect([state.showsCountdown, builds > 0]).toEqual([true, true]);
    expect(state.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.secondsLeft).toBe(1);
    state.skip();
    state.skip();
    await vi.advanceTimersByTimeAsync(1000);
    expect(replace).toHaveBeenCalledExactlyOnceWith('/index');
  });

  it('never reads 0s while it is up, also when the page itself showed the splash past halfway', async () => {
    vi.useFakeTimers();
    const { state, replace } = splash(700, { kept: true });
    state.init();
    await vi.advanceTimersByTimeAsync(250);
    expect([state.secondsLeft, replace.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(100);
    expect(replace).toHaveBeenCalledExactlyOnceWith('/index');
  });
});
