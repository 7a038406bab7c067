import { pageEffects } from '../port/page-effects';
import type { PageEffects } from '../port/page-effects';
import { withLoadingOverlay } from '../ui_kit/dialogs/loading-overlay';

import { showSignInRewardDialog } from './views/reward-dialog';

/**
 * What the points pages do to the world around them: the page-effects port, the reward dialog,
 * the clock. The states take it as a parameter so tests can watch it.
 */
export interface PointsDeps extends PageEffects {
  showReward(point: number | string, onConfirm: () => void | Promise<void>): Promise<void>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  now(): Date;
}

export const defaultDeps: PointsDeps = {
  ...pageEffects,
  showReward: (point, onConfirm) => showSignInRewardDialog(point, onConfirm),
  withLoading: (work) => withLoadingOverlay(work),
  now: () => new Date(),
};
