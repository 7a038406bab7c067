import type { StartupServices } from '../app/startup-services';
import { apiGet, dataList } from '../net/api-client';
import { fetchShareConfig } from '../shop/share-config';
import type { ShareConfig } from '../shop/share-config';

import { checkClipboardForCode, defaultClipboardDeps } from './clipboard-check';
import { mapsOf } from './format';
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
    const reply = await apiGet('/app/activity/list');
    if (!reply.ok) return logError(new Error(reply.msg));
    const popups = mapsOf(dataList(reply));
    keepActivityPopups(popups);
    void showActivityPopupsDueToday(popups).catch(logError);
  },
  loadShareConfig: async () => {
    shareConfig = (await fetchShareConfig()) ?? shareConfig;
  },
};
