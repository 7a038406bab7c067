import { Toast } from 'antd-mobile';

import { appNavigator } from '../app/navigator';
import type { PageArgs } from '../app/route-types';

export type ToastGravity = 'bottom' | 'center' | 'top';

/** A short toast; at the bottom unless told otherwise. Never fails visibly. */
export function showToastAtBottom(text: string, options: { gravity?: ToastGravity } = {}): void {
  if (text === '') return;
  try {
    Toast.show({ content: text, position: options.gravity ?? 'bottom' });
  } catch (e) {
    console.warn('toast failed', e);
  }
}

/** Closes the top page of the app's navigator. */
export function popPage(result?: unknown): void {
  appNavigator.pop(result);
}

/** Closes the top page with no result (the close buttons of sheets). */
export function popFromNavigator(): void {
  appNavigator.pop();
}

/** Opens a named route; callers that do not need the result do not await it. */
export function pushNamedRoute<T = unknown>(name: string, args?: PageArgs): Promise<T | undefined> {
  return appNavigator.pushNamed<T>(name, args ?? {});
}

/** The argument map with the single key "words". */
export function wordsArgument(value: unknown): PageArgs {
  return { words: value };
}

/** Two process-wide maps of flags that pages share (shown pop-ups, authorised channels). */
export const flagMaps = { first: new Map<string, boolean>(), second: new Map<string, boolean>() };

export function clearFlagMaps(): void {
  flagMaps.first.clear();
  flagMaps.second.clear();
}

/** The scrolled-far flag of a configured page: at least 800 pixels down. */
export function isScrolledFar(offset: number): boolean {
  return offset >= 800;
}

/** The bank type a binding form starts with: the route's "bindBankType", or empty. */
export function bindBankTypeOf(args: PageArgs): string {
  const v = args.bindBankType;
  return typeof v === 'string' ? v : '';
}

export interface ExpandablePanel {
  expanded: boolean;
  readonly controller?: { animateTo(open: boolean): void } | null;
}

/** Opens a closed panel and closes an open one; a panel without a controller stays as it is. */
export function toggleExpanded(panel: ExpandablePanel): void {
  if (!panel.controller) return;
  panel.expanded = !panel.expanded;
  panel.controller.animateTo(panel.expanded);
}
