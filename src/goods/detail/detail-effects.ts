import { Toast } from 'antd-mobile';

import { appNavigator } from '../../app/navigator';
import type { PageArgs } from '../../app/route-types';
import { session } from '../../session/session-store';

import type { LinkOpenerDeps, PlatformOpenRequest } from './link-opener';
import { openInPlatformAppOrWeb } from './link-opener';

export interface AuthSheetRequest {
  readonly platform: 'tb' | 'pdd';
  /** Called when the sheet's authorise button has finished, with whether it succeeded. */
  readonly onResult: (success: boolean) => void;
  readonly directBuy?: () => void;
  readonly showDirectBuy?: boolean;
}

/** What a detail page does to the world; tests put fakes in its place. */
export interface DetailEffects {
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** Closes the page; a page opened on its own (a typed address) stays and shows why. */
  close(): void;
  push(route: string, args: PageArgs): void;
  requireLogin(action?: () => void | Promise<void>): Promise<void>;
  buyLogin(): number;
  open(request: PlatformOpenRequest): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string): void;
  openAuthSheet(request: AuthSheetRequest): void;
  delay(ms: number): Promise<void>;
  random(): number;
}

// Stand-ins until the session layer's login gate, AppConfig and SDK channels reach main.
function requireLoginStandIn(action?: () => void | Promise<void>): Promise<void> {
  if (session.isLoggedIn) return Promise.resolve(action?.()).then(() => undefined);
  void appNavigator.pushNamed('/loginSecond', {});
  return Promise.resolve();
}

export const webLinkOpener: LinkOpenerDeps = {
  // the browser has no platform apps; on the phone the app launcher answers
  isAppInstalledFor: () => Promise.resolve(false),
  launchOutside: (link) => {
    window.open(link, '_blank', 'noopener,noreferrer');
  },
  openWebPage: ({ url, title, titleColor }) => {
    void appNavigator.pushNamed('/webview', { url, title, titleColor, overrideUrl: true });
  },
};

let authSheetOpener: ((request: AuthSheetRequest) => void) | null = null;

/** The view layer registers the authorisation sheet here, so page states stay free of React. */
export function registerAuthSheet(open: (request: AuthSheetRequest) => void): void {
  authSheetOpener = open;
}

export function defaultDetailEffects(): DetailEffects {
  return {
    toast: (text) => {
      if (text !== '') Toast.show({ content: text, position: 'bottom' });
    },
    showLoading: () => {
      Toast.show({ icon: 'loading', content: '加载中…', duration: 0, maskClickable: false });
    },
    hideLoading: () => Toast.clear(),
    close: () => {
      appNavigator.pop();
    },
    push: (route, args) => {
      void appNavigator.pushNamed(route, args);
    },
    requireLogin: requireLoginStandIn,
    buyLogin: () => 1,
    open: (request) => openInPlatformAppOrWeb(request, webLinkOpener),
    isWeChatInstalled: () => Promise.resolve(false),
    launchMiniProgram: () => undefined,
    openAuthSheet: (request) => authSheetOpener?.(request),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
  };
}
