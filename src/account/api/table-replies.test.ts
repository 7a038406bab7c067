import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { logInDemoUser } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import { fetchRegionTree } from './address-api';

beforeEach(async () => {
  await freshInstall();
  await logInDemoUser();
});

describeTableCases([
  { route: 'GET /system/area/treeSimple', call: fetchRegionTree, empty: null },
] satisfies TableCase[]);
