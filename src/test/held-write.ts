import { expect, vi } from 'vitest';

import { failDemoPath } from '../demo/failures';
import type { PageEffects } from '../port/page-effects';

import { fakePageEffects } from './page-effects';
import { logRequests } from './request-log';

/** Page effects that record, in order, the loading overlay going up ("up") and down ("down") and each word. */
export function overlayRecordingEffects(): { fx: PageEffects; events: string[] } {
  const events: string[] = [];
  const fx = fakePageEffects({
    showLoading: vi.fn(() => {
      events.push('up');
      return () => void events.push('down');
    }),
    toast: vi.fn((text: string) => void events.push(text)),
  });
  return { fx, events };
}

/** A tap of a page made with the effects it is given: the write it sends, as its page would. */
export type WriteTapOf = (fx: PageEffects) => (() => Promise<unknown>) | Promise<() => Promise<unknown>>;

/**
 * Holds the write `call` ("PUT /path") a moment and taps twice while it waits: the loading overlay is
 * up while it runs, the second tap sends nothing, and the overlay is down before any word is shown.
 */
export async function expectHeldWriteGoesOnce(call: string, tapOf: WriteTapOf): Promise<void> {
  const { fx, events } = overlayRecordingEffects();
  const tap = await tapOf(fx);
  failDemoPath(call.split(' ')[1], 'slow', { delayMs: 150, times: 1 });
  const log = logRequests();
  const first = tap();
  await vi.waitFor(() => expect(log.calls()).toContain(call));
  expect(events).toEqual(['up']);
  await tap();
  await first;
  expect(log.calls().filter((c) => c === call)).toHaveLength(1);
  expect(events.slice(0, 2)).toEqual(['up', 'down']);
  expect(events.filter((e) => e === 'up')).toHaveLength(1);
}
