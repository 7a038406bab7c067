import { beforeEach, expect, it } from 'vitest';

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
