import { ensureKeyValueStore } from './key-value-store';

/**
 * Where the once-only writes keep what is not settled yet: by owner (the user they belong to),
 * then by action, in the app's store, so a write still unknown when the app closes is known after
 * a restart, and one that never settles is let go after a month.
 */

export type MarkValue = string | number | boolean | null | readonly string[];

/** A write sent and not settled yet. */
export interface PendingWrite {
  /** The slot: one write of it at a time ("withdraw", "mallOrder:7"). */
  readonly action: string;
  /** What the user asked for, as text: a try of the same intent carries the same key. */
  readonly intent: string;
  readonly key: string;
  /** When it was first sent, in ms since the epoch. */
  readonly at: number;
  /** What a read tells this write by (the records the page saw before the first send, the amount…). */
  readonly marks: Readonly<Record<string, MarkValue>>;
}

export type ByOwner = Record<string, Record<string, PendingWrite>>;

export interface PendingStorage {
  load(): Promise<ByOwner>;
  save(all: ByOwner): Promise<void>;
}

const STORE_KEY = 'pendingWrites';

/** A write still unknown after this long is the records' business alone: the store lets it go. */
const KEPT_FOR_MS = 30 * 86_400_000;

function isPendingWrite(value: unknown): value is PendingWrite {
  const w = value as Partial<PendingWrite> | null;
  return (
    w !== null &&
    typeof w === 'object' &&
    typeof w.action === 'string' &&
    typeof w.intent === 'string' &&
    typeof w.key === 'string' &&
    typeof w.at === 'number' &&
    w.marks !== null &&
    typeof w.marks === 'object'
  );
}

/** Kept in the app's store: a write still unknown when the app closes is known after a restart. */
export const keyValuePendingStorage: PendingStorage = {
  async load() {
    const store = await ensureKeyValueStore();
    try {
      // another window of the app in this browser may have kept or settled a write since this one read it
      await store.reread([STORE_KEY]);
      const parsed: unknown = JSON.parse(store.readString(STORE_KEY) ?? '{}');
      const all: ByOwner = {};
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return all;
      for (const [owner, writes] of Object.entries(parsed as Record<string, unknown>)) {
        if (writes === null || typeof writes !== 'object') continue;
        const kept = Object.values(writes as Record<string, unknown>)
          .filter(isPendingWrite)
          .filter((w) => Date.now() - w.at < KEPT_FOR_MS);
        if (kept.length > 0) all[owner] = Object.fromEntries(kept.map((w) => [w.action, w]));
      }
      return all;
    } catch {
      return {};
    }
  },
  async save(all) {
    const store = await ensureKeyValueStore();
    if (Object.keys(all).length === 0) await store.remove(STORE_KEY);
    else await store.writeString(STORE_KEY, JSON.stringify(all));
  },
};
