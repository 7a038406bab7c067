import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { logInDemoUser } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import type { ActionReply } from './points-api';
import {
  createSignInRecord,
  fetchDefaultAddress,
  fetchMyRedPackets,
  fetchRedPacketConfigs,
  fetchSignInConfigs,
  fetchSignInRecords,
  fetchSignInSummary,
  fetchUserTasks,
} from './points-api';

beforeEach(async () => {
  await freshInstall();
  await logInDemoUser();
});

const data = (reply: ActionReply) => reply.data;

describeTableCases([
  { route: 'GET /member/sign-in/record/get-summary', call: fetchSignInSummary, empty: {} },
  { route: 'GET /member/sign-in/record/page', call: fetchSignInRecords, empty: null },
  { route: 'GET /member/sign-in/config/list', call: fetchSignInConfigs, empty: [] },
  { route: 'POST /member/sign-in/record/create', call: createSignInRecord, read: data, empty: {} },
  { route: 'GET /member/address/get-default', call: fetchDefaultAddress, empty: {} },
  { route: 'GET /taokemember/quendal-user-task/page', call: fetchUserTasks, empty: {} },
  { route: 'GET /taokemember/user-task-hb-config/page', call: fetchRedPacketConfigs, empty: {} },
  {
    route: 'GET /taokemember/user-task-hb-record/page',
    call: () => fetchMyRedPackets({ page: 1, status: 0, fee: null }),
    empty: null,
  },
] satisfies TableCase[]);
