import { describe, expect, it } from 'vitest';

import { logIn } from '../test/login';
import { freshInstall } from '../test/session';

import { LoginPhaseState } from './login-phase';
import { loadCurrentUser } from './users';
import { clearSession, session } from './session-store';

describe('the login phase of a page that works for its user only', () => {
  it.each([
    ['a guest', false, 'guest'],
    ['a stored login not read yet', true, 'user'],
  ] as const)(
    'opened by its address for %s, tells the phase once the stored login is known',
    async (_, stored, phase) => {
      await freshInstall();
      if (stored) await logIn();
      // a reload: the token is stored, its user not read yet
      session.isLoggedIn = false;
      const state = new LoginPhaseState();
      expect(state.phase).toBe('checking');
      await state.init();
      expect(state.phase).toBe(phase);
      state.dispose();
    },
  );

  it("follows the session: a guest's login shows the page, a session end takes it away and says the login expired", async () => {
    await freshInstall();
    const state = new LoginPhaseState();
    await state.init();
    expect(state.phase).toBe('guest');
    await logIn();
    await loadCurrentUser();
    expect(state.phase).toBe('user');
    await clearSession();
    expect(state.phase).toBe('expired');
    state.dispose();
    // a page opened since is a guest's
    const opened = new LoginPhaseState();
    await opened.init();
    expect(opened.phase).toBe('guest');
    opened.dispose();
  });
});
