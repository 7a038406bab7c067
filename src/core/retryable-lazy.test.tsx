import { act, render, screen } from '@testing-library/react';
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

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
  it('loads the view again on the draw after a failed load', async () => {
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
    act(() => retry.click());
    expect(await screen.findByText('来了')).toBeInTheDocument();
  });
});
