import { beforeEach, expect, it } from 'vitest';

import { logIn } from '../../test/login';
import { fakePageEffects } from '../../test/page-effects';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { SharePosterState } from './share-poster-page';

beforeEach(freshInstall);

// React may make a page's state and drop it unshown (a render it throws away, the development
// build's second call): only the state on screen follows the login
it('a login from the logged-out posters page reads the posters once, for the page on screen', async () => {
  new SharePosterState(fakePageEffects());
  const state = new SharePosterState(fakePageEffects());
  state.mounted = true;
  await state.init();
  expect(state.loggedIn).toBe(false);
  const log = logRequests();
  await logIn();
  await expect.poll(() => state.posters.length).toBe(3);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(log.paths('/tk/user/share')).toHaveLength(1);
  log.stop();
  state.dispose();
});
