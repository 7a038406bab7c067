type Clear = () => void | Promise<void>;

const stores = new Map<string, Clear>();

/**
 * Ties a module's copy of user data to the session: `clear` runs when the session ends (logout,
 * account deletion, a refused token), so the next user never sees it. Register at module load.
 */
export function registerUserData(name: string, clear: Clear): void {
  stores.set(name, clear);
}

/**
 * The names of the registered stores, for the test that checks every one is cleared.
 * @internal
 */
export function userDataStores(): string[] {
  return [...stores.keys()];
}

/** Clears every registered store; one that fails does not keep the others. */
export async function clearUserData(): Promise<void> {
  for (const [name, clear] of stores) {
    try {
      await clear();
    } catch (e) {
      console.warn(`clearing ${name} failed`, e);
    }
  }
}
