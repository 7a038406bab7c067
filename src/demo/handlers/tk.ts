/*
 * Answers two routes from the user the request resolves to, or with the not-logged-in answer when
 * there is none; a third returns a fixed point name without looking at the request.
 */
import { userOfRequest } from '../demo-account';
import { demoRoute, notLoggedIn, ok } from './route';

export const tkHandlers = [
  demoRoute('get', '/tk/user/get', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    return ok({
      id: user.id,
      level: user.level,
      aliProfile: user.aliProfile,
      mobile: user.mobile,
      tbChannelAuthed: false,
    });
  }),

  demoRoute('get', '/tk/user/code', ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return notLoggedIn();
    return ok({
      spreadCount: user.spreadCount,
      canChange: user.spreadUid === 0,
      spreadUid: user.spreadUid,
      inviteCode: user.inviteCode,
    });
  }),

  demoRoute('get', '/tk/user/getPointAlias', () => ok('禾豆')),
];
