import type { AppNavigator } from './navigator';
import type { PageArgs } from './route-types';

/** The tabbed home: where a page with nothing below it closes to. */
export const HOME_ROUTE = '/index';

/** Whether the home is on top and alone (a page drawn now is one of its tabs): there is nowhere to go back to. */
export function atHomeAlone(nav: AppNavigator): boolean {
  const top = nav.current?.name;
  return !nav.canPop() && (top === HOME_ROUTE || top === '/');
}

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

/**
 * A page closing back to the page of this name below it (past the pages between); with none below,
 * as when it was opened by its address, it closes as `closeTopPage` does.
 */
export function closeBackTo(nav: AppNavigator, name: string): void {
  if (nav.entries.slice(0, -1).some((e) => e.name === name)) nav.popUntil((e) => e.name === name);
  else closeTopPage(nav);
}

/**
 * Closes the page opened with these arguments, as `closeTopPage` does, and never another: a page that
 * a later one covers (a login opened over it while it loaded) closes once it is on top again, and a
 * page that has gone meanwhile is left alone.
 */
export function closePageOpenedWith(nav: AppNavigator, args: PageArgs, result?: unknown): void {
  const open = (): boolean => nav.entries.some((e) => e.page.args === args);
  const shown = (): boolean => nav.current?.page.args === args;
  if (shown()) {
    closeTopPage(nav, result);
    return;
  }
  if (!open()) return;
  const stop = nav.subscribe(() => {
    if (!open()) stop();
    else if (shown()) {
      stop();
      // once the step that uncovered it has finished
      setTimeout(() => {
        if (shown()) closeTopPage(nav, result);
      }, 0);
    }
  });
}
