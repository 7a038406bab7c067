import type { AppNavigator } from './navigator';

/** The tabbed home: where a page with nothing below it closes to. */
export const HOME_ROUTE = '/index';

/**
 * What the back key does: pop when there is a page below; a page opened on
 * its own (a typed URL) falls back to the home. Returns false at the home.
 */
export function handleBack(nav: AppNavigator): boolean {
  if (nav.interceptBack()) return true;
  return closeTopPage(nav);
}

/**
 * A page closing itself (the back key, the top bar's arrow, an item gone from the shelf): with no page
 * below it, as when it was opened by its address, the home takes its place rather than leaving the user on it.
 */
export function closeTopPage(nav: AppNavigator, result?: unknown): boolean {
  if (nav.canPop()) return nav.pop(result);
  const top = nav.current;
  if (top && top.name !== HOME_ROUTE && top.name !== '/') {
    void nav.replace(HOME_ROUTE);
    return true;
  }
  return false;
}
