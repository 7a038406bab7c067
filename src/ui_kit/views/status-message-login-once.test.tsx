import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LOGIN_NEEDED_TEXT } from '../../net/api-client';

import { StatusMessageView } from './status-message-view';

// the gate opens its login page a while after the tap, as when the login page's file is on its way
const gate = vi.hoisted(() => ({ opened: [] as (() => void)[] }));
vi.mock('../../session/login-gate', () => ({
  requireLogin: vi.fn(() => new Promise<void>((resolve) => gate.opened.push(resolve))),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("a guest's 去登录", () => {
  it('tapped again while the login opens opens one login page; a tap after it has opened asks again', async () => {
    const { requireLogin } = await import('../../session/login-gate');
    render(<StatusMessageView message={LOGIN_NEEDED_TEXT} onRetry={vi.fn()} />);
    const button = screen.getByRole('button', { name: /去登录/ });
    fireEvent.click(button);
    await settle();
    fireEvent.click(button);
    await settle();
    expect(requireLogin).toHaveBeenCalledOnce();

    gate.opened[0]();
    await settle();
    fireEvent.click(button);
    await vi.waitFor(() => expect(requireLogin).toHaveBeenCalledTimes(2));
  });
});
