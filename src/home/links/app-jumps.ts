import { isBlankText } from '../../net/text-tests';
import { canLaunchUrl, isPackageInstalled, launchUrl } from '../../platform/app-launcher';
import { CANNOT_OPEN, launchExternalUrl, openOutsideApp, opensInBrowserTab } from '../../platform/external-url';
import { awaitWithin, CHANNEL_MISSING, isChannelAbsent } from '../../platform/channel';
import { NEEDS_WECHAT, WeChat } from '../../platform/wechat';
import { withLoading } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';

import { appLinkForPlatform, appSchemeForLink, isLaunchableLink, isWebPageAddress, weChatApp } from './app-links';
import { logError } from './log-error';

/** What a link's opener needs of its page's port: its toast, its loading overlay and its push. */
export type LinkEffects = Pick<PageEffects, 'toast' | 'showLoading' | 'push'>;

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
  if (!isLaunchableLink(url) || !(await openOutsideApp(url.trim(), { webOnlyInBrowser: true })))
    throw new Error(`Could not launch ${url}`);
}

/** Hands a link to its app; false when it may not leave the app, no app takes it or the launcher refuses it. */
export async function launchAppLink(link: string): Promise<boolean> {
  return isLaunchableLink(link) && (await canLaunchUrl(link)) && (await launchUrl(link).catch(() => false));
}

interface WebPageOptions {
  readonly title?: string | null;
  readonly color?: string | null;
  readonly showTitle?: boolean;
  readonly overrideUrl?: boolean;
  readonly onlyShowArrowBack?: boolean;
}

/** Opens "/webview"; a known platform's address is always titled with that platform's name. */
export function openWebPage(url: string, fx: LinkEffects, options: WebPageOptions = {}): void {
  // the app stays where it is; the site opens in the browser's own new tab
  if (opensInBrowserTab(url) && launchExternalUrl(url.trim())) return;
  const app = appSchemeForLink(url, options.title ?? null);
  const title = !isBlankText(app.name) ? app.name : (options.title ?? '');
  void fx.push('/webview', {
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
export async function openLinkInWebView(link: string, fx: LinkEffects, webAddress?: string | null): Promise<boolean> {
  const app = appSchemeForLink(link);
  if (!(await isAppInstalled(app.packageName))) {
    const address = webAddress ?? link;
    if (opensInBrowserTab(address) && launchExternalUrl(address.trim())) return true;
    // an app's link has no page to show: the web page would hand it straight back here
    if (!isWebPageAddress(address)) fx.toast(isBlankText(app.name) ? CANNOT_OPEN : `${app.name}APP未安装`);
    else void fx.push('/webview', { url: address });
    return true;
  }
  // a link in the app's own scheme that has no other app form (Idle Fish's deep links) is that form
  const appLink = appLinkForPlatform(link) ?? (isWebPageAddress(link) ? '' : link.trim());
  const launched = appLink !== '' && (await launchAppLink(appLink));
  // a link the app may not hand over, or one nothing took, still answers the tap
  if (!launched) fx.toast(CANNOT_OPEN);
  return true;
}

interface PlatformOpenOptions {
  readonly color?: string | null;
  readonly webAddress?: string | null;
  readonly fallback?: (() => void | Promise<void>) | null;
  readonly launchOutside?: boolean;
  readonly overrideUrl?: boolean;
  readonly title?: string | null;
}

export async function openInPlatformAppOrWeb(
  link: string,
  fx: LinkEffects,
  options: PlatformOpenOptions = {},
): Promise<void> {
  if (isBlankText(link)) return;
  if (await isAppInstalled(appSchemeForLink(link).packageName)) {
    // a link nothing took answers the tap here: a buy button's caller reports no failure of its own
    if (options.launchOutside) await openUrlExternally(link).catch(() => fx.toast(CANNOT_OPEN));
    else await openLinkInWebView(link, fx, options.webAddress);
    return;
  }
  if (options.fallback) {
    await options.fallback();
    return;
  }
  const address = options.webAddress ?? link;
  if (!isWebPageAddress(address)) {
    fx.toast(CANNOT_OPEN);
    return;
  }
  openWebPage(address, fx, { overrideUrl: options.overrideUrl ?? true, title: options.title, color: options.color });
}

export const openInPlatformAppOrWebOrange = (link: string, fx: LinkEffects, fallback?: () => void | Promise<void>) =>
  openInPlatformAppOrWeb(link, fx, { color: TITLE_COLOURS.orange, fallback, overrideUrl: false });
export const openInPlatformAppOrWebRed = (link: string, fx: LinkEffects) =>
  openInPlatformAppOrWeb(link, fx, { color: TITLE_COLOURS.red });
export const openMeituanAppLink = (link: string, fx: LinkEffects) =>
  openInPlatformAppOrWeb(link, fx, { color: TITLE_COLOURS.orange });
export const openIdleFishLink = (deepLink: string, shortLink: string, fx: LinkEffects) =>
  openInPlatformAppOrWeb(deepLink, fx, { color: TITLE_COLOURS.yellow, webAddress: shortLink, title: '闲鱼' });

/** Opens the release version of a WeChat mini program; without WeChat (a browser among them) says so. */
export async function launchMiniProgram(userName: string, path: string, fx: Pick<LinkEffects, 'toast'>): Promise<void> {
  if (!(await isAppInstalled(weChatApp.packageName))) {
    fx.toast(NEEDS_WECHAT);
    return;
  }
  const opening = WeChat.openMiniProgram({ username: userName, path, miniProgramType: 0 }).catch((e: unknown) => {
    // WeChat is on the phone: only this build lacks its SDK
    if (isChannelAbsent(e)) return fx.toast(CHANNEL_MISSING);
    logError(e);
    fx.toast('打开小程序失败');
  });
  await awaitWithin(opening);
}

export async function openElemeMiniProgram(path: string, fx: LinkEffects): Promise<void> {
  await withLoading(fx, () => new Promise((resolve) => setTimeout(resolve, 1000)), '正在打开饿了么小程序');
  void launchMiniProgram('gh_6506303a12bb', path, fx);
}

export async function openMeituanMiniProgram(path: string, fx: LinkEffects): Promise<void> {
  await withLoading(fx, () => launchMiniProgram('gh_870576f3c6f9', path, fx), '正在打开美团外卖小程序');
}
