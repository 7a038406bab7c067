import { launchExternalUrl, opensInBrowserTab } from '../../platform/external-url';
import { pageEffects } from '../../app/page-effects';
import type { PageEffects } from '../../app/page-effects';
import { isBlankText } from '../../net/text-tests';
import { canLaunchUrl, launchUrl } from '../../platform/app-launcher';
import { WeChat } from '../../platform/wechat';
import { appConfig, ensureAppConfig } from '../../session/app-config';
import { isWeChatInstalledFlag } from '../../session/wechat-installed';
import { showLoadingToast } from '../../ui_kit/dialogs/loading-overlay';
import type { LoadingHandle } from '../../ui_kit/dialogs/loading-overlay';
import { appNavigator } from '../../core/navigator';
import { closeTopPage } from '../../core/page-close';
import type { AuthSheetRequest } from '../../shop/channel-auth-sheet';

import type { LinkOpenerDeps, PlatformOpenRequest } from './link-opener';
import { CANNOT_OPEN, openInPlatformAppOrWeb } from './link-opener';

export type { AuthSheetRequest };

/** What a detail page does to the world; tests put fakes in its place. */
export interface DetailEffects extends PageEffects {
  /** Takes down the loading overlay that `showLoading` put up last. */
  hideLoading(): void;
  /** Closes the page; a page opened on its own (a typed address) stays and shows why. */
  close(): void;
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

export const webLinkOpener: LinkOpenerDeps = {
  // an app's own scheme is there when the launcher can open it; the browser has no such apps
  isAppInstalledFor: (link) => {
    const t = link.trim();
    return /^(https?:)?\/\//i.test(t) ? Promise.resolve(false) : canLaunchUrl(t).catch(() => false);
  },
  launchOutside: (link) => {
    void launchUrl(link.trim()).catch(() => false);
  },
  openWebPage: ({ url, title, titleColor }) => {
    // in a browser a shopping site opens in a tab of its own and the detail stays
    if (opensInBrowserTab(url) && launchExternalUrl(url)) return;
    void appNavigator.pushNamed('/webview', { url, title, color: titleColor, overrideUrl: true });
  },
};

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
    close: () => closeTopPage(appNavigator),
    buyLogin: () => appConfig().buyLogin,
    ensureConfig: () =>
      ensureAppConfig().then(
        () => undefined,
        () => undefined,
      ),
    open: async (request) => {
      const opened = await openInPlatformAppOrWeb(request, webLinkOpener);
      // a blank link opens nothing by design; a refused one says so
      if (!opened && !isBlankText(request.link)) pageEffects.toast(CANNOT_OPEN);
      return opened;
    },
    isWeChatInstalled: isWeChatInstalledFlag,
    launchMiniProgram: (username, path) => {
      // the release version of the mini program
      void WeChat.openMiniProgram({ username, path, miniProgramType: 0 }).catch(() => undefined);
    },
    openAuthSheet: (request) => authSheetOpener?.(request),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
  };
}
