import { appNavigator } from '../app/navigator';
import { HOME_ROUTE } from '../app/browser-history';
import { exitApp } from '../platform/app-lifecycle';
import { appConfig } from '../session/app-config';
import { showToastAtBottom } from '../session/toast';
import { overlayStack } from '../ui_kit/dialogs/overlay-stack';

export const EXIT_WINDOW_MS = 2500;

/** Two back presses within 2.5 s leave the app; the first one only says so. */
export class ExitGuard {
  private lastPress: number | null = null;

  press(now: number): 'exit' | 'warn' {
    if (this.lastPress !== null && now - this.lastPress <= EXIT_WINDOW_MS) {
      this.lastPress = null;
      return 'exit';
    }
    this.lastPress = now;
    return 'warn';
  }
}

/**
 * Holds the back key while the tabbed home is the only page and no overlay is
 * up; returns the removal.
 */
export function attachExitGuard(guard = new ExitGuard(), now: () => number = Date.now): () => void {
  return appNavigator.addBackHandler(() => {
    if (appNavigator.canPop() || appNavigator.current?.name !== HOME_ROUTE) return false;
    if (overlayStack.visibleEntries().length > 0) return false;
    if (guard.press(now()) === 'exit') void exitApp();
    else showToastAtBottom(`再次点击退出${appConfig().appName || '禾悦购'}`);
    return true;
  });
}
