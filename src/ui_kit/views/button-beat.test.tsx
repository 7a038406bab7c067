import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useButtonBeat } from './timers';

afterEach(() => {
  vi.useRealTimers();
});

describe('the beat of an action button', () => {
  it('swells from 0 and from 550 ms, shrinks from 250 and 800 ms, and beats again every 2 s', async () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useButtonBeat(true));
    const seen: number[] = [];
    let now = 0;
    for (const at of [100, 300, 600, 900, 1900, 2100, 2300]) {
      await act(() => vi.advanceTimersByTimeAsync(at - now));
      now = at;
      seen.push(result.current);
    }
    expect(seen).toEqual([1.1, 1, 1.1, 1, 1, 1.1, 1]);
  });

  it('holds no timer and keeps its size without the flag', async () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useButtonBeat(false));
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(result.current).toBe(1);
  });

  it('stands at its own size again, and stays there, when the flag goes off in the middle of a swell', async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ on }) => useButtonBeat(on), { initialProps: { on: true } });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(result.current).toBe(1.1);
    rerender({ on: false });
    expect(result.current).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(result.current).toBe(1);
  });
});
