import type { StartupServices } from '../../core/startup-services';

import { showStartupConsent } from './consent-dialogs';

interface ConsentStartupDeps {
  /** Reads the stored bool "agree". */
  readonly readAgreed: () => Promise<boolean>;
  /** Stores "agree" = true; the start-up goes on only after it. */
  readonly storeAgreed: () => Promise<void>;
  readonly appInfo: () => { appName: string; userUrl: string; privacyUrl: string };
  readonly exitApp: () => void;
}

/** The two start-up steps of the consent, for the session layer to hand to the index start-up with its own store. */
export function consentStartupSteps(
  deps: ConsentStartupDeps,
): Pick<StartupServices, 'readPrivacyAgreed' | 'showPrivacyConsent'> {
  return {
    readPrivacyAgreed: () => deps.readAgreed(),
    showPrivacyConsent: (onAgree) => {
      showStartupConsent({
        ...deps.appInfo(),
        onAgree: () => {
          deps.storeAgreed().then(onAgree, (e: unknown) => {
            console.warn('consent could not be stored', e);
            onAgree();
          });
        },
        onRefuse: deps.exitApp,
      });
    },
  };
}
