import { describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { loadAppConfig } from '../../session/app-config';
import { recordingDeps } from '../../test/points-deps';

import { RedPacketPromoState } from './promo-state';

vi.mock('../../platform/clipboard', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  writeClipboardText: vi.fn(async () => undefined),
}));

describe('the red packet pages whose configuration the opening could not read', () => {
  // ahead of the others: a configuration once taken stays for the rest of the run
  it.each([
    ['copies', (p: RedPacketPromoState) => p.copyAliRed()],
    ['opens', (p: RedPacketPromoState) => p.openTaoVideoRed()],
  ])('that still cannot be read on the tap says the network failed and %s nothing', async (_, tap) => {
    failDemoPath('/app/common', 'http500', { times: 2 });
    expect(await loadAppConfig()).toBe(false);
    const r = recordingDeps();
    const overlaid: string[] = [];
    r.deps.withLoading = (work) => {
      overlaid.push('overlay');
      return work();
    };
    await tap(new RedPacketPromoState(r.deps));
    // not "no word" nor "a bad link": what the server holds is unknown
    expect(r.toasts).toEqual(['网络异常，请稍后再试']);
    expect(r.pushes).toEqual([]);
    // the tap's read of the configuration waits under the overlay
    expect(overlaid).toEqual(['overlay']);
  });

  it.each([
    ['copies the Alipay word', (p: RedPacketPromoState) => p.copyAliRed(), '复制成功'],
    ['opens the video link', (p: RedPacketPromoState) => p.openTaoVideoRed(), undefined],
  ])('reads it again on a tap, and %s', async (_, tap, toast) => {
    failDemoPath('/app/common', 'http500', { times: 1 });
    // the read the start-up and the page shared
    expect(await loadAppConfig()).toBe(false);
    const r = recordingDeps();
    await tap(new RedPacketPromoState(r.deps));
    expect(r.toasts.at(-1)).toBe(toast);
    if (!toast) expect(r.pushes.map((p) => p.name)).toEqual(['/webview']);
  });
});
