import { describe, expect, it, vi } from 'vitest';

import { ChannelCheckWait } from './channel-check-wait';
import type { ChannelWaitScreen } from './channel-check-wait';
import { ChannelCheckFailed } from './taobao-channel';

describe('a press waiting for the channel check', () => {
  function screen(closed = () => false): ChannelWaitScreen & { toasts: string[]; overlays: number } {
    const s = {
      toasts: [] as string[],
      overlays: 0,
      behindOverlay: (wait: Promise<unknown>) => {
        s.overlays += 1;
        return wait;
      },
      toast: (text: string) => s.toasts.push(text),
      closed,
    };
    return s;
  }

  it('waits for the check on its way once, lets a second press go no further, and goes on without a wait after', async () => {
    let answer!: (needed: boolean) => void;
    const check = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const settled: unknown[] = [];
    const wait = new ChannelCheckWait(check, (outcome) => settled.push(outcome));
    void wait.ask();
    const s = screen();
    const first = wait.answered(s);
    await expect(wait.answered(s)).resolves.toBe(false);
    answer(true);
    await expect(first).resolves.toBe(true);
    expect(settled).toEqual([{ failure: null, needed: true }]);
    await expect(wait.answered(s)).resolves.toBe(true);
    expect([check.mock.calls.length, s.overlays, s.toasts]).toEqual([1, 1, []]);
  });

  it('asks a failed check again for a press, says it when it fails again, and stops for a page gone meanwhile', async () => {
    const check = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new ChannelCheckFailed('/x', '渠道检查失败'))
      .mockResolvedValue(false);
    const wait = new ChannelCheckWait(check, () => undefined);
    await wait.ask();
    const s = screen();
    await expect(wait.answered(s)).resolves.toBe(false);
    expect(s.toasts).toEqual(['渠道检查失败']);
    await expect(wait.answered(s)).resolves.toBe(true);
    let gone = false;
    const later = screen(() => gone);
    const pending = new ChannelCheckWait(
      () => Promise.resolve(false),
      () => undefined,
    );
    const press = pending.answered(later);
    gone = true;
    await expect(press).resolves.toBe(false);
    expect(check).toHaveBeenCalledTimes(3);
  });
});
