import { Preferences } from '@capacitor/preferences';
import { Capacitor } from '@capacitor/core';

import { PREFERENCES_GROUP } from './phone-tables';

let configured: Promise<void> | null = null;

function ensureConfigured(): Promise<void> {
  configured ??= Preferences.configure({ group: PREFERENCES_GROUP }).catch((e: unknown) => {
    configured = null;
    throw e;
  });
  return configured;
}

/** The phone's preferences store "data_store" (local storage in a browser). Values are texts. */
const preferencesStore = {
  async keys(): Promise<string[]> {
    await ensureConfigured();
    return (await Preferences.keys()).keys;
  },
  async get(key: string): Promise<string | null> {
    await ensureConfigured();
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await ensureConfigured();
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await ensureConfigured();
    await Preferences.remove({ key });
  },
};

export type PreferencesBackend = typeof preferencesStore;

/**
 * Calls `listener` when another window of the app in this browser changes the stored `key` (or clears
 * the store). A phone runs one window: nothing else writes its store, and nothing is heard there.
 */
export function onStoredElsewhere(key: string, listener: () => void): () => void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return () => undefined;
  const stored = `${PREFERENCES_GROUP}.${key}`;
  const heard = (e: StorageEvent) => {
    if (e.storageArea === window.localStorage && (e.key === null || e.key === stored)) listener();
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}

/** A store of texts by key, as the phone's secure store (Keystore/Keychain) offers one. */
export interface SecretBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The preferences with the keys in `secretKeys` kept in the secret store instead. A secret an
 * older version left in the plain preferences moves over the first time the store is opened.
 */
export function withSecrets(
  plain: PreferencesBackend,
  secret: SecretBackend,
  secretKeys: ReadonlySet<string>,
): PreferencesBackend {
  return {
    async keys() {
      const keys = await plain.keys();
      // a secure store that fails (a key the system dropped) costs the login alone, never the other
      // values: a write kept unknown, the consent
      for (const key of keys.filter((k) => secretKeys.has(k))) {
        try {
          const value = await plain.get(key);
          if (value !== null && (await secret.getItem(key)) === null) await secret.setItem(key, value);
          await plain.remove(key);
        } catch (e) {
          console.warn(`moving ${key} to the secure store failed`, e);
        }
      }
      const held: string[] = [];
      for (const key of secretKeys) if ((await secret.getItem(key).catch(() => null)) !== null) held.push(key);
      return [...keys.filter((k) => !secretKeys.has(k)), ...held];
    },
    get: (key) => (secretKeys.has(key) ? secret.getItem(key) : plain.get(key)),
    set: (key, value) => (secretKeys.has(key) ? secret.setItem(key, value) : plain.set(key, value)),
    remove: (key) => (secretKeys.has(key) ? secret.removeItem(key) : plain.remove(key)),
  };
}

const SECRET_KEYS: ReadonlySet<string> = new Set(['accessToken', 'refreshToken']);

const phoneSecrets: SecretBackend = {
  async getItem(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  async setItem(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async removeItem(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.remove(key);
  },
};

/**
 * The app's store: on the phone the login tokens live in the platform's secure store, everything
 * else in the preferences; a browser keeps all of it in its local storage.
 */
export const appStore: PreferencesBackend = Capacitor.isNativePlatform()
  ? withSecrets(preferencesStore, phoneSecrets, SECRET_KEYS)
  : preferencesStore;
