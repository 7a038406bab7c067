import { afterEach, describe, expect, it } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../demo/failures';
import { logIn } from '../test/login';
import { setNetwork } from '../test/network';
import { logRequests } from '../test/request-log';
import { freshInstall } from '../test/session';

import { appConfig, DEFAULT_APP_CONFIG, loadAppConfig, setAppConfig } from './app-config';
import { session } from './session-store';
import { loadCurrentUser, loadPointAlias } from './users';

afterEach(async () => {
  clearDemoFailures();
  await setNetwork('online');
  setAppConfig(DEFAULT_APP_CONFIG);
  await freshInstall();
});

const until = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  return done();
};

describe('a start-up read that failed', () => {
  it.each([
    ['the app configuration', '/app/common', loadAppConfig, () => appConfig().appName === '禾悦购'],
    ['the points word', '/tk/user/getPointAlias', loadPointAlias, () => session.pointAlias === '禾豆'],
    [
      "a kept session's user",
      '/member/user/get',
      async () => {
        await logIn();
        session.memberUser = null;
        session.userStale = false;
        return loadCurrentUser();
      },
      () => session.memberUser !== null && !session.userStale,
    ],
  ])('%s is asked again when the network comes back, and again at the next return', async (_, path, read, taken) => {
    failDemoPath(path, 'networkError');
    await read();
    expect(taken()).toBe(false);

    // still failing: the next return asks once more
    const log = logRequests();
    await setNetwork('offline');
    await setNetwork('online');
    await until(() => log.paths().includes(path));
    expect(taken()).toBe(false);

    clearDemoFailures();
    await setNetwork('offline');
    await setNetwork('online');
    expect(await until(taken)).toBe(true);
    expect(log.paths().filter((p) => p === path)).toHaveLength(2);

    // once in, a later return asks nothing
    await setNetwork('offline');
    await setNetwork('online');
    await new Promise((r) => setTimeout(r, 30));
    expect(log.paths().filter((p) => p === path)).toHaveLength(2);
    log.stop();
  });

  it('is not asked again once a page has read it meanwhile', async () => {
    failDemoPath('/app/common', 'http500', { times: 1 });
    expect(await loadAppConfig()).toBe(false);
    expect(await loadAppConfig()).toBe(true);
    const log = logRequests();
    await setNetwork('offline');
    await setNetwork('online');
    await new Promise((r) => setTimeout(r, 30));
    expect(log.paths()).toEqual([]);
    log.stop();
  });
});
