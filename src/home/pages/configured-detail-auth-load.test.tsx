import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { showToastAtBottom } from '../../core/toast';

import { FloatingPlatformButton, preloadAuthDialogs } from './configured-detail-layers';
import type { DiyPageState } from './diy-page-state';

// the dialogs' file fails when the page opens and on the tap after, and comes on the next ask, as when
// the network returns
const dialogs = vi.hoisted(() => ({ tries: 0, show: vi.fn(() => ({ close: () => undefined })) }));
vi.mock('../../shop/goods-link-dialogs', () => {
  dialogs.tries += 1;
  if (dialogs.tries <= 2)
    throw new TypeError('Failed to fetch dynamically imported module: /assets/goods-link-dialogs.js');
  return { showChannelAuthDialog: dialogs.show };
});
vi.mock('../../core/toast', () => ({ showToastAtBottom: vi.fn() }));

describe("a configured goods page's authorisation icon whose dialog did not load with the page", () => {
  it('says the network failed while the file cannot come, and the first tap once it can opens the dialog', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // the icon is tapped on a page, as in the app
    appNavigator.reset('/index');
    preloadAuthDialogs();
    await vi.waitFor(() => expect(dialogs.tries).toBe(1));
    const state = { platformAuthNeeded: true, args: { platform: 'pdd' } } as unknown as DiyPageState;
    render(<FloatingPlatformButton state={state} />);
    const icon = screen.getByRole('button', { name: '拼多多授权' });

    fireEvent.click(icon);
    await vi.waitFor(() => expect(showToastAtBottom).toHaveBeenCalledWith('网络异常，请稍后再试', expect.anything()));
    expect(dialogs.show).not.toHaveBeenCalled();

    vi.mocked(showToastAtBottom).mockClear();
    fireEvent.click(icon);
    await vi.waitFor(() => expect(dialogs.show).toHaveBeenCalledOnce());
    expect(showToastAtBottom).not.toHaveBeenCalled();
    expect(dialogs.tries).toBe(3);
  });
});
