import type { HomeStartupTarget } from '../core/startup-services';

import { fetchActivityPopups } from './api/activity-popups';
import { keepActivityPopups } from './links/activity-popup-list';
import { logError } from './links/log-error';

/** The clipboard check: it runs once the first screen is drawn, and its code loads with it. */
export async function checkClipboard(home: HomeStartupTarget): Promise<void> {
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
}

/** The activity pop-ups: the floating icons' list, then the pop-ups due today. */
export async function loadActivityPopups(): Promise<void> {
  const popups = await fetchActivityPopups();
  if (popups === null) return logError(new Error('/app/activity/list did not answer'));
  keepActivityPopups(popups);
  // the pop-ups' run and their taps load with the list
  const { popupRunDeps, showActivityPopupsDueToday } = await import('./links/activity-popups');
  void showActivityPopupsDueToday(popups, popupRunDeps()).catch(logError);
}
