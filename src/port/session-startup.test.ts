import { beforeEach, describe, expect, it, vi } from 'vitest';

import { shoppingSdkWeb } from '../platform/shopping-sdk';
import { DEMO_MOBILE, logIn } from '../test/login';
import { issueToken, userForMobile } from '../demo/demo-account';
import { freshInstall } from '../test/session';
import { clearSession, session, writePrivacyAgreed } from '../session/session-store';
import { appNavigator } from '../core/navigator';
import { defaultStartupServices } from '../core/startup-services';
import type { HomeStartupTarget } from '../core/startup-services';

import { runHomeStartupTasks } from './startup-steps';
import { followLoginsElsewhere, sessionStartupServices, whenHomeShown } from './session-startup';

function home(): HomeStartupTarget {
  return { args: {}, privacyAgreed: false, setState: (change) => change?.() };
}

beforeEach(async () => {
  await freshInstall();
  shoppingSdkWeb.initCalls = 0;
});

describe('session start-up steps', () => {
  it('read the stored consent, load the stored user and the package information', async () => {
    await writePrivacyAgreed(true);
    await logIn();
    session.isLoggedIn = false;
    const target = home();
    expect(await runHomeStartupTasks({ ...defaultStartupServices, ...sessionStartupServices }, target)).toBe(true);
    expect(target.privacyAgreed).toBe(true);
    expect(session.isLoggedIn).toBe(true);
    expect(session.rebateUser?.id).toBe(10086);
    expect(target.packageInfo?.version).toBe('1.0.0');
    // the SDK set-up loads in the background once the terms are agreed
    await vi.waitFor(() => expect(shoppingSdkWeb.initCalls).toBe(1));
  });

  it('start without a session or consent', async () => {
    const target = home();
    expect(await runHomeStartupTasks({ ...defaultStartupServices, ...sessionStartupServices }, target)).toBe(true);
    expect(target.privacyAgreed).toBe(false);
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('the start-up consent', () => {
  it('waits for the home when a typed address opened another page above it', async () => {
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/detail', {});
    const shown = vi.fn();
    whenHomeShown(shown);
    expect(shown).not.toHaveBeenCalled();
    appNavigator.pop();
    expect(shown).toHaveBeenCalledTimes(1);
    // once shown it does not run again
    void appNavigator.pushNamed('/detail', {});
    appNavigator.pop();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('a login changed in another window of the browser', () => {
  const TOKEN_KEY = 'data_store.accessToken';
  /** What another window does to the shared store, and the event this window hears of it. */
  function otherWindow(change: () => void) {
    change();
    window.dispatchEvent(new StorageEvent('storage', { key: TOKEN_KEY, storageArea: localStorage }));
  }
  const settle = () => new Promise((ok) => setTimeout(ok, 50));

  it.each([
    ['a logout', () => localStorage.removeItem(TOKEN_KEY), null],
    [
      "another user's login",
      () => localStorage.setItem(TOKEN_KEY, JSON.stringify(issueToken(userForMobile('13911112222')).accessToken)),
      '13911112222',
    ],
  ])(
    "%s there ends this window's session and starts it on a fresh home, keeping what was stored",
    async (_, change, next) => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      expect(session.memberUser?.mobile).toBe(DEMO_MOBILE);
      const nav = { entries: [], reset: vi.fn(), popUntil: vi.fn(), subscribe: vi.fn() };
      const stop = followLoginsElsewhere(nav);
      try {
        const mobiles: Array<string | null> = [];
        const unsubscribe = session.subscribe(() =>
          mobiles.push(session.isLoggedIn ? (session.memberUser?.mobile ?? '') : null),
        );
        otherWindow(change);
        await settle();
        unsubscribe();
        expect(nav.reset).toHaveBeenCalledWith('/index');
        // the old user went before anything else was shown
        expect(mobiles[0]).toBeNull();
        const stored = localStorage.getItem(TOKEN_KEY);
        expect(stored === null ? null : session.memberUser?.mobile).toBe(next);
        expect(session.isLoggedIn).toBe(next !== null);
      } finally {
        stop();
      }
    },
  );

  it.each([
    ['the same user', ['/index', '/feeTabPage'], DEMO_MOBILE],
    ['another user', ['/index'], '13911112222'],
  ])("a login of %s there after this window's session ended under open pages leaves %j", async (_, routes, mobile) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/feeTabPage', { uid: 20002, showName: '甲的粉丝小王' });
    // the token refused by a read of the page
    await clearSession();
    const stop = followLoginsElsewhere(appNavigator);
    try {
      otherWindow(() => localStorage.setItem(TOKEN_KEY, JSON.stringify(issueToken(userForMobile(mobile)).accessToken)));
      await settle();
      expect(session.memberUser?.mobile).toBe(mobile);
      expect(appNavigator.entries.map((e) => e.name)).toEqual(routes);
    } finally {
      stop();
    }
  });

  it('changes nothing when the other window stored the same token', async () => {
    const token = await logIn(DEMO_MOBILE, { loadUser: true });
    const nav = { entries: [], reset: vi.fn(), popUntil: vi.fn(), subscribe: vi.fn() };
    const stop = followLoginsElsewhere(nav);
    try {
      otherWindow(() => localStorage.setItem(TOKEN_KEY, JSON.stringify(token)));
      await settle();
      expect(nav.reset).not.toHaveBeenCalled();
      expect(session.memberUser?.mobile).toBe(DEMO_MOBILE);
    } finally {
      stop();
    }
  });
});
