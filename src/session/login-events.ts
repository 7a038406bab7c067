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

const leftListeners = new Set<Listener>();

/** Listens for a login road the user left without logging in (the login page closed); returns the unsubscribe. */
export function onLoginLeft(listener: Listener): () => void {
  leftListeners.add(listener);
  return () => leftListeners.delete(listener);
}

export function notifyLoginLeft(): void {
  for (const l of [...leftListeners]) {
    try {
      l();
    } catch (e) {
      console.warn('login-left listener failed', e);
    }
  }
}

const userDataListeners = new Set<Listener>();

/** Listens for the notice that the user's data changed (balance, level, orders); returns the unsubscribe. */
export function onUserDataChanged(listener: Listener): () => void {
  userDataListeners.add(listener);
  return () => userDataListeners.delete(listener);
}

/** Tells the pages that show the user's data (the personal centre) to load it again. */
export function notifyUserDataChanged(): void {
  for (const l of [...userDataListeners]) {
    try {
      l();
    } catch (e) {
      console.warn('user data listener failed', e);
    }
  }
}
