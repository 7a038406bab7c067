import { HOME_ROUTE } from '../core/page-close';
import type { AppNavigator } from '../core/navigator';

/** The back-press window on the tabbed home within which a second press leaves the app. */
const EXIT_WINDOW_MS = 2500;

/**
 * The home page's back key: a second press within the window leaves the app,
 * any other press only says how to leave.
 */
export class ExitOnBackGuard {
  private lastPress: { at: number; elapsed: number } | null = null;

  /**
   * A press is timed by two clocks and both must agree: the phone's clock may be set back between
   * two presses, and the page's own clock stands still while the phone sleeps.
   */
  constructor(
    private readonly actions: { exitApp: () => void; notify: (text: string) => void; clearNotice?: () => void },
    private readonly now: () => number = () => Date.now(),
    private readonly elapsed: () => number = () => performance.now(),
  ) {}

  /** True when the app leaves. */
  press(appName: string): boolean {
    const press = { at: this.now(), elapsed: this.elapsed() };
    const within = (gap: number) => gap >= 0 && gap <= EXIT_WINDOW_MS;
    const last = this.lastPress;
    if (last !== null && within(press.at - last.at) && within(press.elapsed - last.elapsed)) {
      this.actions.clearNotice?.();
      this.actions.exitApp();
      return true;
    }
    this.lastPress = press;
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
