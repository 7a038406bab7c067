import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LOGIN_NEEDED_TEXT } from '../../net/api-client';
import { showToastAtBottom } from '../../core/toast';
import { appNavigator } from '../../core/navigator';

import { StatusMessageView } from './status-message-view';

// the login's file does not come, as on a phone that lost its network after the page opened
vi.mock('../../session/login-gate', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/login-gate.js');
});
vi.mock('../../core/toast', () => ({ showToastAtBottom: vi.fn() }));

describe("a guest's 去登录 while the login cannot load", () => {
  it('says the network failed on every tap, rather than doing nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<StatusMessageView message={LOGIN_NEEDED_TEXT} onRetry={vi.fn()} />);
    const button = screen.getByRole('button', { name: /去登录/ });
    fireEvent.click(button);
    await vi.waitFor(() => expect(showToastAtBottom).toHaveBeenCalledTimes(1));
    fireEvent.click(button);
    await vi.waitFor(() => expect(showToastAtBottom).toHaveBeenCalledTimes(2));
    expect(showToastAtBottom).toHaveBeenCalledWith('网络异常，请稍后再试');
  });

  it('says nothing over the page below once its own page was left', async () => {
    vi.mocked(showToastAtBottom).mockClear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    warn.mockClear();
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/feeTabPage', {});
    render(<StatusMessageView message={LOGIN_NEEDED_TEXT} onRetry={vi.fn()} />);
    fireEvent.click(screen.getAllByRole('button', { name: /去登录/ }).at(-1)!);
    // the back key, before the failure to load has come
    appNavigator.pop();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('the login did not load', expect.anything()));
    expect(showToastAtBottom).not.toHaveBeenCalled();
  });
});
