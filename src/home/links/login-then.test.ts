import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { issueToken, userForMobile } from '../../demo/demo-account';
import { followLoginsElsewhere } from '../../port/session-startup';
import { notifyLoggedIn, onLoggedIn } from '../../session/login-events';
import * as push from '../../session/push';
import { clearSession, readAccessToken, session } from '../../session/session-store';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { requireLoginThen } from './login-then';

beforeEach(freshInstall);

describe('a login made in another window of the browser', () => {
  const TOKEN_KEY = 'data_store.accessToken';
  /** What another window does to the shared store, and the event this window hears of it. */
  function otherWindow(change: () => void) {
    change();
    window.dispatchEvent(new StorageEvent('storage', { key: TOKEN_KEY, storageArea: localStorage }));
  }
  const settle = () => new Promise((ok) => setTimeout(ok, 50));
  /** Waits until the followed login has shown what it should, however slowly its code comes. */
  const settled = (expected: () => void) => vi.waitFor(expected, { timeout: 5000, interval: 20 });

  it.each([
    ['a guest', ['/index'], null],
    ["the last user's pages, the same user", ['/index', '/feeTabPage'], DEMO_MOBILE],
    ["the last user's pages, another user", ['/index'], '13911112222'],
  ])(
    'a login there while a login asked here stands over %s goes on as one made here, leaving %j',
    async (_, routes, lastMobile) => {
      // the window's store as read at its start
      await readAccessToken();
      appNavigator.reset('/index');
      if (lastMobile !== null) {
        await logIn(lastMobile, { loadUser: true });
        void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
        // the token refused by a read of the page
        await clearSession();
      }
      const action = vi.fn();
      await requireLoginThen(action);
      expect(appNavigator.current?.name).toBe('/loginSecond');
      const heard = vi.fn();
      const stopHearing = onLoggedIn(heard);
      // the window that logged in set up its push
      const pushSetUp = vi.spyOn(push, 'initPush');
      const stop = followLoginsElsewhere(appNavigator);
      try {
        otherWindow(() =>
          localStorage.setItem(TOKEN_KEY, JSON.stringify(issueToken(userForMobile(DEMO_MOBILE)).accessToken)),
        );
        await settled(() => expect(action).toHaveBeenCalledOnce());
        expect(session.memberUser?.mobile).toBe(DEMO_MOBILE);
        expect(appNavigator.entries.map((e) => e.name)).toEqual(routes);
        expect(heard).toHaveBeenCalledOnce();
        expect(pushSetUp).not.toHaveBeenCalled();
        // the action went with the login it waited for: a later one here runs nothing
        notifyLoggedIn();
        await settle();
        expect(action).toHaveBeenCalledOnce();
      } finally {
        stop();
        stopHearing();
        pushSetUp.mockRestore();
      }
    },
  );

  it('a login there while a page opened over the login asked here is on top goes on once the login is back on top', async () => {
    await readAccessToken();
    appNavigator.reset('/index');
    const action = vi.fn();
    await requireLoginThen(action);
    // an agreement opened from the login
    void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
    const heard = vi.fn();
    const stopHearing = onLoggedIn(heard);
    const stop = followLoginsElsewhere(appNavigator);
    try {
      otherWindow(() =>
        localStorage.setItem(TOKEN_KEY, JSON.stringify(issueToken(userForMobile(DEMO_MOBILE)).accessToken)),
      );
      await settled(() => expect(session.memberUser?.mobile).toBe(DEMO_MOBILE));
      await settle();
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/loginSecond', '/feeTabPage']);
      expect(action).not.toHaveBeenCalled();
      appNavigator.pop();
      await settled(() => expect(action).toHaveBeenCalledOnce());
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
      expect(heard).toHaveBeenCalledOnce();
      // shown again later, the home asks nothing more of the login
      void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
      appNavigator.pop();
      await settle();
      expect(action).toHaveBeenCalledOnce();
    } finally {
      stop();
      stopHearing();
    }
  });

  it("another user's login there while a page opened over the login asked here is on top runs the action above the home", async () => {
    await readAccessToken();
    appNavigator.reset('/index');
    await logIn('13911112222', { loadUser: true });
    void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
    // the token refused by a read of the page
    await clearSession();
    const action = vi.fn();
    await requireLoginThen(action);
    // an agreement opened from the login
    void appNavigator.pushNamed('/feeTabPage', { uid: 20003, showName: '甲的粉丝小李' });
    const stop = followLoginsElsewhere(appNavigator);
    try {
      otherWindow(() =>
        localStorage.setItem(TOKEN_KEY, JSON.stringify(issueToken(userForMobile(DEMO_MOBILE)).accessToken)),
      );
      await settled(() => expect(action).toHaveBeenCalledOnce());
      expect(session.memberUser?.mobile).toBe(DEMO_MOBILE);
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
    } finally {
      stop();
    }
  });

  it('a login there with no login asked here tells nothing waits on one', async () => {
    await readAccessToken();
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
    const heard = vi.fn();
    const stopHearing = onLoggedIn(heard);
    const stop = followLoginsElsewhere(appNavigator);
    try {
      otherWindow(() =>
        localStorage.setItem(TOKEN_KEY, JSON.stringify(issueToken(userForMobile(DEMO_MOBILE)).accessToken)),
      );
      await settled(() => expect(session.memberUser?.mobile).toBe(DEMO_MOBILE));
      await settle();
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/feeTabPage']);
      expect(heard).not.toHaveBeenCalled();
    } finally {
      stop();
      stopHearing();
    }
  });
});
