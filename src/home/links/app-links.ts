import { OTHER_APPS } from '../../platform/other-apps';
import type { OtherApp } from '../../platform/other-apps';
import { KNOWN_APP_SCHEMES } from '../../platform/phone-tables';

// Which shopping app a link belongs to, and that app's own form of the link.

export const { weChatApp, meituanApp } = OTHER_APPS;
const { vipshopApp, eleMeApp, douyinApp, pinduoduoApp, jdApp, taobaoApp, idleFishApp } = OTHER_APPS;

const TAOBAO_WORDS = ['taobao.com', 'tb.cn'];
const JD_WORD = 'jd.com';
const JD_SCHEME = 'openapp.jdmobile://';
const PDD_HOST = 'mobile.yangkeduo.com';
const PDD_MAIN = 'pinduoduo.com';
const PDD_MOBILE_DOMAIN = 'yangkeduo.com';
const ELE_WORD = 'ele.me';
const VIP_WORD = 'vip.com';
// JD's affiliate landing pages and H5 activity pages have no app form
const JD_WEB_ONLY_PREFIXES = ['https://u.jd.com/', 'https://pro.m.jd.com/'];

const has = (link: string, words: readonly string[]): boolean => words.some((w) => link.includes(w));

/** The app of a link; the first test that holds decides. */
export function appSchemeForLink(link: string, platformName?: string | null): OtherApp {
  if (platformName === '闲鱼') return idleFishApp;
  if (has(link, ['fleamarket', 'idlefish'])) return idleFishApp;
  if (has(link, TAOBAO_WORDS)) return taobaoApp;
  if (link.includes(JD_WORD) || link.startsWith(JD_SCHEME)) return jdApp;
  if (has(link, [PDD_HOST, PDD_MAIN])) return pinduoduoApp;
  if (has(link, ['snssdk1128', 'douyin'])) return douyinApp;
  if (link.includes(ELE_WORD)) return eleMeApp;
  if (has(link, ['vipshop', VIP_WORD])) return vipshopApp;
  if (link.includes('meituan')) return meituanApp;
  if (link.startsWith('weixin')) return weChatApp;
  return { name: '', packageName: '' };
}

function taobaoAppLinkFor(link: string): string {
  let out = link;
  if (out.startsWith('https://')) out = `taobao://${out.slice('https://'.length)}`;
  if (out.startsWith('http://')) out = `taobao://${out.slice('http://'.length)}`;
  if (out.startsWith('tbopen://')) out = `taobao://${out.slice('tbopen://'.length)}`;
  return out;
}

export function jdAppLinkFor(link: string): string {
  if (link.startsWith(JD_SCHEME)) return link;
  const params = JSON.stringify({ category: 'jump', des: 'getCoupon', url: link, sourceType: 'PCUBE_CHANNEL' });
  return `${JD_SCHEME}virtual?params=${encodeURIComponent(params)}`;
}

/** The deep link to launch for a link, or null when its app has none. */
export function appLinkForPlatform(link: string): string | null {
  if (has(link, TAOBAO_WORDS)) return taobaoAppLinkFor(link);
  if (link.includes(JD_WORD) || link.startsWith(JD_SCHEME)) {
    return JD_WEB_ONLY_PREFIXES.some((p) => link.startsWith(p)) ? null : jdAppLinkFor(link);
  }
  if (has(link, [PDD_MAIN, PDD_MOBILE_DOMAIN])) return `pinduoduo://com.xunmeng.pinduoduo/${link}`;
  if (has(link, ['snssdk1128', ELE_WORD, 'vipshop', VIP_WORD, 'meituan'])) return link;
  if (link.startsWith('weixin')) return link;
  return null;
}

// an outside launch may use the web and the apps whose opening is the job of a link
const LAUNCH_SCHEMES: ReadonlySet<string> = new Set(['https:', ...KNOWN_APP_SCHEMES]);

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

/** A web address that names a host; "https:///" and the like name none. */
function isHttpsWithHost(url: string): boolean {
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/** Whether a link from outside may be handed to the system to open. */
export function isLaunchableLink(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'https:') return isHttpsWithHost(url.trim());
  return scheme !== null && LAUNCH_SCHEMES.has(scheme);
}

/** Whether an address may be shown in the in-app web page: https only, or a page of this app's own origin. */
export function isWebPageAddress(url: string): boolean {
  const t = url.trim();
  // an empty address would resolve to the page showing it: the app inside itself, again and again
  if (t === '') return false;
  if (schemeOf(t) === 'https:') return isHttpsWithHost(t);
  // of this app's own pages only paths count; other text ("%", a look-alike scheme) is no address
  if (typeof location === 'undefined' || !/^\/(?![/\\])/.test(t)) return false;
  try {
    return new URL(t, location.href).origin === location.origin && schemeOf(t) === null;
  } catch {
    return false;
  }
}
