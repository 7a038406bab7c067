import { appStore } from '../platform/preferences';
import type { PreferencesBackend } from '../platform/preferences';

type Stored = string | number | boolean;

/** A stored entry's value; undefined for JSON of another kind (an object, null). */
function parseStored(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
  } catch {
    // an entry someone else wrote as bare text is kept as text
    return raw;
  }
}

/**
 * The app's few persistent values. Reads come from an in-memory copy made
 * when the store is first opened; writes change the copy at once and are
 * then written through. Values keep their type (stored as JSON).
 *
 * A device store that cannot be read (a browser with its storage turned off) or written (full)
 * leaves the run on its copy: what this run changed and could not store holds for the rest of it.
 */
class KeyValueStore {
  private readonly values = new Map<string, Stored>();
  /** Keys whose last change did not reach the device store: its older content is not theirs. */
  private readonly unsaved = new Set<string>();

  private constructor(private readonly backend: PreferencesBackend) {}

  static async open(backend: PreferencesBackend = appStore): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend);
    let keys: string[];
    try {
      keys = await backend.keys();
    } catch (e) {
      console.warn('the device store cannot be read: this run keeps its values in memory', e);
      return store;
    }
    for (const key of keys) store.take(key, await backend.get(key).catch(() => null));
    return store;
  }

  /** Reads these keys from the device store again: another window of the app may have written them. */
  async reread(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      if (this.unsaved.has(key)) continue;
      let raw: string | null;
      try {
        raw = await this.backend.get(key);
      } catch {
        continue;
      }
      // a change of this run made while the read was on its way is newer than what it read
      if (this.unsaved.has(key)) continue;
      this.values.delete(key);
      this.take(key, raw);
    }
  }

  /**
   * The text the device store holds for the key now, leaving this window's copy as it is. For a key
   * whose change this run could not store, the device's older text is not its: the copy answers.
   */
  async readStoredString(key: string): Promise<string | null> {
    if (this.unsaved.has(key)) {
      const value = this.values.get(key);
      return typeof value === 'string' ? value : null;
    }
    const raw = await this.backend.get(key);
    const value = raw === null ? undefined : parseStored(raw);
    return typeof value === 'string' ? value : null;
  }

  private take(key: string, raw: string | null): void {
    const value = raw === null ? undefined : parseStored(raw);
    if (value !== undefined) this.values.set(key, value);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  readString(key: string): string | null {
    return this.typed(key, 'string');
  }

  readBool(key: string): boolean | null {
    return this.typed(key, 'boolean');
  }

  readInt(key: string): number | null {
    return this.typed(key, 'number');
  }

  writeString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  writeInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key} must be a whole number`));
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.backend.remove(key);
      this.unsaved.delete(key);
      return true;
    } catch (e) {
      this.unsaved.add(key);
      console.warn(`removing ${key} failed`, e);
      return false;
    }
  }

  private typed<T extends 'string' | 'number' | 'boolean'>(
    key: string,
    type: T,
  ): (T extends 'string' ? string : T extends 'number' ? number : boolean) | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== type) throw new TypeError(`${key} holds a ${typeof value}, not a ${type}`);
    return value as never;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.set(key, JSON.stringify(value));
      this.unsaved.delete(key);
      return true;
    } catch (e) {
      this.unsaved.add(key);
      console.warn(`writing ${key} failed`, e);
      return false;
    }
  }
}

let opening: Promise<KeyValueStore> | null = null;

/** Opens the store once; later calls get the same handle. */
export function ensureKeyValueStore(): Promise<KeyValueStore> {
  opening ??= KeyValueStore.open().catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

/**
 * Drops the in-memory handle so the next use reads the device store again, as after a restart.
 * @internal
 */
export function forgetKeyValueStore(): void {
  opening = null;
}

export async function readStringSetting(key: string): Promise<string | null> {
  return (await ensureKeyValueStore()).readString(key);
}

/** Reads the key from the device store itself, not this window's copy: another window of the app may have written it. */
export async function rereadStringSetting(key: string): Promise<string | null> {
  const store = await ensureKeyValueStore();
  await store.reread([key]);
  return store.readString(key);
}

export async function readBoolSetting(key: string): Promise<boolean | null> {
  return (await ensureKeyValueStore()).readBool(key);
}

export async function writeStringSetting(key: string, value: string): Promise<boolean> {
  return (await ensureKeyValueStore()).writeString(key, value);
}

export async function writeBoolSetting(key: string, value: boolean): Promise<boolean> {
  return (await ensureKeyValueStore()).writeBool(key, value);
}

export async function removeSetting(key: string): Promise<boolean> {
  return (await ensureKeyValueStore()).remove(key);
}
