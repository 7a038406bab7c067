type Listener = () => void;

const listeners = new Set<Listener>();

/** Listens for finished logins; returns the unsubscribe. */
export function onLoggedIn(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyLoggedIn(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.warn('login listener failed', e);
    }
  }
}
