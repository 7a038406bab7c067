/*
 * Follows the keyboard focus through the share sheet's opening and closing, with the overlay host
 * rendered as the app would have it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { appNavigator } from '../core/navigator';
import { OverlayHost } from '../ui_kit/dialogs/overlay-host';
import { overlayStack } from '../ui_kit/dialogs/overlay-stack';

import { showShareSheet } from './share-sheet';

beforeEach(() => {
  appNavigator.reset('/sharePage');
  render(<OverlayHost />);
});

afterEach(() => {
  // The stack is module state that outlives the rendered tree, so a sheet left open would appear
  // in the next test.
  act(() => overlayStack.closeAll());
  cleanup();
});

describe('the share sheet', () => {
  it('takes the focus when it comes up and gives it back to the button that opened it', async () => {
    render(<button type="button">分享海报</button>);
    const opener = screen.getByRole('button', { name: '分享海报' });
    // Focus is set by hand before opening, as this button is what the sheet must return it to.
    opener.focus();
    act(() => showShareSheet(new Blob(['poster']), '邀请你'));
    const sheet = await screen.findByRole('dialog', { name: '分享到' });
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
