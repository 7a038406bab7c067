import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { logInDemoUser } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import type { ApiReply } from '../../net/api-client';

import { addressesOf, fetchAddressList, fetchRegionTree } from './address-api';
import { postSmsLogin } from './auth-api';

beforeEach(async () => {
  await freshInstall();
  await logInDemoUser();
});

/** A routine that hands on the whole reply: its data once the reply is read as a success. */
const dataOf = (reply: ApiReply) => (reply.ok ? reply.data : null);

describeTableCases([
  { route: 'GET /system/area/treeSimple', call: fetchRegionTree, empty: null },
  {
    route: 'POST /member/auth/sms-login',
    call: () => postSmsLogin('13800138000', '1234', ''),
    read: dataOf,
    empty: null,
  },
  { route: 'GET /member/address/list', call: fetchAddressList, read: addressesOf, empty: [] },
] satisfies TableCase[]);
