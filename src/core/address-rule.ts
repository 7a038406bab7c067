import { ALL_GOODS_ID_KEYS } from '../net/goods-id';

import { HOME_ROUTE } from './page-close';
import { isKnownRoute } from './route-table';
import type { OpenedFrom, PageArgs } from './route-types';

// What may stand in a page's address and in the history's entries, and how a typed or reloaded
// address is read back.

/** What an entry of the browser's history holds: the page it shows, its place and, for a reload, its address's arguments. */
export interface HistoryState {
  readonly heyue: 'app';
  /** The document that wrote it: an entry of an earlier load of the app is not one of this run's. */
  readonly doc: string;
  readonly seq: number;
  /** Its place: 0 for the entry at the bottom of the app's own, counted on over reloads. */
  readonly pos: number;
  /** 0 for a page's entry; n for the nth overlay over its page, whose entry stands n below. */
  readonly layer?: number;
  readonly name: string;
  readonly args: PageArgs;
  /** The page was opened from an address the app did not write: its arguments stay outside input over a reload. */
  readonly outside?: true;
}

interface InitialRoute {
  readonly name: string;
  readonly args: PageArgs;
  /** True when the typed path named no page and the home stands in for it. */
  readonly unknown: boolean;
  /** Where the arguments come from: the app's own navigation state, or an address anyone could have written. */
  readonly openedFrom: OpenedFrom;
}

/** Keys whose values never leave the page's memory: not in the address, not in the history (a WeChat "openId" too). */
const SECRET_KEY = /token|password|secret|openid/i;

/**
 * A mainland mobile number, whole, masked ("139****1000") or in the login page's groups
 * ("139 1234 5678"): a person's, so it stays out of the address.
 */
const MOBILE_NUMBER = /(^|\D)1[3-9]\d[ -]?(\d{4}|\*{4})[ -]?\d{4}(\D|$)/;

/** The longest text the address carries; a longer one (a record, a whole link list) rides in the history only. */
const MAX_ADDRESS_TEXT = 256;

/** Whether an argument may stay in the history for a reload: a plain value, never a secret, a person's number or a picture's data. */
function keptForReload(key: string, value: unknown): boolean {
  if (SECRET_KEY.test(key)) return false;
  if (typeof value === 'number') return !MOBILE_NUMBER.test(String(value));
  if (typeof value === 'boolean') return true;
  return typeof value === 'string' && !/^\s*data:/i.test(value) && !MOBILE_NUMBER.test(value);
}

/** Whether an argument may stand in the address: ids and short texts, never a secret or a picture's data. */
export function belongsInAddress(key: string, value: unknown): boolean {
  return keptForReload(key, value) && (typeof value !== 'string' || value.length <= MAX_ADDRESS_TEXT);
}

/**
 * The pages opened with a goods record: their address names the goods (its ids, its platform, its
 * detail template), which is all the detail pages need to load it from a shared or bookmarked link;
 * the rest of the record (the sell page's buy link and pass phrase too) stays with the page.
 */
const GOODS_PAGES: ReadonlySet<string> = new Set([
  '/customDirPage',
  '/sellPage',
  '/detail',
  '/detailJD',
  '/detailPDD',
  '/detailVIP',
  '/detailDY',
  '/detailIf',
]);
const GOODS_ADDRESS_KEYS: ReadonlySet<string> = new Set([
  ...ALL_GOODS_ID_KEYS,
  'platform',
  'detailId',
  'goodsDetail',
  'id',
]);

/**
 * The pages whose arguments ride in their history entry only: the address form's id names a
 * person's address, which has no business in a link that may be copied or shared.
 */
const HISTORY_ONLY_PAGES: ReadonlySet<string> = new Set(['/createAddress']);

/**
 * The pages whose address holds only some of their arguments, the rest riding in the history. The
 * results of a recognised goods' "全网搜索" come with its whole record and search the copied text
 * ("originContent"), which is the user's clipboard: their address holds a keyword the app or the
 * user chose, and the copied text stays in the history for a reload.
 */
const ADDRESS_KEYS: Readonly<Record<string, ReadonlySet<string>>> = {
  ...Object.fromEntries([...GOODS_PAGES].map((name) => [name, GOODS_ADDRESS_KEYS])),
  '/searchResult': new Set(['keyword', 'itemName', 'item_title']),
};

/** The arguments that stand in a page's address, as they are (a reload gets them typed, a typed address as texts). */
export function addressArgs(name: string, args: PageArgs): PageArgs {
  if (HISTORY_ONLY_PAGES.has(name)) return {};
  const only = Object.hasOwn(ADDRESS_KEYS, name) ? ADDRESS_KEYS[name] : null;
  const out: PageArgs = {};
  for (const [k, v] of Object.entries(args)) if (belongsInAddress(k, v) && (!only || only.has(k))) out[k] = v;
  return out;
}

