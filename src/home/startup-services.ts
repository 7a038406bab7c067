import { fetchShareConfig } from '../shop/share-config';
import type { StartupServices } from '../core/startup-services';

import { fetchActivityPopups } from './api/activity-popups';
import { keepActivityPopups } from './links/activity-popup-list';
import { logError } from './links/log-error';
import { DiyPageState } from './pages/diy-page-state';
import { loadStartupConfig } from './template/main-template';

/** The start-up steps of the home. */
export const homeStartupServices: Partial<StartupServices> = {
  loadStartupConfig,
  loadDiyPage: async (home) => {
    if (home instanceof DiyPageState) await home.loadDiyPage();
  },
  // the clipboard check runs once the first screen is drawn, and its code loads with it
  checkClipboardForCode: async (home) => {
    const { checkClipboardForCode, defaultClipboardDeps } = await import('./clipboard-check');
    await checkClipboardForCode(
      home,
      // the dialogs' code loads only when the clipboard held something to show
      defaultClipboardDeps(
        (reply, onDismissed) =>
          void Promise.all([import('../shop/goods-link-dialogs'), import('./links/channel-auth-actions')]).then(
            ([{ showGoodsLinkResult }, { goodsLinkActions }]) =>
              showGoodsLinkResult(reply, goodsLinkActions, onDismissed),
            (e: unknown) => {
              logError(e);
              onDismissed();
            },
          ),
      ),
    );
  },
  loadActivityPopups: async () => {
    const popups = await fetchActivityPopups();
    if (popups === null) return logError(new Error('/app/activity/list did not answer'));
    keepActivityPopups(popups);
    // the pop-ups' run and their taps load with the list
    const { showActivityPopupsDueToday } = await import('./links/activity-popups');
    void showActivityPopupsDueToday(popups).catch(logError);
  },
  loadShareConfig: async () => {
    await fetchShareConfig();
  },
};
