import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LOGIN_NEEDED_TEXT } from '../../net/api-client';
import { showToastAtBottom } from '../../core/toast';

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
});
