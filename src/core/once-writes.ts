import type { ApiReply } from '../net/api-client';

import { ensureKeyValueStore } from './key-value-store';
import { registerUserData } from './user-data';

/**
 * A write that moves money, points or a one-time right whose answer did not come. What it
 * changed is unknown until the page has read what the server holds; `before` is what the
 * page read before sending, so a later read can tell whether the write landed.
 */
export interface PendingWrite {
  readonly action: string;
  /** When it was sent, in ms since the epoch. */
  readonly at: number;
  readonly before: Readonly<Record<string, number | string | null>>;
}

type SendResult<T> =
  /** The server answered (yes or no): the answer is the result. */
  | { readonly kind: 'answered'; readonly reply: T }
  /** Sent, but no answer that says what happened came back. */
  | { readonly kind: 'unknown'; readonly write: PendingWrite }
  /** Not sent: the same action is on its way or still unknown. */
  | { readonly kind: 'refused' };

/** What a read of the server says about a pending write. */
export type ServerCheck = 'landed' | 'absent' | 'unreadable';

type ReconcileResult = 'landed' | 'absent' | 'unknown' | 'none';

interface PendingStorage {
  load(): Promise<Record<string, PendingWrite>>;
  save(all: Record<string, PendingWrite>): Promise<void>;
}

const STORE_KEY = 'pendingWrites';

