import { beforeEach, expect, it, vi } from 'vitest';

import { appNavigator } from '../core/navigator';
import { issueToken, userForMobile } from '../demo/demo-account';
import { clearSession, session } from '../session/session-store';
import { DEMO_MOBILE, logIn } from '../test/login';
import { freshInstall } from '../test/session';

import { followLoginsElsewhere } from './session-startup';

// the login's completion is code loaded when another window's login is heard: here it never comes
vi.mock('../session/login-completion', () => {
  throw new Error('the chunk did not load');
});

const TOKEN_KEY = 'data_store.accessToken';

beforeEach(async () => {
  await freshInstall();
});

it("another user's login in another window closes the pages left open for the last user, though the login's code failed to load", async () => {
  await logIn(DEMO_MOBILE, { loadUser: true });
  appNavigator.reset('/index');
  void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
  // the token refused by a read of the page
  await clearSession();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const stop = followLoginsElsewhere(appNavigator);
  try {
    localStorage.setItem(TOKEN_KEY, JSON.stringify(issueToken(userForMobile('13911112222')).accessToken));
    window.dispatchEvent(new StorageEvent('storage', { key: TOKEN_KEY, storageArea: localStorage }));
    await new Promise((ok) => setTimeout(ok, 50));
    expect(session.memberUser?.mobile).toBe('13911112222');
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  } finally {
    stop();
    warn.mockRestore();
  }
});
