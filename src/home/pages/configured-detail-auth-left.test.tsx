import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { overlayStack } from '../../ui_kit/dialogs/overlay-stack';

import { FloatingPlatformButton } from './configured-detail-layers';
import type { DiyPageState } from './diy-page-state';

describe("a configured goods page's authorisation icon tapped before the dialog's code came", () => {
  it('opens no dialog over the page below once the page was left, and opens it on the next page that taps', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    appNavigator.reset('/index');
    const state = { platformAuthNeeded: true, args: { platform: 'pdd' } } as unknown as DiyPageState;
    render(<FloatingPlatformButton state={state} />);
    const icon = screen.getByRole('button', { name: '拼多多授权' });

    void appNavigator.pushNamed('/detail', { itemId: '1' });
    fireEvent.click(icon);
    // the back key, before the dialog's code has come
    appNavigator.pop();
    await act(() => import('../../shop/goods-link-dialogs'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(overlayStack.getSnapshot()).toHaveLength(0);

    void appNavigator.pushNamed('/detail', { itemId: '1' });
    act(() => fireEvent.click(icon));
    expect(overlayStack.getSnapshot()).toHaveLength(1);
    act(() => overlayStack.closeAll());
  });
});
