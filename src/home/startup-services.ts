import type { StartupServices } from '../app/startup-services';
import { fetchShareConfig } from '../shop/share-config';
import type { ShareConfig } from '../shop/share-config';

import { fetchActivityPopups } from './api/activity-popups';
import { checkClipboardForCode, defaultClipboardDeps } from './clipboard-check';
import { keepActivityPopups, showActivityPopupsDueToday } from './links/activity-popups';
import { logError } from './links/app-jumps';
import { goodsLinkActions } from './links/channel-auth';
import { DiyPageState } from './pages/diy-page-state';
import { loadStartupConfig } from './template/main-template';

let shareConfig: ShareConfig | null = null;

/** The share configuration read at start-up; null until it came. */
export function currentShareConfig(): ShareConfig | null {
  return shareConfig;
}

/** The start-up steps of the home. */
export const homeStartupServices: Partial<StartupServices> = {
  loadStartupConfig,
  loadDiyPage: async (home) => {
    if (home instanceof DiyPageState) await home.loadDiyPage();
  },
  checkClipboardForCode: (home) =>
    checkClipboardForCode(
      home,
      // the dialogs' code loads only when the clipboard held something to show
      defaultClipboardDeps(
        (reply, onDismissed) =>
          void import('../shop/goods-link-dialogs').then(
            ({ showGoodsLinkResult }) => showGoodsLinkResult(reply, goodsLinkActions, onDismissed),
            (e: unknown) => {
              logError(e);
              onDismissed();
            },
          ),
      ),
    ),
  loadActivityPopups: async () => {
    const popups = await fetchActivityPopups();
    if (popups === null) return logError(new Error('/app/activity/list did not answer'));
    keepActivityPopups(popups);
    void showActivityPopupsDueToday(popups).catch(logError);
  },
  loadShareConfig: async () => {
    shareConfig = (await fetchShareConfig()) ?? shareConfig;
  },
};
