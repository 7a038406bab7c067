import { appNavigator } from '../app/navigator';
import type { PageArgs } from '../app/route-types';
import { requireLogin } from '../session/login-gate';
import { showSignInRewardDialog } from '../session/reward-dialog';
import { showToastAtBottom } from '../session/toast';
import { withLoadingOverlay } from '../ui_kit/dialogs/loading-overlay';
import { presentConfirmDialog } from '../ui_kit/dialogs/prompt-dialogs';

/**
 * What the points pages do to the world around them: toasts, the login gate,
 * navigation, dialogs. The states take it as a parameter so tests can watch it.
 */
export interface PointsDeps {
  toast(text: string): void;
  requireLogin(action: () => void | Promise<void>): Promise<void>;
  push(name: string, args?: PageArgs): Promise<unknown>;
  pop(result?: unknown): void;
  showReward(point: number | string, onConfirm: () => void | Promise<void>): Promise<void>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  confirm(text: string, confirmText: string): Promise<boolean>;
  now(): Date;
}

export const defaultDeps: PointsDeps = {
  toast: (text) => showToastAtBottom(text),
  requireLogin: (action) => requireLogin(action),
  push: (name, args) => appNavigator.pushNamed(name, args ?? {}),
  pop: (result) => appNavigator.pop(result),
  showReward: (point, onConfirm) => showSignInRewardDialog(point, onConfirm),
  withLoading: (work) => withLoadingOverlay(work),
  confirm: (text, confirmText) => presentConfirmDialog({ title: '温馨提示', content: text, confirmText }),
  now: () => new Date(),
};

export function pointsDeps(overrides: Partial<PointsDeps> = {}): PointsDeps {
  return { ...defaultDeps, ...overrides };
}
