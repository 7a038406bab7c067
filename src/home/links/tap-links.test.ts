import { describe, expect, it, vi } from 'vitest';

import type * as Effects from '../../port/page-effects';

import { TAP_CODE_TIMEOUT_MS, tapWithCode } from './tap-links';

const toast = vi.hoisted(() => vi.fn());
const hideLoading = vi.hoisted(() => vi.fn());
const showLoading = vi.hoisted(() => vi.fn(() => hideLoading));
const tapped = vi.hoisted(() => ({ shown: true }));
const shownNow = vi.hoisted(() => vi.fn(() => () => tapped.shown));
vi.mock('../../port/page-effects', async (original) => {
  const effects = await original<typeof Effects>();
  return { ...effects, pageEffects: { ...effects.pageEffects, toast, showLoading, shownNow } };
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('a tap whose code comes with it', () => {
  it('acts once for the taps made while its code comes, on this entry or another, and at once on later taps', async () => {
    const code = deferred<string>();
    const act = vi.fn();
    const other = vi.fn();
    const tap = tapWithCode(() => code.promise, act);
    tap();
    tap();
    tapWithCode(() => Promise.resolve('other'), other)();
    code.resolve('code');
    await vi.waitFor(() => expect(act).toHaveBeenCalledTimes(1));
    // in the tap's own event: the page it opens is drawn in that frame
    tap();
    expect(act).toHaveBeenCalledTimes(2);
    expect(act).toHaveBeenLastCalledWith('code');
    expect(other).not.toHaveBeenCalled();
  });

  it('says the network failed when the code does not come, and tries again on the next tap', async () => {
    toast.mockClear();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue('code');
    const act = vi.fn();
    const tap = tapWithCode(load, act);
    tap();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试'));
    expect(act).not.toHaveBeenCalled();
    tap();
    await vi.waitFor(() => expect(act).toHaveBeenCalledWith('code'));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('shows the loading overlay while its code comes, and takes it down before the action', async () => {
    showLoading.mockClear();
    hideLoading.mockClear();
    const code = deferred<string>();
    const act = vi.fn(() => expect(hideLoading).toHaveBeenCalledTimes(1));
    const tap = tapWithCode(() => code.promise, act);
    tap();
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).not.toHaveBeenCalled();
    code.resolve('code');
    await vi.waitFor(() => expect(act).toHaveBeenCalledWith('code'));
    // the code is there: the next tap acts in its own event, with no overlay
    tap();
    expect(showLoading).toHaveBeenCalledTimes(1);
  });

  it('gives up on code that does not come in time, saying so, and opens nothing when it comes later', async () => {
    vi.useFakeTimers();
    try {
      toast.mockClear();
      hideLoading.mockClear();
      const code = deferred<string>();
      const act = vi.fn();
      const tap = tapWithCode(() => code.promise, act);
      tap();
      await vi.advanceTimersByTimeAsync(TAP_CODE_TIMEOUT_MS);
      expect(hideLoading).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试');
      code.resolve('code');
      await vi.advanceTimersByTimeAsync(0);
      expect(act).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens nothing when the user left the tapped page while its code came', async () => {
    hideLoading.mockClear();
    const code = deferred<string>();
    const act = vi.fn();
    const tap = tapWithCode(() => code.promise, act);
    tap();
    tapped.shown = false;
    code.resolve('code');
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    tapped.shown = true;
    expect(act).not.toHaveBeenCalled();
  });

  it('acts on a tap on the page below once the user left the page whose tap still waits', async () => {
    // the page shown, as the navigator's key: going back shows the one below
    const nav = { shown: 2 };
    shownNow.mockImplementation(() => {
      const at = nav.shown;
      return () => nav.shown === at;
    });
    try {
      hideLoading.mockClear();
      const code = deferred<string>();
      const left = vi.fn();
      const below = vi.fn();
      tapWithCode(() => code.promise, left)();
      nav.shown = 1;
      tapWithCode(() => code.promise, below)();
      code.resolve('code');
      await vi.waitFor(() => expect(below).toHaveBeenCalledWith('code'));
      expect(left).not.toHaveBeenCalled();
      expect(hideLoading).toHaveBeenCalledTimes(2);
    } finally {
      shownNow.mockImplementation(() => () => tapped.shown);
    }
  });

  it('leaves no rejection unhandled when the action fails', async () => {
    const tap = tapWithCode(
      () => Promise.resolve(0),
      () => Promise.reject(new Error('no WeChat')),
    );
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    tap();
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
