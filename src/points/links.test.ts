import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { launchUrl } from '../platform/app-launcher';

import type { PointsDeps } from './deps';
import { openServerLink } from './links';

vi.mock('../platform/app-launcher', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  launchUrl: vi.fn(),
}));

describe("a points link in an app's scheme on a phone", () => {
  afterEach(() => vi.restoreAllMocks());

  function onPhone(completed: boolean): void {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // the web view's window.open loads the address in place and says nothing of whether an app took it
    vi.spyOn(window, 'open').mockReturnValue(window);
    vi.mocked(launchUrl).mockResolvedValue(completed);
  }

  it('says so when the app of a points link is not installed, and opens it when it is', async () => {
    const toasts: string[] = [];
    const deps = { toast: (t: string) => void toasts.push(t), push: async () => undefined } as unknown as PointsDeps;
    onPhone(false);
    expect(await openServerLink(deps, 'taobao://m.tb.cn/x')).toBe(false);
    expect(toasts).toEqual(['未安装对应的应用']);
    vi.restoreAllMocks();
    onPhone(true);
    expect(await openServerLink(deps, 'taobao://m.tb.cn/x')).toBe(true);
    expect(toasts).toEqual(['未安装对应的应用']);
  });
});
