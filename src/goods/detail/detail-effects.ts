import { pageEffects } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { appConfig, ensureAppConfig } from '../../session/app-config';
import { showLoadingToast } from '../../ui_kit/dialogs/loading-overlay';
import type { LoadingHandle } from '../../ui_kit/dialogs/loading-overlay';
import type { AuthSheetRequest } from '../../shop/channel-auth-sheet';
import type { PlatformOpenRequest } from '../../shop/link-opener';
import { openPlatformLink } from '../../shop/link-opener';
import { buyEffects } from '../../shop/pdd-buy';

export type { AuthSheetRequest };

/** What a detail page does to the world; tests put fakes in its place. */
export interface DetailEffects extends PageEffects {
  /** Takes down the loading overlay that `showLoading` put up last. */
  hideLoading(): void;
  buyLogin(): number;
  /** Loads the app configuration when the home's start-up has not (a page opened by its address). */
  ensureConfig(): Promise<void>;
  open(request: PlatformOpenRequest): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string): void;
  openAuthSheet(request: AuthSheetRequest): void;
  delay(ms: number): Promise<void>;
  random(): number;
}

let authSheetOpener: ((request: AuthSheetRequest) => void) | null = null;

/** The view layer registers the authorisation sheet here, so page states stay free of React. */
export function registerAuthSheet(open: (request: AuthSheetRequest) => void): void {
  authSheetOpener = open;
}

export function defaultDetailEffects(): DetailEffects {
  let loading: LoadingHandle | null = null;
  return {
    ...pageEffects,
    showLoading: () => {
      loading ??= showLoadingToast();
      return () => {
        loading?.hide();
        loading = null;
      };
    },
    hideLoading: () => {
      loading?.hide();
      loading = null;
    },
    buyLogin: () => appConfig().buyLogin,
    ensureConfig: () =>
      ensureAppConfig().then(
        () => undefined,
        () => undefined,
      ),
    open: openPlatformLink,
    isWeChatInstalled: buyEffects.isWeChatInstalled,
    launchMiniProgram: buyEffects.launchMiniProgram,
    openAuthSheet: (request) => authSheetOpener?.(request),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
  };
}
