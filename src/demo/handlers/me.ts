import { userOfRequest } from '../demo-account';
import { demoRoute, notLoggedIn, ok } from './route';

/** What the personal centre and the home start-up read besides the user records. */
export const meHandlers = [
  demoRoute('get', '/tk/user/fee', ({ request }) =>
    userOfRequest(request) ? ok({ today: 3.25, month: 128.6 }) : notLoggedIn(),
  ),
  demoRoute('get', '/tk/user/hasUnlockOrder', ({ request }) => (userOfRequest(request) ? ok(true) : notLoggedIn())),
  demoRoute('get', '/tk/user/tbchannel/authed', ({ request }) =>
    userOfRequest(request) ? ok({ auth: true }) : notLoggedIn(),
  ),
  demoRoute('get', '/app/activity/list', () => ok([])),
];