/** The arguments a reload opens the page with again: its plain values; records stay in memory. */
export function reloadArgs(args: PageArgs): PageArgs {
  const out: PageArgs = {};
  for (const [k, v] of Object.entries(args)) if (keptForReload(k, v)) out[k] = v;
  return out;
}

export function addressOf(name: string, args: PageArgs): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(addressArgs(name, args))) query.set(k, String(v));
  const q = query.toString();
  return name + (q ? `?${q}` : '');
}

export function readState(value: unknown): HistoryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const s = value as Partial<HistoryState>;
  return s.heyue === 'app' &&
    (s.outside === undefined || s.outside === true) &&
    typeof s.doc === 'string' &&
    typeof s.seq === 'number' &&
    typeof s.pos === 'number' &&
    (s.layer === undefined || typeof s.layer === 'number') &&
    typeof s.name === 'string' &&
    typeof s.args === 'object' &&
    s.args !== null
    ? (s as HistoryState)
    : null;
}

/**
 * What an address the app did not write may hand the pages whose arguments carry an address, a
 * title, a colour or an amount: their ids and switches. The rest (a bar's title and colour, a price,
 * a share text, a framed page's checks) is the app's own word and comes only with its navigation
 * state; a page missing it loads it from its ids or says it cannot go on. The web page judges the
 * address it is handed itself. The goods pages take the goods' ids, as their addresses hold them.
 */
const FROM_ADDRESS: Readonly<Record<string, readonly string[]>> = {
  '/webview': ['url', 'refresh'],
  '/payWebview': [],
  '/alipayWebview': [],
  '/cashierPage': ['rechargeId', 'platform', 'rechargeType', 'valid'],
  '/createOrder': ['id'],
  '/shopContractPage': [],
  '/helpVideo': ['url'],
  '/helpContentPage': ['key'],
  '/moneyList': ['status'],
  '/kuCustomPage': ['link'],
  '/fansDetailPage': ['uid'],
  '/feeTabPage': ['uid'],
  // a login's number and WeChat account, and the number a code went to, are the user's own steps:
  // a WeChat "openId" from a link would bind the user's number to a stranger's WeChat
  '/loginSecond': [],
  '/loginThird': [],
  '/phoneCodePage': [],
  // the order a red packet goes onto, and the packet an order takes, only as the app chose them
  '/userHbListPage': [],
  '/orderList': ['page', 'pageTwo', 'onlyShowSelfBuy'],
  '/zeroDetailPage': ALL_GOODS_ID_KEYS,
  ...Object.fromEntries([...GOODS_PAGES].map((name) => [name, [...GOODS_ADDRESS_KEYS]])),
};

/** A bar's title and colour are the app's own word on every page (a generated page's too): no address sets them. */
const APP_WORDS: ReadonlySet<string> = new Set(['title', 'color']);

/** The arguments of an address the app did not write that a page may take. */
export function argsFromAddress(name: string, args: PageArgs): PageArgs {
  const kept = FROM_ADDRESS[name] ?? Object.keys(args).filter((key) => !APP_WORDS.has(key));
  const out: PageArgs = {};
  for (const key of kept) if (key in args) out[key] = args[key];
  return out;
}

/**
 * Reads the route to open from the address bar and the history state of a reload. Only a state the
 * app wrote for this very page makes its arguments the app's own; a typed, shared or bookmarked
 * address gives outside input.
 */
export function initialRouteFromLocation(loc: Pick<Location, 'pathname' | 'search'>, state: unknown): InitialRoute {
  let path: string;
  try {
    path = decodeURIComponent(loc.pathname);
  } catch {
    path = loc.pathname;
  }
  if (path === '' || path === '/' || path === '/index.html')
    return { name: '/', args: {}, unknown: false, openedFrom: 'app' };
  if (!isKnownRoute(path)) return { name: HOME_ROUTE, args: {}, unknown: true, openedFrom: 'app' };
  const saved = readState(state);
  if (saved?.name === path && !saved.outside)
    return { name: path, args: { ...saved.args }, unknown: false, openedFrom: 'app' };
  if (saved?.name === path)
    return { name: path, args: argsFromAddress(path, saved.args), unknown: false, openedFrom: 'address' };
  const args: PageArgs = {};
  new URLSearchParams(loc.search).forEach((value, key) => {
    args[key] = value;
  });
  return { name: path, args: argsFromAddress(path, args), unknown: false, openedFrom: 'address' };
}
