import { showToastAtBottom } from '../core/toast';
import { openUrlExternally } from '../session/external-links';
import { fetchAppVersion, updateOfferFor } from '../session/version-check';
import type { UpdateOffer } from '../session/version-check';

let offered = false;

/** Offers a newer published version, once a run; a forced one cannot be dismissed. */
export async function checkAppVersion(installedVersion: string): Promise<UpdateOffer | null> {
  if (offered) return null;
  const version = await fetchAppVersion();
  const offer = version && updateOfferFor(version, installedVersion);
  // the start-up runs again after the consent: the second run must not stack a second offer
  if (!offer || offered) return null;
  offered = true;
  // the dialog's code loads only for an update to offer: most starts have none
  import('../ui_kit/dialogs/prompt-dialogs')
    .then(({ showPromptDialog }) =>
      showPromptDialog({
        title: '新版本上线啦',
        content: '立即更新',
        confirmText: '去更新',
        cancelText: '取消',
        // a forced update has one button, which opens the download and leaves the dialog up
        single: offer.forced,
        // on a phone the launcher may find nothing to take the download: the tap still answers
        onConfirm: () => void openUrlExternally(offer.url).catch(() => showToastAtBottom('更新地址无效')),
      }),
    )
    .catch((e: unknown) => console.warn('the update dialog failed to show', e));
  return offer;
}

/**
 * For tests: as in a new run.
 * @internal
 */
export function resetVersionOffer(): void {
  offered = false;
}
