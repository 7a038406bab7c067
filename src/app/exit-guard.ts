import { HOME_ROUTE } from '../core/page-close';
import type { AppNavigator } from '../core/navigator';

/** The back-press window on the tabbed home within which a second press leaves the app. */
const EXIT_WINDOW_MS = 2500;

/**
 * The home page's back key: a second press within the window leaves the app,
 * any other press only says how to leave.
 */
export class ExitOnBackGuard {
  private lastPress: number | null = null;

  constructor(
    private readonly actions: { exitApp: () => void; notify: (text: string) => void; clearNotice?: () => void },
    // the page's own clock: the phone's clock may be set back between two presses
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** True when the app leaves. */
  press(appName: string): boolean {
    const at = this.now();
    const gap = this.lastPress === null ? null : at - this.lastPress;
    if (gap !== null && gap >= 0 && gap <= EXIT_WINDOW_MS) {
      this.actions.clearNotice?.();
      this.actions.exitApp();
      return true;
    }
    this.lastPress = at;
    this.actions.notify(`再次点击退出${appName}`);
    return false;
  }
}

/**
 * Puts the guard on the back key of the home while it is the only page: the
 * key is taken either way, so the phone does not leave on the first press.
 */
export function installExitGuard(nav: AppNavigator, guard: ExitOnBackGuard, appName: () => string): () => void {
  return nav.addBackHandler(() => {
    if (nav.canPop() || nav.current?.name !== HOME_ROUTE) return false;
    guard.press(appName());
    return true;
  });
}
