/**
 * The home's tab across a reload of the browser tab (F5, the browser's own pull to refresh, a tab
 * the browser restored): the stack's pages come back from the history, and the home comes back on
 * the tab it showed. A fresh visit opens on the first tab, as the app's start does.
 */

import { sessionGeneration } from '../session/session-store';

const KEY = 'heyuegou.home.shownTab';

export interface TabMemoryPlace {
  /** The tab's session storage; null where the page may not use it. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** How the document was loaded: "reload", "back_forward", "navigate" or "" when unknown. */
  readonly loadKind: string;
}

export interface TabMemory {
  remember(index: number): void;
  /** The tab the first home of a reloaded document opens on; null for a fresh visit, a later home, or none kept. */
  takeReloaded(): number | null;
  /** The tab `takeReloaded` would give now, left to be taken (the home's warm-up, ahead of the home). */
  peekReloaded(): number | null;
}

export function createTabMemory(place: () => TabMemoryPlace): TabMemory {
  let taken = false;
  const reloaded = (): number | null => {
    // a home built later in the same document (after a logout) starts as the app does
    if (taken) return null;
    const { storage, loadKind } = place();
    // a step back onto the app from another site reloads it too, where the browser kept no copy
    if (loadKind !== 'reload' && loadKind !== 'back_forward') return null;
    let raw: string | null = null;
    try {
      raw = storage?.getItem(KEY) ?? null;
    } catch {
      return null;
    }
    const index = raw === null || raw === '' ? Number.NaN : Number(raw);
    return Number.isInteger(index) && index >= 0 ? index : null;
  };
  return {
    remember(index) {
      try {
        place().storage?.setItem(KEY, String(index));
      } catch {
        // storage refused (full, or denied to the page): the tab is simply not kept
      }
    },
    takeReloaded() {
      const tab = reloaded();
      taken = true;
      return tab;
    },
    peekReloaded: () => reloaded(),
  };
}

function browserPlace(): TabMemoryPlace {
  if (typeof window === 'undefined') return { storage: null, loadKind: '' };
  let storage: Storage | null = null;
  try {
    storage = window.sessionStorage;
  } catch {
    storage = null;
  }
  const entry = window.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return { storage, loadKind: entry?.type ?? '' };
}

export const homeTabMemory: TabMemory = createTabMemory(browserPlace);

/**
 * The tab the first home of a reloaded document opens on, else null. Once a session ended in this
 * document a new home is a fresh one (a logout, a deleted account). `look`: the home's warm-up asks
 * ahead of the home, and leaves the tab for it to take.
 */
export function reloadedHomeTab(look = false): number | null {
  if (sessionGeneration() !== 0) return null;
  return look ? homeTabMemory.peekReloaded() : homeTabMemory.takeReloaded();
}
