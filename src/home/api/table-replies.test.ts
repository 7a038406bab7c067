import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { logInDemoUser } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { taobaoChannelAuthPending } from './links';
import { fetchArticle, fetchDiyPage, fetchUsedTemplate } from './templates';

beforeEach(async () => {
  await freshInstall();
  await logInDemoUser();
});

describeTableCases([
  { route: 'GET /promotion/diy-template/used', call: () => fetchUsedTemplate('1.0.0'), empty: {} },
  { route: 'GET /promotion/diy-page/get', call: () => fetchDiyPage(12, 1), empty: {} },
  { route: 'GET /promotion/article/get', call: () => fetchArticle(1), empty: {} },
  // "auth" true: nothing to authorise
  {
    route: 'GET /tk/user/tbchannel/authed',
    // a failed request ends the link's action with its message
    call: () => taobaoChannelAuthPending().catch(() => 'failed'),
    expected: () => false,
    empty: 'failed',
  },
] satisfies TableCase[]);
