import type { ActivityPopup } from '../../ui_kit/dialogs/rules-overlays';

import { isBlankText } from '../../net/text-tests';
import { textOf } from '../format';
import type { AnyMap } from '../format';

import { logError, openInPlatformAppOrWeb } from './app-jumps';

let activityPopups: readonly AnyMap[] = [];
const listeners = new Set<() => void>();

/** The activity pop-ups of "/app/activity/list", kept for the run. */
export function currentActivityPopups(): readonly AnyMap[] {
  return activityPopups;
}

export function keepActivityPopups(list: readonly AnyMap[]): void {
  activityPopups = list;
  for (const l of [...listeners]) l();
}

export function subscribeActivityPopups(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** "webColor" is six hex digits; anything else is no colour. */
export function activityBarColour(webColor: unknown): string | null {
  const t = textOf(webColor);
  return /^[0-9a-fA-F]{6}$/.test(t) ? `#${t}` : null;
}

/** The pop-up's picture tap: its "url" in its platform's app, else its web page with its title and bar colour. */
export async function openLinkWithColour(popup: ActivityPopup): Promise<void> {
  const colour = activityBarColour(popup.webColor);
  // a colour that cannot be read stops before the link opens, as the pop-up has closed already
  if (colour === null) throw new Error(`no bar colour in ${textOf(popup.webColor)}`);
  const url = textOf(popup.url);
  if (isBlankText(url)) return;
  await openInPlatformAppOrWeb(url, {
    color: colour,
    webAddress: isBlankText(textOf(popup.webUrl)) ? null : textOf(popup.webUrl),
    title: textOf(popup.webTitle) || null,
  });
}

/** Opens one activity as its pop-up; `onClosed` runs once it has closed. */
export function openActivityItem(item: AnyMap, onClosed: () => void): void {
  import('../../ui_kit/dialogs/rules-overlays').then(
    ({ showActivityPopupOverlay }) =>
      showActivityPopupOverlay(
        item,
        (popup) => void openLinkWithColour(popup).catch((e: unknown) => logError(e)),
        onClosed,
      ),
    (e: unknown) => {
      logError(e);
      onClosed();
    },
  );
}
