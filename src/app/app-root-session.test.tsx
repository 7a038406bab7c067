import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../core/navigator';
import type { RoutePage } from '../core/route-types';
import { clearSession } from '../session/session-store';

import { AppRoot } from './app-root';

const built: string[] = [];

// each page build is counted, as a page state reading its user's data would be made
vi.mock('./page-host', () => ({
  PageHost: function CountingPage({ page }: { page: RoutePage }) {
    useState(() => built.push(page.route));
    return <p>{page.route}</p>;
  },
}));

afterEach(() => {
  cleanup();
  built.length = 0;
});

describe('the page stack across a session end', () => {
  it('builds a page kept below again when it is shown after the session ended', async () => {
    const navigator = new AppNavigator();
    render(<AppRoot navigator={navigator} />);
    act(() => void navigator.pushNamed('/fans'));
    act(() => void navigator.pushNamed('/sharePage'));
    expect(built).toEqual(['/fans', '/sharePage']);

    // the server refused the token on the share page; the user logs in again from there
    await act(() => clearSession());
    act(() => void navigator.pushNamed('/loginSecond'));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(built).toEqual(['/fans', '/sharePage', '/loginSecond', '/sharePage', '/fans']);

    // while the session goes on, a page shown again keeps what it holds
    act(() => void navigator.pushNamed('/sharePage'));
    act(() => void navigator.pop());
    expect(built.filter((name) => name === '/fans')).toHaveLength(2);
  });
});
