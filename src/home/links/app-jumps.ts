import { isBlankText } from '../../net/text-tests';
import { canLaunchUrl, isPackageInstalled, launchUrl } from '../../platform/app-launcher';
import { launchExternalUrl, opensInBrowserTab } from '../../platform/external-url';
import { WeChat } from '../../platform/wechat';
import { withLoadingOverlay } from '../../ui_kit/dialogs/loading-overlay';
import { pageScreen } from '../../port/page-effects';
import type { PageScreen } from '../../port/page-effects';
import { appNavigator } from '../../core/navigator';

import { appLinkForPlatform, appSchemeForLink, isLaunchableLink, isWebPageAddress, weChatApp } from './app-links';
import { logError } from './log-error';

/** Where a link's opener says what it could not open: the page's screen, the app's own unless told. */
export type LinkScreen = Pick<PageScreen, 'toast'>;

export const TITLE_COLOURS = { orange: '#FF5E00', red: '#F44336', yellow: '#FFD100' } as const;

export { logError };

export async function isAppInstalled(packageName: string): Promise<boolean> {
  if (isBlankText(packageName)) return false;
  try {
    return await isPackageInstalled(packageName);
  } catch (e) {
    logError(e);
    return false;
  }
}

/** Hands an address to the system; only allow-listed schemes ever leave the app. */
export async function openUrlExternally(url: string): Promise<void> {
  if (!isLaunchableLink(url) || !(await launchUrl(url))) throw new Error(`Could not launch ${url}`);
}

interface WebPageOptions {
  readonly title?: string | null;
  readonly color?: string | null;
  readonly showTitle?: boolean;
  readonly overrideUrl?: boolean;
  readonly onlyShowArrowBack?: boolean;
}

/** Opens "/webview"; a known platform's address is always titled with that platform's name. */
export function openWebPage(url: string, options: WebPageOptions = {}): void {
  // the app stays where it is; the site opens in the browser's own new tab
  if (opensInBrowserTab(url) && launchExternalUrl(url.trim())) return;
  const app = appSchemeForLink(url, options.title ?? null);
  const title = !isBlankText(app.name) ? app.name : (options.title ?? '');
  void appNavigator.pushNamed('/webview', {
    url,
    title,
    check: false,
    color: options.color ?? null,
    showTitle: options.showTitle ?? false,
    overrideUrl: options.overrideUrl ?? true,
    onlyShowArrowBack: options.onlyShowArrowBack ?? false,
  });
}

/** The platform app when installed, else the in-app web page with the web address. */
export async function openLinkInWebView(link: string, webAddress?: string | null): Promise<boolean> {
  if (!(await isAppInstalled(appSchemeForLink(link).packageName))) {
    const address = webAddress ?? link;
    if (opensInBrowserTab(address) && launchExternalUrl(address.trim())) return true;
    void appNavigator.pushNamed('/webview', { url: address });
    return true;
  }
  const appLink = appLinkForPlatform(link) ?? '';
  if (appLink !== '' && isLaunchableLink(appLink) && (await canLaunchUrl(appLink))) await launchUrl(appLink);
  return true;
}

interface PlatformOpenOptions {
  readonly color?: string | null;
  readonly webAddress?: string | null;
  readonly fallback?: (() => void | Promise<void>) | null;
  readonly launchOutside?: boolean;
  readonly overrideUrl?: boolean;
  readonly screen?: LinkScreen;
  readonly title?: string | null;
}

export async function openInPlatformAppOrWeb(link: string, options: PlatformOpenOptions = {}): Promise<void> {
  if (isBlankText(link)) return;
  if (await isAppInstalled(appSchemeForLink(link).packageName)) {
    if (options.launchOutside) await openUrlExternally(link);
    else await openLinkInWebView(link, options.webAddress);
    return;
  }
  if (options.fallback) {
    await options.fallback();
    return;
  }
  const address = options.webAddress ?? link;
  if (!isWebPageAddress(address)) {
    (options.screen ?? pageScreen).toast('无法打开该链接');
    return;
  }
  openWebPage(address, { overrideUrl: options.overrideUrl ?? true, title: options.title, color: options.color });
}

export const openInPlatformAppOrWebOrange = (
  link: string,
  fallback?: () => void | Promise<void>,
  screen?: LinkScreen,
) => openInPlatformAppOrWeb(link, { color: TITLE_COLOURS.orange, fallback, overrideUrl: false, screen });
export const openInPlatformAppOrWebRed = (link: string, screen?: LinkScreen) =>
  openInPlatformAppOrWeb(link, { color: TITLE_COLOURS.red, screen });
export const openMeituanAppLink = (link: string, screen?: LinkScreen) =>
  openInPlatformAppOrWeb(link, { color: TITLE_COLOURS.orange, screen });
export const openIdleFishLink = (deepLink: string, shortLink: string, screen?: LinkScreen) =>
  openInPlatformAppOrWeb(deepLink, { color: TITLE_COLOURS.yellow, webAddress: shortLink, title: '闲鱼', screen });

/** Opens the release version of a WeChat mini program; without WeChat (a browser among them) says so. */
export async function launchMiniProgram(
  userName: string,
  path: string,
  screen: LinkScreen = pageScreen,
): Promise<void> {
  if (!(await isAppInstalled(weChatApp.packageName))) {
    screen.toast('请先安装微信');
    return;
  }
  await WeChat.openMiniProgram({ username: userName, path, miniProgramType: 0 }).catch((e: unknown) => logError(e));
}

export async function openElemeMiniProgram(path: string, screen?: LinkScreen): Promise<void> {
  await withLoadingOverlay(() => new Promise((resolve) => setTimeout(resolve, 1000)), '正在打开饿了么小程序');
  void launchMiniProgram('gh_6506303a12bb', path, screen);
}

export async function openMeituanMiniProgram(path: string): Promise<void> {
  await launchMiniProgram('gh_870576f3c6f9', path);
}
