import { pageNavigation, pageScreen, withLoading } from '../port/page-effects';
import type { PageNavigation, PageScreen } from '../port/page-effects';
import { forgetTypedDrafts } from '../port/typed-drafts';
import { clearSession, session } from '../session/session-store';
import { readBoolSetting, removeSetting, writeBoolSetting } from '../core/key-value-store';
import { ValueNotifier } from '../core/value-notifier';
import { registerUserData } from '../core/user-data';
import { awaitWithin } from '../platform/channel';

export const SEEN_STATUS_KEY = 'SeenStatus';

/** The franchise contract's reading time for the run. */
export const CONTRACT_READ_MS = 10_000;

/** The fans page's search keyword; the fans lists follow it. */
export const fansFilterNotifier = new ValueNotifier('');

/** What this run knows of the user beyond the session: cleared on logout. */
export const accountState = {
  contractRead: false,
  readCountdownMs: CONTRACT_READ_MS,
};

registerUserData('account state', async () => {
  accountState.contractRead = false;
  accountState.readCountdownMs = CONTRACT_READ_MS;
  fansFilterNotifier.value = '';
  await removeSetting(SEEN_STATUS_KEY);
});

export async function loadSeenStatus(): Promise<boolean> {
  try {
    accountState.contractRead = (await readBoolSetting(SEEN_STATUS_KEY)) ?? false;
  } catch {
    accountState.contractRead = false;
  }
  return accountState.contractRead;
}

export async function saveSeenStatus(): Promise<void> {
  accountState.contractRead = true;
  await writeBoolSetting(SEEN_STATUS_KEY, true);
}

/**
 * Unties the device from the user for pushes. The push channel's module loads with the logout, not
 * with every page that reads this state (the personal centre loads the fee pages ahead); a module
 * that does not come does not stop a logout, as the SDK's own refusal does not.
 */
async function untiePush(): Promise<void> {
  try {
    const { deletePushAlias } = await import('./account-session');
    await deletePushAlias();
  } catch (e) {
    console.warn('the push alias was not deleted', e);
  }
}

/**
 * Forgets everything of the user: session, push alias, balance, invitation record, contract reading.
 * `untie`: the alias deletion of a page that brought the push module with it, so nothing waits for a file.
 */
export async function clearUserScopedState(untie: () => Promise<void> = untiePush): Promise<void> {
  // a push SDK that never answers must not keep the user logged in after the tap
  await awaitWithin(untie());
  await clearSession();
  forgetTypedDrafts();
  session.inviteInfo = null;
  session.notify();
  accountState.contractRead = false;
  accountState.readCountdownMs = CONTRACT_READ_MS;
  fansFilterNotifier.value = '';
  await removeSetting(SEEN_STATUS_KEY);
}

let leaving: Promise<void> | null = null;

/**
 * Logout: everything of the user goes first, then one fresh home is all the stack holds. The alias
 * deletion may keep it for seconds, under the overlay; a tap meanwhile joins the logout under way.
 */
export function logOut(
  nav: Pick<PageNavigation, 'restart'> = pageNavigation,
  screen: Pick<PageScreen, 'showLoading'> = pageScreen,
): Promise<void> {
  leaving ??= (async () => {
    try {
      await withLoading(screen, () => clearUserScopedState());
    } finally {
      nav.restart('/index');
    }
  })().finally(() => (leaving = null));
  return leaving;
}
