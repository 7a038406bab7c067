import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./antd-toast');
  vi.resetModules();
});

describe('a toast whose module cannot load (no network)', () => {
  it('still shows its words, for its time, and a clear takes them away', async () => {
    vi.resetModules();
    vi.doMock('./antd-toast', () => {
      throw new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/antd-toast.js');
    });
    const { clearToasts, showToastAtBottom } = await import('./toast');
    showToastAtBottom('网络不可用', { durationMs: 300 });
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')?.textContent).toBe('网络不可用'), {
      interval: 5,
    });
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')).toBeNull());

    showToastAtBottom('请求失败');
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')).not.toBeNull());
    clearToasts();
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});
