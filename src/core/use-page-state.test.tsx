import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageState } from './page-state';
import { usePageState } from './use-page-state';

class CountingState extends PageState {
  inits = 0;
  override init(): void {
    this.inits += 1;
  }
}

function Page({ state, afterPaint }: { state: CountingState; afterPaint: boolean }) {
  usePageState(() => state, { initAfterPaint: afterPaint });
  return <p>page</p>;
}

describe('a page state started after its first frame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts once the frame is painted, not in the commit that drew it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const state = new CountingState();
    render(<Page state={state} afterPaint />);
    await act(async () => {});
    expect(state.inits).toBe(0);
    // a frame (16 ms) and the task after it
    await act(async () => vi.advanceTimersByTime(20));
    expect(state.inits).toBe(1);
    // the fallback for a tab that draws no frame does not start it a second time
    await act(async () => vi.advanceTimersByTime(1000));
    expect(state.inits).toBe(1);
  });

  it('starts even where no frame comes (a hidden tab)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const state = new CountingState();
    render(<Page state={state} afterPaint />);
    await act(async () => vi.advanceTimersByTime(200));
    expect(state.inits).toBe(0);
    await act(async () => vi.advanceTimersByTime(100));
    expect(state.inits).toBe(1);
  });

  it('starts nothing for a page closed before its frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const state = new CountingState();
    const { unmount } = render(<Page state={state} afterPaint />);
    unmount();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(state.inits).toBe(0);
    expect(state.isDisposed).toBe(true);
  });

  it('starts in the commit by default', async () => {
    const state = new CountingState();
    render(<Page state={state} afterPaint={false} />);
    await act(async () => {});
    expect(state.inits).toBe(1);
  });
});
