// The route of the home's tab on top of the stack: what the home starts by itself (its pop-ups)
// waits until its tab is shown. Known by the route, not by the tab's page: a newer template read
// while the app runs gives every tab a new page, while the home drawn first stays on screen.

let shown: string | null = null;
const listeners = new Set<() => void>();

function set(next: string | null): void {
  if (shown === next) return;
  shown = next;
  for (const l of [...listeners]) l();
}

/** The home's tab of this route is the one shown; the returned function says it is no longer. */
export function showHomeTab(route: string): () => void {
  set(route);
  return () => {
    if (shown === route) set(null);
  };
}

/** Settles once the home's tab of this route is shown (at once when it is). */
export function whenHomeTabShown(route: string): Promise<void> {
  if (shown === route) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (shown !== route) return;
      listeners.delete(listener);
      resolve();
    };
    listeners.add(listener);
  });
}
