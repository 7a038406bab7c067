import { describe, expect, it, vi } from 'vitest';

import { ChannelCheckFailed, ChannelCheckWait, channelCheckFailureText } from './taobao-channel';
import type { ChannelWaitScreen } from './taobao-channel';

describe('channelCheckFailureText', () => {
  it.each([
    ['the server words of a failed check', new ChannelCheckFailed('/x', '渠道未开放'), '渠道未开放'],
    ['a failed check without words', new ChannelCheckFailed('/x', '  '), '网络异常'],
    ['any other error', new Error('boom'), '网络异常'],
  ])('says %s', (_, error, text) => {
    expect(channelCheckFailureText(error)).toBe(text);
  });
});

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
