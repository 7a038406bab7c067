import { useSyncExternalStore } from 'react';

/** How long the first icons shown wait at most for the screen's largest picture. */
const ICON_WAIT_MS = 1000;

let open = false;
const waiting = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Lets the small icons (the tabs', the menu cells') and the pictures a page holds below its first
 * screen (the personal centre's lower goods) ask for their pictures: the first screen's
 * largest picture is drawn, or there is none to wait for. Until then a slow link would share
 * itself between that picture and a dozen icons. Once open it stays open.
 */
export function openIconGate(): void {
  if (open) return;
  open = true;
  clearTimeout(timer);
  for (const wake of waiting) wake();
  waiting.clear();
}

/**
 * For tests: the gate shut again, as at the start, with no second running.
 * @internal
 */
export function closeIconGate(): void {
  open = false;
  clearTimeout(timer);
  timer = undefined;
}

/** Resolves once the gate opens: the first screen's largest picture is drawn, or its icons waited their second. */
export function iconGateOpened(): Promise<void> {
  if (open) return Promise.resolve();
  return new Promise((ok) => waiting.add(ok));
}

function subscribe(wake: () => void): () => void {
  if (open) return () => undefined;
  waiting.add(wake);
  // a screen without such a picture opens it a second after its first icon
  timer ??= setTimeout(openIconGate, ICON_WAIT_MS);
  return () => waiting.delete(wake);
}

const isOpen = () => open;

const unwatched = () => () => undefined;
const always = () => true;

/**
 * Whether a view may ask for its picture yet. One that waits (an icon, a picture below the first
 * screen) may not at first, until `openIconGate` or a second on; one that does not (`waits` false)
 * may at once, and neither watches the gate nor starts its second.
 */
export function useIconsMayLoad(waits = true): boolean {
  return useSyncExternalStore(waits ? subscribe : unwatched, waits ? isOpen : always, waits ? isOpen : always);
}
