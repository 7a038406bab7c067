type Listener = () => void;

/** One kind of session event: its listeners, each run apart so one that fails keeps the others. */
export function eventOf<A extends unknown[] = []>(
  name: string,
): { on(listener: (...args: A) => void): () => void; notify(...args: A): void } {
  const listeners = new Set<(...args: A) => void>();
  return {
    on: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify: (...args) => {
      for (const l of [...listeners]) {
        try {
          l(...args);
        } catch (e) {
          console.warn(`${name} listener failed`, e);
        }
      }
    },
  };
}

const loggedIn = eventOf('login');
const loginLeft = eventOf('login-left');
const userData = eventOf('user data');

/** Listens for finished logins; returns the unsubscribe. */
export function onLoggedIn(listener: Listener): () => void {
  return loggedIn.on(listener);
}

export function notifyLoggedIn(): void {
  loggedIn.notify();
}

/** Listens for a login road the user left without logging in (the login page closed); returns the unsubscribe. */
export function onLoginLeft(listener: Listener): () => void {
  return loginLeft.on(listener);
}

export function notifyLoginLeft(): void {
  loginLeft.notify();
}

/** Listens for the notice that the user's data changed (balance, level, orders); returns the unsubscribe. */
export function onUserDataChanged(listener: Listener): () => void {
  return userData.on(listener);
}

/** Tells the pages that show the user's data (the personal centre) to load it again. */
export function notifyUserDataChanged(): void {
  userData.notify();
}
