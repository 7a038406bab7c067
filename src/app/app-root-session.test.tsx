import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../core/navigator';
import type { RoutePage } from '../core/route-types';
import { LOGIN_NEEDED_TEXT, SESSION_EXPIRED_TEXT } from '../net/api-client';
import { notifyLoggedIn } from '../session/login-events';
import { clearSession, session } from '../session/session-store';
import { StatusMessageView } from '../ui_kit/views/status-message-view';

import { AppRoot } from './app-root';

const built: string[] = [];
/** The message the record page shows in place of its list, and the retries it made of its read. */
const record = { message: SESSION_EXPIRED_TEXT, retries: 0 };

// each page build is counted, as a page state reading its user's data would be made; the record
// page shows its read's failure, whose retry reads again
vi.mock('./page-host', () => ({
  PageHost: function CountingPage({ page }: { page: RoutePage }) {
    useState(() => built.push(page.route));
    if (page.route === '/cashRecord')
      return <StatusMessageView message={record.message} onRetry={() => (record.retries += 1)} />;
    return <p>{page.route}</p>;
  },
}));

afterEach(() => {
  cleanup();
  session.isLoggedIn = false;
  built.length = 0;
  record.retries = 0;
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

describe('a page whose read needs the login, when the login comes', () => {
  it.each([
    ['the session ended under it and the login stood on top: its new build reads', true, true, 0, 2],
    ['a guest logged in over it: it reads again in place', false, true, 1, 1],
    ['the session ended and the login came without a page (one-click): it reads again in place', true, false, 1, 1],
  ])('%s', async (_name, sessionEnded, loginPage, retries, builds) => {
    record.message = sessionEnded ? SESSION_EXPIRED_TEXT : LOGIN_NEEDED_TEXT;
    const navigator = new AppNavigator();
    render(<AppRoot navigator={navigator} />);
    act(() => void navigator.pushNamed('/cashRecord'));
    if (sessionEnded) await act(() => clearSession());
    if (loginPage) act(() => void navigator.pushNamed('/loginSecond'));
    act(() => notifyLoggedIn());
    if (loginPage) act(() => void navigator.pop());
    expect([record.retries, built.filter((name) => name === '/cashRecord').length]).toEqual([retries, builds]);
    // shown again after another page, it is the new session's already: no third read
    act(() => void navigator.pushNamed('/sharePage'));
    act(() => void navigator.pop());
    expect([record.retries, built.filter((name) => name === '/cashRecord').length]).toEqual([retries, builds]);
  });

  it('builds afresh, once shown again, the page a login came under that sent no login to it', async () => {
    // another window's login, taken up here with no login asked: the session is on, no page is told
    record.message = SESSION_EXPIRED_TEXT;
    const navigator = new AppNavigator();
    render(<AppRoot navigator={navigator} />);
    act(() => void navigator.pushNamed('/cashRecord'));
    await act(() => clearSession());
    act(() => {
      session.isLoggedIn = true;
      session.notify();
    });
    act(() => void navigator.pushNamed('/sharePage'));
    act(() => void navigator.pop());
    expect([record.retries, built.filter((name) => name === '/cashRecord').length]).toEqual([0, 2]);
  });
});
