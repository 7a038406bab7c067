import type { ActivityPopup } from '../../ui_kit/dialogs/rules-overlays';
import { isBlankText } from '../../net/text-tests';
import { readStringSetting, writeStringSetting } from '../../core/key-value-store';
import { text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import { pageEffects } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';

import { whenHomeTabShown } from '../shown-home-tab';
import { logError } from './log-error';

/** "webColor" is six hex digits; anything else is no colour. */
export function activityBarColour(webColor: unknown): string | null {
  const t = text(webColor);
  return /^[0-9a-fA-F]{6}$/.test(t) ? `#${t}` : null;
}

/** The pop-up's picture tap: its "url" in its platform's app, else its web page with its title and bar colour (when it has one). */
export async function openLinkWithColour(
  popup: ActivityPopup,
  fx: Pick<PageEffects, 'toast' | 'showLoading' | 'push'>,
): Promise<void> {
  // the pop-up has closed already: a colour that cannot be read leaves the web page its own bar
  // colour, rather than the tap opening nothing
  const colour = activityBarColour(popup.webColor);
  const url = text(popup.url);
  if (isBlankText(url)) return;
  // the openers load with the first picture tapped
  const { openInPlatformAppOrWeb } = await import('./app-jumps');
  await openInPlatformAppOrWeb(url, fx, {
    color: colour,
    webAddress: isBlankText(text(popup.webUrl)) ? null : text(popup.webUrl),
    title: text(popup.webTitle) || null,
  });
}

/**
 * Opens one activity as its pop-up; `onClosed` runs once it has closed, or at once when it could not
 * come up (its code did not load, or the page it was tapped on was left meanwhile), and then the
 * answer is false. One the start-up opens waits, once its code is in, until `whenShown` settles.
 */
export async function openActivityItem(
  item: AnyMap,
  onClosed: () => void,
  whenShown?: () => Promise<void>,
): Promise<boolean> {
  // on a slow link the code may come after the user went on: no pop-up over another page
  const tapped = whenShown ? null : pageEffects.shownNow();
  const overlays = await import('../../ui_kit/dialogs/rules-overlays').catch((e: unknown) => {
    logError(e);
    return null;
  });
  if (overlays === null || (tapped && !tapped())) {
    onClosed();
    return false;
  }
  await whenShown?.();
  overlays.showActivityPopupOverlay(
    item,
    (popup) => void openLinkWithColour(popup, pageEffects).catch((e: unknown) => logError(e)),
    onClosed,
  );
  return true;
}

/** The mark of a pop-up shown on that day: the local date, "_" and the pop-up's "id". */
export function shownTodayKey(popup: AnyMap, now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}_${text(popup.id)}`;
}

export interface PopupRunDeps {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<unknown>;
  /** False when the pop-up could not come up. */
  open(item: AnyMap, onClosed: () => void): Promise<boolean>;
  delay(ms: number): Promise<void>;
  now(): Date;
  /** Settles once the home that runs them is the page shown. */
  whenShown(): Promise<void>;
}

/** The run's ways for the home that starts it, the tab "/customHomePage". */
export const popupRunDeps = (): PopupRunDeps => {
  const whenShown = () => whenHomeTabShown('/customHomePage');
  return {
    whenShown,
    // one whose code comes while the user is on another page waits for the home, as the run does
    open: (item, onClosed) => openActivityItem(item, onClosed, whenShown),
    read: readStringSetting,
    write: writeStringSetting,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => new Date(),
  };
};

/** After the start-up, each activity not shown today opens by itself, one after another, a second apart. */
export async function showActivityPopupsDueToday(list: readonly AnyMap[], deps: PopupRunDeps): Promise<void> {
  for (const item of list) {
    // without its picture a pop-up is an empty shade over the home: its floating icon is left out too
    if (isBlankText(text(item.id)) || isBlankText(text(item.img))) continue;
    const key = shownTodayKey(item, deps.now());
    if ((await deps.read(key)) === '1') continue;
    await deps.delay(1000);
    // the home's pop-ups cover nothing but the home: one due while the user is on another page or
    // tab waits for the home to be shown again, and stays due until then
    await deps.whenShown();
    if ((await deps.read(key)) === '1') continue;
    let closed = (): void => {};
    const done = new Promise<void>((resolve) => (closed = resolve));
    // one that could not come up stays due
    if (!(await deps.open(item, closed))) continue;
    // marked as it shows, so a reload the same day does not show it again
    await deps.write(key, '1');
    await done;
  }
}
