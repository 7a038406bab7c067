import { pageNavigation, pageScreen } from '../port/page-effects';
import { isBlankText } from '../net/text-tests';
import { canLaunchUrl, launchUrl } from '../platform/app-launcher';
import { CANNOT_OPEN, launchExternalUrl, opensInBrowserTab } from '../platform/external-url';
import { isAllowedLink } from '../ui_kit/dialogs/link-allow-list';

function protocolOf(url: string): string | null {
  const t = url.trim();
  try {
    return new URL(t.startsWith('//') ? `https:${t}` : t).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** An address the in-app web page may show: https only, as the web page itself allows. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || isBlankText(url)) return false;
  return protocolOf(url) === 'https:';
}

/** A link that may be opened at all: a web address or one of the shopping apps' schemes. */
export function isOpenableLink(url: unknown): url is string {
  return !isBlankText(url) && isAllowedLink(url);
}

export const BAR_COLOURS = {
  orange: '#FF5E00',
  red: '#F44336',
  yellow: '#FFD100',
  black: '#000000',
  vipApp: '#FB008D',
  vipWeb: '#FF3295',
} as const;

export interface PlatformOpenRequest {
  /** The link for the platform's app, and the web page's address when no other is given. */
  readonly link: unknown;
  readonly webUrl?: unknown;
  readonly titleColor?: string;
  readonly title?: string;
  /** Runs in place of the web page when the platform's app is missing. */
  readonly fallback?: () => void | Promise<void>;
  /** Launch the link outside the app when the platform's app is there. */
  readonly outside?: boolean;
}

export interface LinkOpenerDeps {
  isAppInstalledFor(link: string): Promise<boolean>;
  launchOutside(link: string): void;
  openWebPage(args: { url: string; title: string; titleColor: string }): void;
}

/**
 * Opens a server link in its platform's app when installed, otherwise runs
 * the fallback or shows the web address in the in-app web page. A blank link
 * does nothing; one outside the allow-list opens nothing.
 */
export async function openInPlatformAppOrWeb(request: PlatformOpenRequest, deps: LinkOpenerDeps): Promise<boolean> {
  const { link } = request;
  if (isBlankText(link) || !isOpenableLink(link)) return false;
  if (await deps.isAppInstalledFor(link)) {
    deps.launchOutside(link);
    return true;
  }
  if (request.fallback) {
    await request.fallback();
    return true;
  }
  const web = isBlankText(request.webUrl) ? link : request.webUrl;
  if (!isWebLink(web)) return false;
  deps.openWebPage({ url: web.trim(), title: request.title ?? '', titleColor: request.titleColor ?? '' });
  return true;
}

export const webLinkOpener: LinkOpenerDeps = {
  // an app's own scheme is there when the launcher can open it; the browser has no such apps
  isAppInstalledFor: (link) => {
    const t = link.trim();
    return /^(https?:)?\/\//i.test(t) ? Promise.resolve(false) : canLaunchUrl(t).catch(() => false);
  },
  launchOutside: (link) => {
    // the launcher answers whether anything took the link: a tap it did not still answers
    void launchUrl(link.trim())
      .catch(() => false)
      .then((launched) => launched || pageScreen.toast(CANNOT_OPEN));
  },
  openWebPage: ({ url, title, titleColor }) => {
    // in a browser a shopping site opens in a tab of its own and the page stays
    if (opensInBrowserTab(url) && launchExternalUrl(url)) return;
    void pageNavigation.push('/webview', { url, title, color: titleColor, overrideUrl: true });
  },
};

/** Opens a buy link as the goods pages do; a link refused by the allow-list says so, a blank one opens nothing. */
export async function openPlatformLink(request: PlatformOpenRequest): Promise<boolean> {
  const opened = await openInPlatformAppOrWeb(request, webLinkOpener);
  if (!opened && !isBlankText(request.link)) pageScreen.toast(CANNOT_OPEN);
  return opened;
}
