import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { logInDemoUser } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import type { ActionReply } from './points-api';
import {
  bindRedPacketToOrder,
  claimTaskReward,
  confirmPointsExchange,
  createMallOrder,
  createSignInRecord,
  exchangeRedPacket,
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
  // the writes that spend points or use a reward: each sends its entry's keys and nothing else
  { route: 'POST /taokemember/quendal-user-task/create', call: () => claimTaskReward(7), read: data, empty: {} },
  { route: 'POST /taokemember/user-task-hb-record/create', call: () => exchangeRedPacket(5), read: data, empty: {} },
  {
    route: 'PUT /taokemember/user-task-hb-record/update',
    call: () => bindRedPacketToOrder(5, 'TB1', 'tb'),
    read: data,
    empty: {},
  },
  { route: 'POST /integral/confirm', call: () => confirmPointsExchange('3'), read: data, empty: {} },
  {
    route: 'POST /order/create',
    call: () => createMallOrder({ addressId: 1, goodsId: '3', payType: 'integral', useIntegral: 1 }),
    read: data,
    empty: {},
  },
] satisfies TableCase[]);
