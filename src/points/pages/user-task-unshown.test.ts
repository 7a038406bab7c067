import { beforeEach, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { notifyLoggedIn } from '../../session/login-events';
import { session } from '../../session/session-store';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { recordingDeps } from '../../test/points-deps';

import { UserTaskState } from './user-task-state';

const loggedIn = () => session.isLoggedIn;

beforeEach(freshInstall);

// React may make a page's state and drop it unshown (a render it throws away, the development
// build's second call): that state must not act on the session
it('signs in once on a login from the task page, not again for a state that was made and never shown', async () => {
  const shown = recordingDeps({ loggedIn });
  const dropped = recordingDeps({ loggedIn });
  new UserTaskState({}, dropped.deps);
  const state = new UserTaskState({}, shown.deps);
  state.mounted = true;
  state.init();
  await expect.poll(() => state.tasksPhase).toBe('loggedOut');
  const log = logRequests();
  await logIn();
  notifyLoggedIn();
  await expect.poll(() => log.paths('/member/sign-in/record/create').length).toBeGreaterThan(0);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(log.paths('/member/sign-in/record/create')).toHaveLength(1);
  expect(shown.rewards).toHaveLength(1);
  expect(dropped.rewards).toEqual([]);
  log.stop();
  state.dispose();
});

// the page was open when the session ended, and the login was made from a page above it: the stack
// builds it afresh once shown, and that build makes the day's sign-in and reads
it('leaves the sign-in and the reads after a login to the build made when shown, not the one hidden under it', async () => {
  failDemoPath('/member/sign-in/record/create', 'unauthorized', { times: 1 });
  await logIn();
  const old = recordingDeps({ loggedIn });
  const hidden = new UserTaskState({}, old.deps);
  hidden.mounted = true;
  hidden.init();
  await expect.poll(() => session.isLoggedIn).toBe(false);
  await expect.poll(() => hidden.tasksPhase).toBe('loggedOut');
  hidden.rebuiltWhenShown = () => true;
  const hiddenActs = [vi.spyOn(hidden, 'signInToday'), vi.spyOn(hidden, 'reloadDailyTasks')];

  const log = logRequests();
  await logIn();
  notifyLoggedIn();
  const shown = recordingDeps({ loggedIn });
  const state = new UserTaskState({}, shown.deps);
  state.mounted = true;
  state.init();
  await expect.poll(() => log.paths('/member/sign-in/record/create').length).toBeGreaterThan(0);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(log.paths('/member/sign-in/record/create')).toHaveLength(1);
  expect(log.paths('/taokemember/quendal-user-task/page')).toHaveLength(1);
  expect(hiddenActs.map((act) => act.mock.calls.length)).toEqual([0, 0]);
  expect([old.rewards, shown.rewards.length]).toEqual([[], 1]);
  log.stop();
  hidden.dispose();
  state.dispose();
});
