import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ removed: vi.fn(), open: vi.fn<() => Promise<void>>() }));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { android: {}, iOS: {} },
  InAppBrowser: {
    addListener: (name: string) => Promise.resolve({ remove: () => Promise.resolve(plugin.removed(name)) }),
    openInWebView: () => plugin.open(),
    close: () => Promise.resolve(),
  },
}));

import { openInAppBrowser } from './in-app-browser';

describe('the in-app browser', () => {
  it('that fails to open leaves no listener behind to report a later browser to its caller', async () => {
    plugin.open.mockRejectedValueOnce(new Error('no web view'));
    const onNavigate = vi.fn();
    await expect(openInAppBrowser('https://m.example.com/', { onNavigate })).rejects.toThrow('no web view');
    expect(plugin.removed.mock.calls.map(([name]) => name as string).sort()).toEqual([
      'browserClosed',
      'browserPageNavigationCompleted',
    ]);
  });
});
