import { beforeEach, describe, expect, it, vi } from 'vitest';

import { shoppingSdkWeb } from '../platform/shopping-sdk';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';
import { session, writePrivacyAgreed } from '../session/session-store';
import { appNavigator } from '../core/navigator';
import { defaultStartupServices } from '../core/startup-services';
import type { HomeStartupTarget } from '../core/startup-services';

import { runHomeStartupTasks } from './startup-steps';
import { sessionStartupServices, whenHomeShown } from './session-startup';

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
