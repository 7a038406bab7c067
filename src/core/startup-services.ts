import { MESSAGES } from '../net/api-client';

import type { PageArgs } from './route-types';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the home page start-up works on: its arguments and its flags. */
export interface HomeStartupTarget {
  readonly args: PageArgs;
  privacyAgreed: boolean;
  packageInfo?: PackageInfo;
  setState(change?: () => void): void;
}

/**
 * The server answered the start-up, but with nothing the app can start on (a template without a tab
 * to show, an error or a refusal): `words` say so to the user.
 */
export class UnusableStartupReply extends Error {
  override readonly name = 'UnusableStartupReply';
  constructor(
    message: string,
    readonly words: string = MESSAGES.malformed,
  ) {
    super(message);
  }
}

/**
 * The steps of the start-up that the session and home layers carry out.
 * Each layer fills in its own; a step nobody has filled in does nothing.
 */
export interface StartupServices {
  loadStartupConfig(): Promise<void>;
  readPrivacyAgreed(): Promise<boolean>;
  showPrivacyConsent(onAgree: () => void): void;
  loadCurrentUser(): Promise<void>;
  loadDiyPage(home: HomeStartupTarget): Promise<void>;
  loadAppPackageInfo(): Promise<PackageInfo>;
  initThirdPartySdks(info: PackageInfo): Promise<void>;
  checkClipboardForCode(home: HomeStartupTarget): Promise<void>;
  loadActivityPopups(): Promise<void>;
  loadShareConfig(): Promise<void>;
  checkAppVersion(info: PackageInfo): Promise<void>;
}

export const FALLBACK_PACKAGE_INFO: PackageInfo = {
  appName: '禾悦购',
  packageName: 'com.heyuegou.app',
  version: '1.0.0',
  buildNumber: '1',
};

export const defaultStartupServices: StartupServices = {
  loadStartupConfig: async () => {},
  readPrivacyAgreed: async () => true,
  showPrivacyConsent: (onAgree) => onAgree(),
  loadCurrentUser: async () => {},
  loadDiyPage: async () => {},
  loadAppPackageInfo: async () => FALLBACK_PACKAGE_INFO,
  initThirdPartySdks: async () => {},
  checkClipboardForCode: async () => {},
  loadActivityPopups: async () => {},
  loadShareConfig: async () => {},
  checkAppVersion: async () => {},
};
