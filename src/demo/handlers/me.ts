import { userOfRequest } from '../demo-account';

import { demoRoute, notLoggedIn, ok } from './route';

/** What the personal centre and the home start-up read besides the user records. */
export const meHandlers = [
  demoRoute('get', '/tk/user/fee', ({ request }) =>
    userOfRequest(request) ? ok({ today: 3.25, month: 128.6 }) : notLoggedIn(),
  ),
  demoRoute('get', '/trade/brokerage-user/get', ({ request }) =>
    userOfRequest(request) ? ok({ brokeragePrice: 12345, frozenPrice: 655 }) : notLoggedIn(),
  ),
  demoRoute('get', '/tk/user/hasUnlockOrder', ({ request }) => (userOfRequest(request) ? ok(true) : notLoggedIn())),
  demoRoute('get', '/tk/user/tbchannel/authed', ({ request }) =>
    userOfRequest(request) ? ok({ auth: true }) : notLoggedIn(),
  ),
  demoRoute('get', '/app/activity/list', () => ok([])),
  demoRoute('get', '/app/share', () =>
    ok({
      title: '禾悦购 购物省钱 分享赚钱',
      content: '邀请码#code#，下载#APPNAME#领新人红包',
      url: 'https://heyuegou.example/share',
    }),
  ),
  demoRoute('get', '/app/pay/config', () =>
    ok({ yeePaySuccUrl: '/demo-pay/success.html', yeePayFailUrl: '/demo-pay/fail.html' }),
  ),
  demoRoute('post', '/recharge/result', () => ok(true)),
];
