import { exitApp } from '../platform/app-lifecycle';
import { showToastAtBottom } from '../core/toast';
import { consentStartupSteps } from '../ui_kit/dialogs/consent-startup-steps';
import { iconGateOpened } from '../ui_kit/style/icon-gate';
import { whenPicturesSettled } from '../ui_kit/style/pictures-settled';
import { appConfig, appConfigTaken, appNameInText, ensureAppConfig, loadAppConfig } from '../session/app-config';
import { loadAppPackageInfo } from '../session/app-package-info';
import { STORE_KEYS, followStoredLogin, readPrivacyAgreed, writePrivacyAgreed } from '../session/session-store';
import { loadCurrentUserAtStart, loadPointAlias, restoreStoredLogin } from '../session/users';
import { notifyLoggedIn } from '../session/login-events';
import { closePagesOfAnotherUser, loginPageOpen } from '../session/open-pages';
import { onStoredElsewhere } from '../platform/preferences';
import type { StartupServices } from '../core/startup-services';
import { appNavigator } from '../core/navigator';
import type { AppNavigator } from '../core/navigator';
import { HOME_ROUTE } from '../core/page-close';
import { NETWORK_TRY_LATER_TEXT } from '../core/network-text';

import { pageNavigation, pageScreen, withLoading } from './page-effects';

const consentDocuments = () => {
  const c = appConfig();
  return { appName: appNameInText(c), userUrl: c.userUrl, privacyUrl: c.privacyUrl };
};

let readingConsentDocuments: Promise<boolean> | null = null;

const consentSteps = consentStartupSteps({
  readAgreed: readPrivacyAgreed,
  storeAgreed: async () => {
    if (!(await writePrivacyAgreed(true))) throw new Error('"agree" was not stored');
  },
  appInfo: consentDocuments,
  // a first start whose configuration read failed has no document addresses: a tap on one reads
  // it again under the loading cover, where the page would open at nothing; taps meanwhile are the same tap
  appInfoAgain: async () => {
    if (appConfigTaken()) return consentDocuments();
    if (readingConsentDocuments) return null;
    const stillShown = pageNavigation.shownNow();
    readingConsentDocuments = withLoading(pageScreen, () => ensureAppConfig().then(appConfigTaken, () => false));
    const read = await readingConsentDocuments.finally(() => (readingConsentDocuments = null));
    if (!stillShown()) return null;
    if (!read) {
      pageScreen.toast(NETWORK_TRY_LATER_TEXT);
      return null;
    }
    return consentDocuments();
  },
  exitApp,
  notify: (text) => showToastAtBottom(text),
});

/**
 * Runs the step once the tabbed home is the page on screen. On the phone the
 * home is always the first page; in a browser a typed address may open another
 * page above it, and the consent then waits until the home shows. Nothing that
 * needs the consent (the clipboard, the SDKs) runs before it is given.
 */
export function whenHomeShown(step: () => void, nav = appNavigator): void {
  if (nav.current?.name === HOME_ROUTE) {
    step();
    return;
  }
  const stop = nav.subscribe(() => {
    if (nav.current?.name !== HOME_ROUTE) return;
    stop();
    step();
  });
}

/**
 * How long the consent waits at most for the home's first screen and its pictures: on a first start
 * nothing is cached, and the dialog would otherwise stand over a home of empty boxes.
 */
const CONSENT_WAITS_FOR_PICTURES_MS = 2500;

/** The start-up steps the session layer carries out. */
export const sessionStartupServices: Partial<StartupServices> = {
  // the home layer puts its template loading in front of these two
  loadStartupConfig: async () => {
    await loadPointAlias();
    await loadAppConfig();
  },
  readPrivacyAgreed: consentSteps.readPrivacyAgreed,
  showPrivacyConsent: (onAgree) =>
    whenHomeShown(() => {
      const home = document.getElementById('root') ?? document;
      // a page opened from the home meanwhile: the consent waits until the home is back
      void whenPicturesSettled(home, iconGateOpened(), CONSENT_WAITS_FOR_PICTURES_MS).then(() =>
        whenHomeShown(() => consentSteps.showPrivacyConsent(onAgree)),
      );
    }),
  loadCurrentUser: loadCurrentUserAtStart,
  loadAppPackageInfo,
  // the SDKs start only once the terms are agreed, so a first start does not load their set-up at all
  initThirdPartySdks: async (info) => {
    if (!(await readPrivacyAgreed())) return;
    const { initThirdPartySdks } = await import('../session/sdk-setup');
    await initThirdPartySdks(info);
  },
  // the offer comes after the consent, never on top of it
  checkAppVersion: async (info) => {
    if (!(await readPrivacyAgreed())) return;
    // with its dialog and the download links: a start-up step after the first screen
    const { checkAppVersion } = await import('./version-offer');
    await checkAppVersion(info.version);
  },
};

/**
 * A browser may hold the app in several windows that share one store: a logout or a login in one is
 * followed by the others. A window whose session ended there starts again on a fresh home, so no
 * page of the old user stays on show; a login stored meanwhile is taken up. The changes are followed
 * one at a time, in the order they were heard.
 */
export function followLoginsElsewhere(
  nav: Pick<AppNavigator, 'entries' | 'reset' | 'popUntil' | 'subscribe'> = appNavigator,
): () => void {
  let following: Promise<void> = Promise.resolve();
  return onStoredElsewhere(STORE_KEYS.accessToken, () => {
    following = following
      .then(async () => {
        const outcome = await followStoredLogin();
        if (outcome === 'unchanged') return;
        if (outcome === 'ended') nav.reset(HOME_ROUTE);
        if (!(await restoreStoredLogin()) || outcome !== 'changed') return;
        // a guest window: pages left open when its own session ended stay only for the same user, and
        // a login asked here goes on as one made here would
        // a page opened over the login (an agreement) goes with the rest when they start at the home
        const asked = loginPageOpen(nav);
        // the last user's pages go at once, whether or not the code below comes
        if (closePagesOfAnotherUser(nav)) {
          if (asked) notifyLoggedIn();
          return;
        }
        // the login's completion (with the push set-up it brings) is not first-screen code: another
        // window's login is rare, and its module comes then
        const { finishLoginMadeElsewhereOnTop } = await import('../session/login-completion');
        finishLoginMadeElsewhereOnTop(nav);
      })
      .catch((e: unknown) => console.warn('following the login of another window failed', e));
  });
}