/** Kept in the app's store, so a write still unknown when the app closes is known after a restart. */
export const keyValuePendingStorage: PendingStorage = {
  async load() {
    const store = await ensureKeyValueStore();
    try {
      const parsed: unknown = JSON.parse(store.readString(STORE_KEY) ?? '{}');
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
      const all: Record<string, PendingWrite> = {};
      for (const [action, write] of Object.entries(parsed as Record<string, unknown>)) {
        const w = write as Partial<PendingWrite> | null;
        if (w && typeof w.at === 'number' && w.before && typeof w.before === 'object')
          all[action] = { action, at: w.at, before: w.before };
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

/**
 * Whether a reply says what the server did with a write. A time-out, a lost connection, a
 * gateway's 5xx page or an unreadable body do not: the write may have been carried out.
 */
export function replyIsAnswer(reply: ApiReply): boolean {
  if (reply.ok || reply.failure === 'code') return true;
  // the replies that carry "success" and no code come back as a failure with their body
  if (reply.body !== undefined && reply.body !== null && typeof reply.body === 'object') return true;
  return reply.failure === 'http' && reply.status >= 400 && reply.status < 500;
}

/**
 * How long and how often a write without its answer is read back: two client time-outs, at most every 3 s.
 */
export function settleOptions(timeoutMs: number, alive?: () => boolean): ReconcileOptions {
  return { settleMs: timeoutMs * 2, intervalMs: Math.min(3000, timeoutMs / 2), ...(alive ? { alive } : {}) };
}

interface ReconcileOptions {
  /** A read this long after the send that still does not show the write proves it did not land. */
  readonly settleMs: number;
  /** Between two reads. */
  readonly intervalMs?: number;
  /** Reads that could not be made before giving up for now (the write stays unknown). */
  readonly maxUnreadable?: number;
  /** False once the page that asked is gone: the reads stop and the write stays unknown. */
  readonly alive?: () => boolean;
}

/**
 * The one rule for writes that must go once: one send at a time per action, and a send whose
 * answer does not come stays unknown (also across a restart) until a read of the server settles
 * it. Actions are names such as "withdraw" or "redPacketExchange:7".
 */
export class OnceWrites {
  private readonly inFlight = new Set<string>();
  private cache: Promise<Record<string, PendingWrite>> | null = null;

  constructor(
    private readonly storage: PendingStorage = keyValuePendingStorage,
    private readonly now: () => number = Date.now,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** True while the action is on its way in this run. */
  sending(action: string): boolean {
    return this.inFlight.has(action);
  }

  async pending(action: string): Promise<PendingWrite | null> {
    return (await this.all())[action] ?? null;
  }

  /** Every unknown write whose action starts with the prefix. */
  async pendingWithPrefix(prefix: string): Promise<PendingWrite[]> {
    return Object.values(await this.all()).filter((w) => w.action.startsWith(prefix));
  }

  /**
   * Sends once. `isAnswer` tells whether a reply says what happened; anything else, or a
   * throw, leaves the write unknown. Refused while the action is sending or unknown.
   */
  async send<T>(
    action: string,
    before: PendingWrite['before'],
    run: () => Promise<T>,
    isAnswer: (reply: T) => boolean,
  ): Promise<SendResult<T>> {
    if (this.inFlight.has(action)) return { kind: 'refused' };
    this.inFlight.add(action);
    try {
      if (await this.pending(action)) return { kind: 'refused' };
      const write: PendingWrite = { action, at: this.now(), before };
      // remembered before it goes, so a close while it is on its way leaves it unknown, not forgotten
      await this.update((all) => ({ ...all, [action]: write }));
      let reply: T;
      try {
        reply = await run();
      } catch {
        return { kind: 'unknown', write };
      }
      if (!isAnswer(reply)) return { kind: 'unknown', write };
      await this.forget(action);
      return { kind: 'answered', reply };
    } finally {
      this.inFlight.delete(action);
    }
  }

  /**
   * Reads the server until it settles the action's unknown write: 'landed' or 'absent' forget it;
   * 'unknown' (the server could not be read, or the page went away) keeps it for the next try;
   * 'none' when nothing was pending.
   */
  async reconcile(
    action: string,
    check: (write: PendingWrite) => Promise<ServerCheck>,
    options: ReconcileOptions,
  ): Promise<ReconcileResult> {
    const { settleMs, intervalMs = 3000, maxUnreadable = 3, alive = () => true } = options;
    let unreadable = 0;
    for (;;) {
      const write = await this.pending(action);
      if (!write) return 'none';
      if (this.inFlight.has(action)) return 'unknown';
      const readAt = this.now();
      const seen = await check(write).catch((): ServerCheck => 'unreadable');
      if (seen === 'landed') {
        await this.forget(action);
        return 'landed';
      }
      if (seen === 'absent' && readAt - write.at >= settleMs) {
        await this.forget(action);
        return 'absent';
      }
      if (seen === 'unreadable' && ++unreadable >= maxUnreadable) return 'unknown';
      if (!alive()) return 'unknown';
      await this.sleep(intervalMs);
      if (!alive()) return 'unknown';
    }
  }

  /** Forgets every unknown write: they belong to the session that ends. */
  async forgetAll(): Promise<void> {
    this.cache = Promise.resolve({});
    await this.storage.save({});
  }

  private all(): Promise<Record<string, PendingWrite>> {
    this.cache ??= this.storage.load().catch(() => ({}));
    return this.cache;
  }

  private async forget(action: string): Promise<void> {
    await this.update((all) => {
      const rest = { ...all };
      delete rest[action];
      return rest;
    });
  }

  private async update(change: (all: Record<string, PendingWrite>) => Record<string, PendingWrite>): Promise<void> {
    const next = change(await this.all());
    this.cache = Promise.resolve(next);
    await this.storage.save(next).catch((e: unknown) => console.warn('keeping the unknown writes failed', e));
  }
}

export type SettledSend<T> =
  | { readonly kind: 'answered'; readonly reply: T }
  | { readonly kind: 'refused' }
  | { readonly kind: Exclude<ReconcileResult, 'none'> };

/** The actions of each set of writes that are between their first read and their last. */
const settling = new WeakMap<OnceWrites, Set<string>>();

/**
 * A send and, when its answer does not come, the reads that settle it, with the settle time and
 * the pace of the reads following the request time-out. An earlier write of the action still
 * unknown (left by a run that closed or reloaded) is settled by a read first: one that landed is
 * the result, and only one shown absent lets this one go.
 */
export async function sendAndSettle<T>(
  writes: OnceWrites,
  action: string,
  before: PendingWrite['before'],
  run: () => Promise<T>,
  isAnswer: (reply: T) => boolean,
  check: (write: PendingWrite) => Promise<ServerCheck>,
  timeoutMs: number,
  alive: () => boolean = () => true,
): Promise<SettledSend<T>> {
  const options = settleOptions(timeoutMs, alive);
  const busy = settling.get(writes) ?? new Set<string>();
  settling.set(writes, busy);
  // a second tap while the first reads, sends or settles goes nowhere
  if (busy.has(action) || writes.sending(action)) return { kind: 'refused' };
  busy.add(action);
  try {
    const earlier = await writes.reconcile(action, check, options);
    if (earlier === 'landed' || earlier === 'unknown') return { kind: earlier };
    const sent = await writes.send(action, before, run, isAnswer);
    if (sent.kind !== 'unknown') return sent;
    const settled = await writes.reconcile(action, check, options);
    return { kind: settled === 'none' ? 'unknown' : settled };
  } finally {
    busy.delete(action);
  }
}

/** The app's one set of once-only writes. */
export const onceWrites = new OnceWrites();

registerUserData('unknown writes', () => onceWrites.forgetAll());
