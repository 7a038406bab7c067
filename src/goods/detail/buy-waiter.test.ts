import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUY_DATA_MISSING, BuyWaiter } from './buy-waiter';

function effects() {
  return { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() };
}

describe('waiting for the buy link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers at once when the data is there', async () => {
    const fx = effects();
    await expect(new BuyWaiter(() => 'link', fx).wait()).resolves.toBe('link');
    expect(fx.showLoading).not.toHaveBeenCalled();
  });

  it('shows one overlay for two presses and opens once the data arrives', async () => {
    let data: string | null = null;
    const fx = effects();
    const waiter = new BuyWaiter(() => data, fx);
    const first = waiter.wait();
    const second = waiter.wait();
    await vi.advanceTimersByTimeAsync(900);
    data = 'link';
    await vi.advanceTimersByTimeAsync(300);
    await expect(first).resolves.toBe('link');
    await expect(second).resolves.toBeNull();
    expect(fx.showLoading).toHaveBeenCalledOnce();
    expect(fx.hideLoading).toHaveBeenCalledOnce();
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('gives up after about 10 s with the overlay hidden and a toast', async () => {
    const fx = effects();
    const result = new BuyWaiter(() => null, fx).wait();
    await vi.advanceTimersByTimeAsync(9_600);
    expect(fx.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    await expect(result).resolves.toBeNull();
    expect(fx.hideLoading).toHaveBeenCalledOnce();
    expect(fx.toast).toHaveBeenCalledWith(BUY_DATA_MISSING);
  });

  it('stops quietly when the page has gone', async () => {
    let gone = false;
    const fx = effects();
    const result = new BuyWaiter(
      () => null,
      fx,
      () => gone,
    ).wait();
    gone = true;
    await vi.advanceTimersByTimeAsync(300);
    await expect(result).resolves.toBeNull();
    expect(fx.hideLoading).toHaveBeenCalledOnce();
    expect(fx.toast).not.toHaveBeenCalled();
  });
});
