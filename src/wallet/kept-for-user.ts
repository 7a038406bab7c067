import { removeSetting, rereadStringSetting, writeStringSetting } from '../core/key-value-store';
import { currentWriteOwner } from '../session/once-writes';

/**
 * A small record of a payment step outside the app (a bank's page, WeChat's confirmation of a
 * transfer) kept in the app's store for the user it belongs to, so that a reload or a restart
 * still knows of it; another user never sees it, and it is let go after `keptForMs`.
 */
export interface KeptForUser<T> {
  keep(value: T): Promise<void>;
  forget(): Promise<void>;
  /** The value this user kept, or null (none, another user's, too old, unreadable). */
  read(): Promise<T | null>;
}

export function keptForUser<T>(
  key: string,
  keptForMs: number,
  isValue: (value: unknown) => value is T,
  now: () => number = Date.now,
): KeptForUser<T> {
  return {
    async keep(value) {
      const owner = await currentWriteOwner();
      if (owner === null) return;
      await writeStringSetting(key, JSON.stringify({ owner, at: now(), value })).catch(() => false);
    },
    async forget() {
      await removeSetting(key).catch(() => false);
    },
    async read() {
      // a window of the app beside this one may have kept or ended the step
      const kept = await rereadStringSetting(key).catch(() => null);
      if (kept === null) return null;
      let read: unknown;
      try {
        read = JSON.parse(kept);
      } catch {
        return null;
      }
      const r = read as { owner?: unknown; at?: unknown; value?: unknown } | null;
      if (r === null || typeof r !== 'object' || typeof r.at !== 'number' || now() - r.at > keptForMs) return null;
      if (!isValue(r.value)) return null;
      const owner = await currentWriteOwner();
      return owner !== null && r.owner === owner ? r.value : null;
    },
  };
}
