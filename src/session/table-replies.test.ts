import { beforeEach } from 'vitest';

import { describeTableCases } from '../test/table-replies';
import type { TableCase } from '../test/table-replies';
import { logInDemoUser } from '../test/request-log';
import { freshInstall } from '../test/session';

import { appConfig, DEFAULT_APP_CONFIG, loadAppConfig, setAppConfig } from './app-config';
import { fetchAppVersion } from './version-check';

beforeEach(async () => {
  await freshInstall();
  await logInDemoUser();
  setAppConfig(DEFAULT_APP_CONFIG);
});

/** The configuration keeps the keys of "appInfo" beside the top-level ones. */
const flattened = ({ appInfo, ...top }: Record<string, unknown>) => ({ ...top, ...(appInfo as object) });

describeTableCases([
  {
    route: 'GET /app/common',
    call: async () => {
      await loadAppConfig();
      return appConfig();
    },
    expected: flattened,
    empty: DEFAULT_APP_CONFIG,
  },
  { route: 'GET /app/version', call: fetchAppVersion, empty: {} },
] satisfies TableCase[]);
