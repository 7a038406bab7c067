import { act, render, screen } from '@testing-library/react';
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { retryableLazy } from './retryable-lazy';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? (
      <button type="button" onClick={() => this.setState({ failed: false })}>
        点击重试
      </button>
    ) : (
      this.props.children
    );
  }
}

describe('retryableLazy', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the view again on the draw after a failed load', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    let online = false;
    const View = retryableLazy(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module: /assets/v.js');
      return { default: () => <p>来了</p> };
    });
    render(
      <Boundary>
        <Suspense fallback={null}>
          <View />
        </Suspense>
      </Boundary>,
    );
    const retry = await screen.findByRole('button', { name: '点击重试' });
    online = true;
    vi.setSystemTime(Date.now() + 1000);
    act(() => retry.click());
    expect(await screen.findByText('来了')).toBeInTheDocument();
  });

  it('shows a failure once, asking for the file once per draw, never in a loop', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    let loads = 0;
    const View = retryableLazy(async () => {
      loads += 1;
      // as a file that does not come: the failure arrives a moment later, not in the same task
      await new Promise((ok) => setTimeout(ok, 5));
      throw new TypeError('Failed to fetch dynamically imported module: /assets/v.js');
    });
    render(
      <Boundary>
        <Suspense fallback={<p>加载中</p>}>
          <View />
        </Suspense>
      </Boundary>,
    );
    const retry = await screen.findByRole('button', { name: '点击重试' });
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(loads).toBe(1);
    // the user's retry, a while later, asks again: once
    vi.setSystemTime(Date.now() + 1000);
    act(() => retry.click());
    expect(await screen.findByRole('button', { name: '点击重试' })).toBeInTheDocument();
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(loads).toBe(2);
  });
});
