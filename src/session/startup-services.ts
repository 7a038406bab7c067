import type { StartupServices } from '../app/startup-services';
import { exitApp } from '../platform/app-lifecycle';
import { consentStartupSteps } from '../ui_kit/dialogs/consent-startup-steps';

import { appConfig, loadAppConfig } from './app-config';
import { loadAppPackageInfo, initThirdPartySdks } from './sdk-setup';
import { readPrivacyAgreed, writePrivacyAgreed } from './session-store';
import { loadCurrentUser, loadPointAlias } from './users';
import { checkAppVersion } from './version-check';

const consentSteps = consentStartupSteps({
  readAgreed: readPrivacyAgreed,
  storeAgreed: async () => {
    if (!(await writePrivacyAgreed(true))) throw new Error('"agree" was not stored');
  },
  appInfo: () => {
    const c = appConfig();
    return { appName: c.appName || '禾悦购', userUrl: c.userUrl, privacyUrl: c.privacyUrl };
  },
  exitApp: () => void exitApp(),
});

/** The start-up steps the session layer carries out. */
export const sessionStartupServices: Partial<StartupServices> = {
  // the home layer puts its template loading in front of these two
  loadStartupConfig: async () => {
    await loadPointAlias();
    await loadAppConfig();
  },
  ...consentSteps,
  loadCurrentUser,
  loadAppPackageInfo,
  initThirdPartySdks,
  checkAppVersion: async (info) => {
    await checkAppVersion(info.version);
  },
};
