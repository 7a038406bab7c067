import { pageEffects } from '../app/page-effects';
import type { PageEffects } from '../app/page-effects';
import { withLoadingOverlay } from '../ui_kit/dialogs/loading-overlay';
import { appNavigator } from '../core/navigator';
import { closeTopPage } from '../core/page-close';

import { showSignInRewardDialog } from './views/reward-dialog';

/**
 * What the points pages do to the world around them: the page-effects port, the reward dialog,
 * the clock. The states take it as a parameter so tests can watch it.
 */
export interface PointsDeps extends PageEffects {
  /** Closes the page itself; alone on the stack (opened by its address) it gives way to the home. */
  close(): void;
  showReward(point: number | string, onConfirm: () => void | Promise<void>): Promise<void>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  now(): Date;
}

export const defaultDeps: PointsDeps = {
  ...pageEffects,
  close: () => closeTopPage(appNavigator),
  showReward: (point, onConfirm) => showSignInRewardDialog(point, onConfirm),
  withLoading: (work) => withLoadingOverlay(work),
  now: () => new Date(),
};
