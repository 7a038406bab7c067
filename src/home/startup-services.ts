import { fetchShareConfig } from '../shop/share-config';
import type { StartupServices } from '../core/startup-services';

import { DiyPageState } from './pages/diy-page-state';
import { loadStartupConfig } from './template/main-template';

// the steps that run once the first screen is drawn load their code with the first of them
const backgroundSteps = () => import('./background-steps');

/** The start-up steps of the home. */
export const homeStartupServices: Partial<StartupServices> = {
  loadStartupConfig,
  loadDiyPage: async (home) => {
    if (home instanceof DiyPageState) await home.loadDiyPage();
  },
  checkClipboardForCode: async (home) => (await backgroundSteps()).checkClipboard(home),
  loadActivityPopups: async () => (await backgroundSteps()).loadActivityPopups(),
  loadShareConfig: async () => {
    await fetchShareConfig();
  },
};
