import type { StartupServices } from '../../core/startup-services';

import { showStartupConsent, showStartupConsentAgain } from './consent-dialogs';

interface ConsentStartupDeps {
  /** Reads the stored bool "agree". */
  readonly readAgreed: () => Promise<boolean>;
  /** Stores "agree" = true; the start-up goes on only after it. */
  readonly storeAgreed: () => Promise<void>;
  readonly appInfo: () => { appName: string; userUrl: string; privacyUrl: string };
  /** The same read again when the configuration is not in; null when that failed (and was said). */
  readonly appInfoAgain?: () => Promise<{ appName: string; userUrl: string; privacyUrl: string } | null>;
  /** Ends the app; false when it cannot (a browser tab the user opened). */
  readonly exitApp: () => Promise<boolean>;
  /** A short notice on the screen. */
  readonly notify: (text: string) => void;
}

/** What a refusal says where the app cannot end itself, before the consent is asked again. */
export const consentNeededText = (appName: string): string => `您需要同意后才能使用${appName}`;

/** The two start-up steps of the consent, for the session layer to hand to the index start-up with its own store. */
export function consentStartupSteps(
  deps: ConsentStartupDeps,
): Pick<StartupServices, 'readPrivacyAgreed' | 'showPrivacyConsent'> {
  return {
    readPrivacyAgreed: () => deps.readAgreed(),
    showPrivacyConsent: (onAgree) => {
      const options = () => ({
        ...deps.appInfo(),
        readAgain: deps.appInfoAgain,
        onAgree: () => {
          deps.storeAgreed().then(onAgree, (e: unknown) => {
            console.warn('consent could not be stored', e);
            onAgree();
          });
        },
        onRefuse: () => void refuse(),
      });
      const refuse = async (): Promise<void> => {
        const ended = await deps.exitApp().catch((e: unknown) => {
          console.warn('the app could not end', e);
          return false;
        });
        if (ended) return;
        // an app that stays on screen is not to be used without the consent: nothing that waits
        // for it runs, and it is asked again
        const again = options();
        deps.notify(consentNeededText(again.appName));
        showStartupConsentAgain(again);
      };
      showStartupConsent(options());
    },
  };
}
