import type { AppNavigator, NavEntry } from '../core/navigator';
import { handleBack, HOME_ROUTE } from '../core/page-close';
import { isKnownRoute } from '../core/route-table';
import type { PageArgs } from '../core/route-types';

interface HistoryState {
  readonly heyue: 'base' | 'top';
  readonly name?: string;
  readonly args?: PageArgs;
}

interface InitialRoute {
  readonly name: string;
  readonly args: PageArgs;
  /** True when the typed path named no page and the home stands in for it. */
  readonly unknown: boolean;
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

/** Whether an argument may stand in the address: ids and short texts, never a secret or a picture's data. */
export function belongsInAddress(key: string, value: unknown): boolean {
  if (SECRET_KEY.test(key)) return false;
  if (typeof value === 'number') return !MOBILE_NUMBER.test(String(value));
  if (typeof value === 'boolean') return true;
  return (
    typeof value === 'string' &&
    value.length <= MAX_ADDRESS_TEXT &&
    !/^\s*data:/i.test(value) &&
    !MOBILE_NUMBER.test(value)
  );
}

/** Keeps only what survives the history's structured clone and a query string. */
function plainArgs(args: PageArgs): PageArgs {
  const out: PageArgs = {};
  for (const [k, v] of Object.entries(args)) {
    if (SECRET_KEY.test(k)) continue;
    if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) out[k] = v;
    else {
      try {
        out[k] = JSON.parse(JSON.stringify(v)) as unknown;
      } catch {
        // values that cannot be copied stay with the page in memory
      }
    }
  }
  return out;
}

function urlForEntry(entry: NavEntry): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(entry.page.args)) {
    if (belongsInAddress(k, v)) query.set(k, String(v));
  }
  const q = query.toString();
  return entry.name + (q ? `?${q}` : '');
}

/** Reads the route to open from the address bar and the history state of a reload. */
export function initialRouteFromLocation(loc: Pick<Location, 'pathname' | 'search'>, state: unknown): InitialRoute {
  let path: string;
  try {
    path = decodeURIComponent(loc.pathname);
  } catch {
    path = loc.pathname;
  }
  if (path === '' || path === '/' || path === '/index.html') return { name: '/', args: {}, unknown: false };
  if (!isKnownRoute(path)) return { name: HOME_ROUTE, args: {}, unknown: true };
  const saved = state as HistoryState | null;
  if (saved?.heyue === 'top' && saved.name === path && saved.args && typeof saved.args === 'object') {
    return { name: path, args: { ...saved.args }, unknown: false };
  }
  const args: PageArgs = {};
  new URLSearchParams(loc.search).forEach((value, key) => {
    args[key] = value;
  });
  return { name: path, args, unknown: false };
}

/**
 * Mirrors the stack into the browser: the address shows the current route and
 * the browser's back button pops. One guard entry sits above a base entry;
 * going back to the base is read as the back key and the guard is put back.
 */
export function attachBrowserHistory(nav: AppNavigator, win: Window = window): () => void {
  const hist = win.history;
  let guarded = false;

  const needsGuard = (): boolean =>
    nav.canPop() || (nav.current !== undefined && nav.current.name !== HOME_ROUTE && nav.current.name !== '/');

  const topState = (entry: NavEntry): HistoryState => ({
    heyue: 'top',
    name: entry.name,
    args: plainArgs(entry.page.args),
  });

  const sync = (): void => {
    const top = nav.current;
    if (!top) return;
    const url = urlForEntry(top);
    if (!guarded && needsGuard()) {
      hist.replaceState({ heyue: 'base' } satisfies HistoryState, '', url);
      hist.pushState(topState(top), '', url);
      guarded = true;
    } else {
      hist.replaceState(guarded ? topState(top) : ({ heyue: 'base' } satisfies HistoryState), '', url);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const state = event.state as HistoryState | null;
    if (state?.heyue !== 'base' || !guarded) return;
    guarded = false;
    handleBack(nav);
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
