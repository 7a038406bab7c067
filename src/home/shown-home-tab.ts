import type { PageArgs } from '../core/route-types';

// The tab page of the home on top of the stack, known by its arguments (the page a tab draws gets
// them as they are): what the home starts by itself (its pop-ups) waits until its own tab is shown.

let shown: PageArgs | null = null;
const listeners = new Set<() => void>();

function set(next: PageArgs | null): void {
  if (shown === next) return;
  shown = next;
  for (const l of [...listeners]) l();
}

/** The tab with these arguments is the one shown; the returned function says it is no longer. */
export function showHomeTab(args: PageArgs): () => void {
  set(args);
  return () => {
    if (shown === args) set(null);
  };
}

/** Settles once the tab with these arguments is shown (at once when it is). */
export function whenHomeTabShown(args: PageArgs): Promise<void> {
  if (shown === args) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (shown !== args) return;
      listeners.delete(listener);
      resolve();
    };
    listeners.add(listener);
  });
}
