import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { showToastAtBottom } from '../core/toast';

import { LOGIN_CODE_BUSY_AFTER_MS, LOGIN_CODE_TIMEOUT_MS, lazyLoginGate } from './lazy-login-gate';

vi.mock('../core/toast', () => ({ showToastAtBottom: vi.fn() }));

type Gate = { requireLogin: () => Promise<void> };

/** A gate whose code comes when the test says, and a busy sign that counts its ups and downs. */
function slowGate() {
  const loads: { resolve: (gate: Gate) => void; reject: (e: unknown) => void }[] = [];
  const requireLogin = vi.fn(() => Promise.resolve());
  const busy = { up: 0, down: 0 };
  const through = lazyLoginGate({
    showBusy: () => {
      busy.up += 1;
      return () => (busy.down += 1);
    },
    load: () => new Promise<Gate>((resolve, reject) => loads.push({ resolve, reject })),
  });
  return { through, loads, requireLogin, busy };
}

describe('the login gate while its code loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(showToastAtBottom).mockClear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the busy sign after a short wait and takes it down as the login opens', async () => {
    const { through, loads, requireLogin, busy } = slowGate();
    const done = through(undefined, () => true);
    await vi.advanceTimersByTimeAsync(LOGIN_CODE_BUSY_AFTER_MS - 1);
    expect(busy.up).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(busy).toEqual({ up: 1, down: 0 });
    loads[0]!.resolve({ requireLogin });
    await done;
    expect(busy).toEqual({ up: 1, down: 1 });
    expect(requireLogin).toHaveBeenCalledTimes(1);
  });

  it('shows no busy sign for code that comes at once, nor for a page already left', async () => {
    const quick = slowGate();
    const done = quick.through(undefined, () => true);
    quick.loads[0]!.resolve({ requireLogin: quick.requireLogin });
    await done;
    await vi.advanceTimersByTimeAsync(LOGIN_CODE_BUSY_AFTER_MS);
    expect(quick.busy.up).toBe(0);

    const left = slowGate();
    void left.through(undefined, () => false);
    await vi.advanceTimersByTimeAsync(LOGIN_CODE_BUSY_AFTER_MS);
    expect(left.busy.up).toBe(0);
  });

  it('a failed load takes the sign down, says so, and the tap can be made again', async () => {
    const { through, loads, requireLogin, busy } = slowGate();
    const first = through(undefined, () => true);
    await vi.advanceTimersByTimeAsync(LOGIN_CODE_BUSY_AFTER_MS);
    loads[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await first;
    expect(busy).toEqual({ up: 1, down: 1 });
    expect(showToastAtBottom).toHaveBeenCalledWith('网络异常，请稍后再试');

    const again = through(undefined, () => true);
    expect(loads).toHaveLength(2);
    loads[1]!.resolve({ requireLogin });
    await again;
    expect(requireLogin).toHaveBeenCalledTimes(1);
  });

  it('code that does not come within the time-out is a failed load, and coming later opens no login', async () => {
    const { through, loads, requireLogin, busy } = slowGate();
    const done = through(undefined, () => true);
    await vi.advanceTimersByTimeAsync(LOGIN_CODE_TIMEOUT_MS);
    await done;
    expect(busy).toEqual({ up: 1, down: 1 });
    expect(showToastAtBottom).toHaveBeenCalledTimes(1);
    loads[0]!.resolve({ requireLogin });
    await vi.advanceTimersByTimeAsync(0);
    expect(requireLogin).not.toHaveBeenCalled();
    expect(showToastAtBottom).toHaveBeenCalledTimes(1);
  });
});
