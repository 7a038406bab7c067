import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChannelAuth } from './channel-auth-icon';
import type { DetailEffects } from './detail-effects';

describe('channel authorisation on the detail pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shakes the icon 3 s after it shows, and stops with the page', async () => {
    const changed = vi.fn();
    const auth = new ChannelAuth('tb', () => Promise.resolve(true), {} as DetailEffects, changed);
    await auth.refresh();
    expect(auth).toMatchObject({ needed: true, shaking: false });
    await vi.advanceTimersByTimeAsync(2_999);
    expect(auth.shaking).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.shaking).toBe(true);
    auth.dispose();
    const again = new ChannelAuth('pdd', () => Promise.resolve(true), {} as DetailEffects, changed);
    await again.refresh();
    again.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(again.shaking).toBe(false);
  });

  it('checks again after the sheet has done its work', async () => {
    let needed = true;
    const sheets: Array<(ok: boolean) => void> = [];
    const fx = {
      openAuthSheet: (r: { onResult: (ok: boolean) => void }) => sheets.push(r.onResult),
      delay: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    } as unknown as DetailEffects;
    const auth = new ChannelAuth(
      'pdd',
      () => Promise.resolve(needed),
      fx,
      () => undefined,
    );
    await auth.refresh();
    auth.openSheet();
    needed = false;
    sheets[0](false);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(auth.needed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.needed).toBe(false);
  });
});
