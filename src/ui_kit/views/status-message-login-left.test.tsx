import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LOGIN_NEEDED_TEXT } from '../../net/api-client';
import { freshInstall } from '../../test/session';
import { appNavigator } from '../../core/navigator';

import { StatusMessageView } from './status-message-view';

describe("a guest's 去登录 on a page left while the login's code comes", () => {
  it('opens no login over the page below', async () => {
    await freshInstall();
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/feeTabPage', {});
    render(<StatusMessageView message={LOGIN_NEEDED_TEXT} onRetry={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: /去登录/ }));
    // the back key, before the login's code has come
    appNavigator.pop();
    await import('../../session/login-gate');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });

  it('still answers a tap on the page below made while that code comes', async () => {
    await freshInstall();
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/feeTabPage', {});
    render(<StatusMessageView message={LOGIN_NEEDED_TEXT} onRetry={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: /去登录/ }));
    appNavigator.pop();
    // the same message on the page below, tapped before the code came
    fireEvent.click(screen.getByRole('button', { name: /去登录/ }));
    await import('../../session/login-gate');
    await vi.waitFor(() => expect(appNavigator.entries).toHaveLength(2));
    expect(appNavigator.entries[0].name).toBe('/index');
  });
});
