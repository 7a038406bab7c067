/*
 * Renders the real host over the shared overlay stack and checks that a body throwing while it
 * draws is caught by its own boundary, which closes that one entry, so overlays presented before
 * and after it stay on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';

import { OverlayHost } from './overlay-host';
import { overlayStack } from './overlay-stack';

afterEach(() => act(() => overlayStack.closeAll()));

function Broken(): never {
  // as a body whose lazy part's file did not come, or whose words a reply left out
  throw new TypeError('Failed to fetch dynamically imported module: /assets/popover.js');
}

describe('an overlay whose body fails to draw', () => {
  it('closes alone, with no result, and the overlays after it still show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    appNavigator.reset('/index');
    render(<OverlayHost />);
    const kept = overlayStack.present(() => <p>上一个</p>, { label: '上一个' });
    const broken = overlayStack.present(() => <Broken />, { maskClosable: false });
    // Flushes the render in which Broken throws and the boundary's onFailed closes the entry; the
    // promise awaited next settles only through that close, since nothing here closes the overlay
    // by hand.
    await act(async () => undefined);
    expect(await broken.result).toBeUndefined();
    expect(overlayStack.getSnapshot().map((e) => e.id)).toEqual([kept.id]);
    expect(screen.getByText('上一个')).toBeTruthy();
    act(() => overlayStack.present(() => <p>下一个</p>, { label: '下一个' }));
    expect(screen.getByText('下一个')).toBeTruthy();
  });
});
