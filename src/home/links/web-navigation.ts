import { launchUrl } from '../../platform/app-launcher';
import { CANNOT_OPEN } from '../../platform/external-url';
import { appConfig } from '../../session/app-config';
import { pageEffects } from '../../port/page-effects';

import {
  TITLE_COLOURS,
  isAppInstalled,
  launchAppLink,
  logError,
  openInPlatformAppOrWeb,
  openLinkInWebView,
} from './app-jumps';
import type { LinkEffects } from './app-jumps';
import { appLinkForPlatform, appSchemeForLink, isLaunchableLink, isWebPageAddress } from './app-links';

/** Addresses the web page treats apart; settings with these defaults. */
const webNavigationSettings = {
  /** The operator's development pages, opened each in a page of their own; none by default. */
  devPagesAddress: '',
  jdWebDomains: ['m.jd.com', 'item.jd.com'] as readonly string[],
  appStoreAddress: 'https://apps.apple.com/',
};

export type WebDecision =
  | { readonly load: true; readonly launchOutside?: string }
  | {
      readonly load: false;
      readonly then: 'privacyPage' | 'ownPage' | 'appLink' | 'jd' | 'none';
      readonly url: string;
    };

interface WebNavigationContext {
  /** The page's start address ("url"). */
  readonly start: string;
  /** App-link mode ("check"). */
  readonly check: boolean;
  readonly privacyUrl?: string;
}

const APP_ONLY_PREFIXES = ['snssdk1128://ec_goods_detail', 'pinduoduo', 'weixin://', 'fleamarket://', 'idlefish://'];

/** An address without its query and fragment. */
function pageOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * What the web page does with an address it is asked to load, tested in this
 * order. The privacy page is recognised by its own address: the text before
 * the first "/" of a full address is only its scheme, which every web page
 * shares, so every link of every page would have left it.
 */
export function decideWebNavigation(request: string, ctx: WebNavigationContext): WebDecision {
  const privacyPage = pageOf((ctx.privacyUrl ?? appConfig().privacyUrl).trim());
  if (privacyPage !== '' && pageOf(ctx.start) === privacyPage && request !== ctx.start)
    return { load: false, then: 'privacyPage', url: request };
  const dev = webNavigationSettings.devPagesAddress;
  if (dev !== '' && ctx.start.startsWith(dev)) return { load: false, then: 'ownPage', url: request };
  if (request.startsWith('weixin://')) return { load: false, then: 'appLink', url: request };
  if (webNavigationSettings.jdWebDomains.some((d) => request.includes(d)))
    return { load: false, then: 'jd', url: request };
  if (ctx.check) {
    const appLink = appLinkForPlatform(request) ?? '';
    if (appLink !== '') return { load: false, then: 'appLink', url: appLink };
    return { load: true };
  }
  if (APP_ONLY_PREFIXES.some((p) => request.startsWith(p))) return { load: false, then: 'none', url: request };
  if (request.startsWith(webNavigationSettings.appStoreAddress)) return { load: true, launchOutside: request };
  return { load: true };
}

/** An app link opens in its app when installed; a missing app is named. */
async function openAppLinkIfInstalled(link: string, fx: LinkEffects): Promise<void> {
  const app = appSchemeForLink(link);
  if (!(await isAppInstalled(app.packageName))) {
    fx.toast(`${app.name}APP未安装`);
    return;
  }
  // an app there that takes nothing of this link still answers the tap
  if (!(await launchAppLink(link))) fx.toast(CANNOT_OPEN);
}

/** Carries out what a cancelled address asks for. */
async function followWebDecision(decision: WebDecision, fx: LinkEffects): Promise<void> {
  if (decision.load) {
    const outside = decision.launchOutside;
    if (outside !== undefined && isLaunchableLink(outside)) await launchUrl(outside);
    return;
  }
  const { url } = decision;
  switch (decision.then) {
    case 'privacyPage':
      if (isWebPageAddress(url)) void fx.push('/webview', { url, title: '隐私政策', showTitle: true });
      return;
    case 'ownPage':
      if (isWebPageAddress(url)) void fx.push('/webview', { url });
      return;
    case 'appLink':
      if (url.startsWith('weixin://')) await openLinkInWebView(url, fx);
      else await openAppLinkIfInstalled(url, fx);
      return;
    case 'jd':
      // a page of its own that is not checked again, so the JD address cannot come back here
      await openInPlatformAppOrWeb(url, fx, { color: TITLE_COLOURS.red, overrideUrl: false });
      return;
    case 'none':
      return;
  }
}

/** Runs the decision's action, reporting a failure instead of throwing. */
export function actOnWebDecision(decision: WebDecision, fx: LinkEffects = pageEffects): void {
  followWebDecision(decision, fx).catch((e: unknown) => logError(e));
}
