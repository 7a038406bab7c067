import { beforeEach, describe, expect, it, vi } from 'vitest';

import { callEntry } from '../net/call';
import { smsLoginPath, userUpdatePath } from '../net/contract/member';
import { failDemoPath } from '../demo/failures';
import type { DemoFailure } from '../demo/failures';
import { weChatWeb } from '../platform/wechat';
import { completeLogin } from '../session/login-completion';
import { readLoginReply } from '../session/login-reply';
import { session } from '../session/session-store';
import { logIn } from '../test/login';
import { freshInstall } from '../test/session';
import { appNavigator } from '../core/navigator';

import { pageEffects } from './page-effects';
import { LoadingWrite } from './page-writes';

const routeNames = () => appNavigator.entries.map((e) => e.name);

beforeEach(async () => {
  await freshInstall();
  appNavigator.reset('/index');
  weChatWeb.installed = false;
});

describe("the pages' login gate", () => {
  it('opens a login road for a guest and runs the action for a user', async () => {
    const action = vi.fn();
    await pageEffects.requireLogin(action);
    expect(routeNames()).toEqual(['/index', '/loginSecond']);
    expect(action).not.toHaveBeenCalled();
    appNavigator.reset('/index');
    await completeLogin(
      readLoginReply(smsLoginPath, await callEntry(smsLoginPath, { mobile: '13800138000', code: '1234' })),
    );
    await pageEffects.requireLogin(action);
    expect(action).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/index']);
  });

  it("opens one login road for a guest's two quick taps while the gate still loads", async () => {
    const action = vi.fn();
    await Promise.all([pageEffects.requireLogin(action), pageEffects.requireLogin(action)]);
    expect(routeNames()).toEqual(['/index', '/loginSecond']);
    expect(action).not.toHaveBeenCalled();
  });

  it("opens no login over the page below when the guest's page is left while the gate loads", async () => {
    void appNavigator.pushNamed('/feeTabPage', {});
    const gate = pageEffects.requireLogin();
    // the back key, before the gate's code has come
    appNavigator.pop();
    await gate;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routeNames()).toEqual(['/index']);
  });

  it('opens the login for a tap on the page below made while the gate still loads for the page left', async () => {
    void appNavigator.pushNamed('/feeTabPage', {});
    const left = pageEffects.requireLogin();
    appNavigator.pop();
    const below = pageEffects.requireLogin();
    await Promise.all([left, below]);
    expect(routeNames()).toEqual(['/index', '/loginSecond']);
  });
});

describe("a page's place on the stack", () => {
  it('tells the first page, a page over another and one drawn inside a page apart', async () => {
    const first = appNavigator.entries[0].page.args;
    const over = { id: '12' };
    void pageEffects.push('/customDirPage', over);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/index', '/customDirPage']));
    expect([first, over, { id: '12' }].map((a) => pageEffects.placeOf(a))).toEqual(['first', 'over', 'inside']);
  });
});

describe('whether the tapped page is still shown', () => {
  it('holds while the tapped page is on top again and not once another covers it or it has gone', async () => {
    const home = pageEffects.shownNow();
    void pageEffects.push('/customDirPage', { id: '1' });
    await vi.waitFor(() => expect(routeNames()).toEqual(['/index', '/customDirPage']));
    const detail = pageEffects.shownNow();
    expect([home(), detail()]).toEqual([false, true]);
    void pageEffects.push('/customDirPage', { id: '2' });
    await vi.waitFor(() => expect(routeNames()).toHaveLength(3));
    expect(detail()).toBe(false);
    pageEffects.pop();
    expect(detail()).toBe(true);
    pageEffects.pop();
    expect([home(), detail()]).toEqual([true, false]);
    // the same route opened afresh is another page
    void pageEffects.push('/customDirPage', { id: '1' });
    await vi.waitFor(() => expect(routeNames()).toHaveLength(2));
    expect(detail()).toBe(false);
  });
});

describe('a write the session ended on', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, () => void, string[]]>([
    ['still shown', () => {}, ['/index', '/feeTabPage', '/loginSecond']],
    ['left meanwhile', () => appNavigator.pop(), ['/index']],
    ['covered meanwhile', () => void appNavigator.pushNamed('/feedback', {}), ['/index', '/feeTabPage', '/feedback']],
  ])('opens the login at once from its page %s, and over no other page', async (_case, meanwhile, stack) => {
    await logIn();
    void appNavigator.pushNamed('/feeTabPage', {});
    failDemoPath(userUpdatePath.path, 'unauthorized', { times: 1 });
    const write = new LoadingWrite({ ...pageEffects, showLoading: () => () => {} });
    await write.run(async () => {
      meanwhile();
      return callEntry(userUpdatePath, { nickname: '小明' });
    });
    await settled();
    expect(session.isLoggedIn).toBe(false);
    expect(routeNames()).toEqual(stack);
  });

  it('warns of a login road that failed to open and leaves no rejection unhandled', async () => {
    await logIn();
    void appNavigator.pushNamed('/feeTabPage', {});
    failDemoPath(userUpdatePath.path, 'unauthorized', { times: 1 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const requireLogin = vi.fn(() => Promise.reject(new Error('the login road failed')));
    const write = new LoadingWrite({ ...pageEffects, requireLogin, showLoading: () => () => {} });
    await write.run(() => callEntry(userUpdatePath, { nickname: '小明' }));
    await settled();
    expect(requireLogin).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('the login did not open', expect.any(Error));
  });

  it.each<DemoFailure>(['http500', 'nonZeroCode'])(
    'opens none for a write that failed otherwise (%s)',
    async (kind) => {
      await logIn();
      void appNavigator.pushNamed('/feeTabPage', {});
      failDemoPath(userUpdatePath.path, kind, { times: 1 });
      const write = new LoadingWrite({ ...pageEffects, showLoading: () => () => {} });
      await write.run(() => callEntry(userUpdatePath, { nickname: '小明' }));
      await settled();
      expect([session.isLoggedIn, routeNames()]).toEqual([true, ['/index', '/feeTabPage']]);
    },
  );
});
