import { KNOWN_APP_SCHEMES } from '../../platform/phone-tables';
import { appConfig } from '../../session/app-config';
import { initialRouteFromLocation } from '../../core/address-rule';
import { HOME_ROUTE } from '../../core/page-close';
import type { OpenedFrom, PageArgs, RoutePage } from '../../core/route-types';
import { appSettings } from '../../core/settings';
import { bool, text } from '../../net/readers';

import { colourOf } from '../format';
import { decideWebNavigation } from './web-navigation';
import type { WebDecision } from './web-navigation';

/** What the in-app web page shows for the address it was opened with. */
export type WebStart =
  /** The page in the frame, under a bar with the app's title and colour, or the host for an address the app did not write. */
  | {
      readonly kind: 'frame';
      readonly url: string;
      readonly title: string;
      readonly colour: string;
      readonly showTitle: boolean;
    }
  /** An outside host an address the app did not write names: nothing is framed until the user chooses to go on. */
  | { readonly kind: 'leave'; readonly url: string; readonly host: string }
  /** One of the app's own pages: it opens in place of the web page, never inside it, with its address's arguments as outside input. */
  | { readonly kind: 'route'; readonly name: string; readonly args: PageArgs; readonly openedFrom: OpenedFrom }
  /** An address that is not for this page (an app link, a JD page): handed on, and the web page goes. */
  | { readonly kind: 'handOn'; readonly decision: WebDecision }
  /** No address at all: the page says so under its title (the app's, never an address's). */
  | { readonly kind: 'missing'; readonly title: string }
  | { readonly kind: 'refused' };

/** The text of the notice over an outside host. */
export const leavingText = (host: string): string => `即将离开禾悦购，访问 ${host}`;

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? `${m[1].toLowerCase()}:` : null;
}

/** A path of this app's own origin ("/mePage", "/demo/web/a.html"), or null for any other address. */
function ownPath(url: string, here: Location): URL | null {
  const own = url.startsWith('/') && !/^\/[/\\]/.test(url);
  if (!own && !url.startsWith(`${here.origin}/`)) return null;
  try {
    const address = new URL(url, here.href);
    return address.origin === here.origin ? address : null;
  } catch {
    return null;
  }
}

/** The hosts shown at once from any address: the settings' and the configuration's agreement and privacy pages'. */
export function framesAtOnce(host: string): boolean {
  const config = appConfig();
  const pages = [config.userUrl, config.privacyUrl].map((url) => {
    try {
      const address = new URL(url);
      return address.protocol === 'https:' ? address.hostname : '';
    } catch {
      return '';
    }
  });
  return [...appSettings.framedWebHosts, ...pages].includes(host);
}

/**
 * What "/webview" shows first. Its arguments are the app's own word only when the app opened it: an
 * address anyone could have typed or shared names no outside host that is framed unseen, and gives
 * no title or colour. The app's own pages open as pages, never framed inside the app.
 */
export function webPageStart(page: Pick<RoutePage, 'args' | 'openedFrom'>, here: Location = location): WebStart {
  const args = page.args;
  const fromAddress = page.openedFrom === 'address';
  const url = text(args.url).trim();
  if (url === '') return { kind: 'missing', title: fromAddress ? '' : text(args.title) };
  const frame = (host: string): WebStart =>
    fromAddress
      ? { kind: 'frame', url, title: host, colour: '', showTitle: true }
      : {
          kind: 'frame',
          url,
          title: text(args.title),
          colour: colourOf(args.color),
          showTitle: bool(args.showTitle, false),
        };
  const own = ownPath(url, here);
  if (own) {
    const route = initialRouteFromLocation(own, null);
    const name = route.name === '/' ? HOME_ROUTE : route.name;
    // the query is the link's, whoever handed the link on (a reply's tap target, an article's
    // anchor): an amount, a title or a WeChat account in it is no word of the app's
    if (!route.unknown && name !== '/webview') return { kind: 'route', name, args: route.args, openedFrom: 'address' };
    // a document of the app's own (a guide, the sample cashier): any other path would be the app again
    return /\.[a-z0-9]+$/i.test(own.pathname) ? frame(here.host) : { kind: 'refused' };
  }
  const scheme = schemeOf(url);
  let host = '';
  if (scheme === 'https:') {
    try {
      host = new URL(url).hostname;
    } catch {
      return { kind: 'refused' };
    }
    if (host === '') return { kind: 'refused' };
    if (fromAddress && !framesAtOnce(host)) return { kind: 'leave', url, host };
  } else if (scheme === null || !KNOWN_APP_SCHEMES.has(scheme)) {
    // javascript:, data:, file:, intent:, plain http and words: nothing a web page may show
    return { kind: 'refused' };
  }
  const checked = fromAddress || bool(args.overrideUrl, true);
  const decision = checked
    ? decideWebNavigation(url, { start: url, check: !fromAddress && bool(args.check, false) })
    : ({ load: true } as const);
  if (scheme !== 'https:') {
    // an app's link (JD's start address, Pinduoduo's) shows nothing in a frame: a page opened
    // with one hands it to its app and goes, or it would stand empty with nothing to do
    if (!decision.load && decision.then !== 'none') return { kind: 'handOn', decision };
    return { kind: 'handOn', decision: { load: false, then: 'appLink', url } };
  }
  if (!decision.load) return { kind: 'handOn', decision };
  return frame(host);
}
