import { Preferences } from '@capacitor/preferences';

const STORE_NAME = 'data_store';

let configured: Promise<void> | null = null;

function ensureConfigured(): Promise<void> {
  configured ??= Preferences.configure({ group: STORE_NAME }).catch((e: unknown) => {
    configured = null;
    throw e;
  });
  return configured;
}

/** The phone's preferences store "data_store" (local storage in a browser). Values are texts. */
export const preferencesStore = {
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
