import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { logInDemoUser } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import type { ActionReply } from './points-api';
import {
  createSignInRecord,
  fetchDefaultAddress,
  fetchSignInConfigs,
  fetchSignInRecords,
  fetchSignInSummary,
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
] satisfies TableCase[]);
