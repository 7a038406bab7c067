import type { StartupServices } from '../app/startup-services';

import { loadAppConfig } from './app-config';
import { loadAppPackageInfo, initThirdPartySdks } from './sdk-setup';
import { readPrivacyAgreed } from './session-store';
import { loadCurrentUser, loadPointAlias } from './users';
import { checkAppVersion } from './version-check';

/** The start-up steps the session layer carries out. */
export const sessionStartupServices: Partial<StartupServices> = {
  // the home layer puts its template loading in front of these two
  loadStartupConfig: async () => {
    await loadPointAlias();
    await loadAppConfig();
  },
  readPrivacyAgreed,
  loadCurrentUser,
  loadAppPackageInfo,
  initThirdPartySdks,
  checkAppVersion: async (info) => {
    await checkAppVersion(info.version);
  },
};
