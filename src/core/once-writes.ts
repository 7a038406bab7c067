import { isOffline } from '../platform/network';
import { isErrorStatus, isPlainMap } from '../net/api-client';
import type { ApiReply } from '../net/api-client';
import type { WriteTry } from '../net/call';
import type { PathContract } from '../net/contract/shape';

import { keyValuePendingStorage } from './pending-writes-store';
import type { ByOwner, MarkValue, PendingStorage, PendingWrite } from './pending-writes-store';

export type { PendingWrite };

/**
 * Writes that move money, points or a one-time right go once per intent, whatever the server's
 * speed. Each intent gets one key, sent as "Idempotency-Key" on every try of it, so a backend that
 * honours the header carries a repeated try out once (one that ignores it still gets no blind
 * retry from us). A write whose answer has not come is not failed: after the page's time-out the
 * page says it is confirming and reads what the server holds, while the request goes on up to a
 * long ceiling. Only the answer, or a read that shows this very write, settles it; until then it
 * stays unknown, kept in the store for its user across reloads and logouts.
 */

/** What one read of the server says of a write: shown there, not (yet) shown, or nothing to read. */
export type Sighting = 'seen' | 'notSeen' | 'unreadable';

export type WriteOutcome<T> =
  /** The server answered (yes or no): the answer is the result. */
  | { readonly kind: 'answered'; readonly reply: T }
  /** A read shows the write; the answer, should it still come, arrives in `lateAnswer`. */
  | { readonly kind: 'seen'; readonly lateAnswer: Promise<T | null> }
  /** No answer came and no read shows it: it may or may not have landed. */
  | { readonly kind: 'unknown' }
  /** Not sent: the same write is on its way, or an earlier try is unknown and the user has not chosen to send again. */
  | { readonly kind: 'held' }
  /** Not sent: nobody is logged in to send it for, or the device has no network. */
  | { readonly kind: 'unsent' };

export interface WriteRequest<T> {
  readonly action: string;
  readonly intent: string;
  /** Read before the first try of an intent: what a later read tells this write by. */
  readonly marks?: () => Promise<Record<string, MarkValue>>;
  readonly send: (write: WriteTry) => Promise<T>;
  /** Whether a reply says what the server did; anything else (or a throw) leaves the write unknown. */
  readonly isAnswer: (reply: T) => boolean;
  readonly recognise: (write: PendingWrite) => Promise<Sighting>;
  /** The page's time-out: past it without an answer the page says it is confirming, and reads begin. */
  readonly timeoutMs: number;
  readonly onConfirming?: () => void;
  /** False once the page is gone: its reads stop; the request itself runs on to its answer. */
  readonly alive?: () => boolean;
  /** The user chose to send again knowing that an earlier try is unknown. */
  readonly again?: boolean;
}

/**
 * Whether a reply says what the server did with a write of `entry` (a path that a code decides
 * unless given). A time-out, a lost connection, a gateway's 5xx page, an error status whose body
 * says it succeeded or an unreadable body do not: the write may have been carried out.
 */
export function replyIsAnswer(reply: ApiReply, entry?: Pick<PathContract, 'decides'>): boolean {
  if (reply.ok || reply.failure === 'code') return true;
  // the replies that carry "success" and no code come back as a failure with their body; a 5xx
  // body in any other shape than the path's own answer is a gateway's JSON ({"message": "Endpoint
  // request timed out"}, {"success": false} on a path a code decides), sent whether or not the
  // backend behind it carried the write out
  const { body } = reply;
  // a 4xx or 5xx whose body says the write succeeded says two things: which one the server did is
  // for a read to show
  if (
    isErrorStatus(reply.status) &&
    isPlainMap(body) &&
    (entry?.decides === 'success' ? body.success === true : body.code === 0)
  )
    return false;
  if (body !== undefined && body !== null && typeof body === 'object')
    return (
      reply.status < 500 || (entry?.decides === 'success' && isPlainMap(body) && typeof body.success === 'boolean')
    );
  return reply.failure === 'http' && reply.status >= 400 && reply.status < 500;
}

/** Whether the server took the write: a read shows it, or its answer says it did (`took`). */
export function writeTaken<T>(outcome: WriteOutcome<T> | null | undefined, took: (reply: T) => boolean): boolean {
  return outcome?.kind === 'seen' || (outcome?.kind === 'answered' && took(outcome.reply));
}

/**
 * What a write did: its reply's word when the reply is an answer (`replyIsAnswer`); false when it
 * could not be sent for want of a network; otherwise what `read`, a read of what the server holds,
 * shows: true when it shows the write, false when it does not; null when the read failed, or when
 * it shows nothing yet after a time-out, as the server may still be carrying the write out.
 */
export async function writeOutcome(reply: ApiReply, read: () => Promise<Sighting>): Promise<boolean | null> {
  // a request the device could not send did nothing: its page says so, in the client's words
  if (reply.failure === 'offline') return false;
  if (replyIsAnswer(reply)) return reply.ok;
  const seen = await read().catch((): Sighting => 'unreadable');
  if (seen === 'seen') return true;
  return seen === 'unreadable' || reply.failure === 'timeout' ? null : false;
}

/** How long a write's request may wait for its answer: a minute, and never less than two page time-outs. */
export function writeCeilingMs(timeoutMs: number): number {
  return Math.max(60_000, timeoutMs * 2);
}

/** Between two reads of a write being confirmed. */
function readIntervalMs(timeoutMs: number): number {
  return Math.max(250, Math.min(3000, timeoutMs / 2));
}

/** A random key; `crypto.randomUUID` is missing outside secure contexts (a page served over plain http). */
export function randomKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface OnceWritesOptions {
  readonly storage?: PendingStorage;
  /** Who the writes of now belong to; null when nobody is logged in. */
  readonly owner: () => Promise<string | null>;
  readonly now?: () => number;
  readonly newKey?: () => string;
  /** Whether the device has no network, so that nothing could go. */
  readonly offline?: () => boolean;
}

/** The one rule for writes that must go once (see the top of this file). */
export class OnceWrites {
  private readonly storage: PendingStorage;
  private readonly ownerOf: () => Promise<string | null>;
  private readonly now: () => number;
  private readonly makeKey: () => string;
  private readonly offline: () => boolean;
  /** The store's changes, one after another: two writes settling at once must not lose one of them. */
  private changes: Promise<unknown> = Promise.resolve();
  /** The writes on their way in this run, by owner and action. */
  private readonly flights = new Map<string, Promise<WriteOutcome<unknown>>>();
  /** The pages that took up a write another page sent (whether each is still open), by its slot. */
  private readonly followers = new Map<string, Array<() => boolean>>();

  constructor(options: OnceWritesOptions) {
    this.storage = options.storage ?? keyValuePendingStorage;
    this.ownerOf = options.owner;
    this.now = options.now ?? Date.now;
    this.makeKey = options.newKey ?? randomKey;
    this.offline = options.offline ?? isOffline;
  }

  /** The current user's unknown (or still travelling) write of the action. */
  async pending(action: string): Promise<PendingWrite | null> {
    const all = await this.all();
    if (Object.keys(all).length === 0) return null;
    const owner = await this.ownerOf();
    return owner === null ? null : (all[owner]?.[action] ?? null);
  }

  /** The current user's pending writes whose action starts with the prefix. */
  async pendingWithPrefix(prefix: string): Promise<PendingWrite[]> {
    const all = await this.all();
    if (Object.keys(all).length === 0) return [];
    const owner = await this.ownerOf();
    return owner === null ? [] : Object.values(all[owner] ?? {}).filter((w) => w.action.startsWith(prefix));
  }

  /**
   * The outcome of the action's try on its way in this run (another page may have sent it), or
   * null when none is. The caller reads the reply as the type it sends. While the follower is
   * `alive` the write is read and, once settled, forgotten, as for the page that sent it.
   */
  async following<T>(
    action: string,
    alive: () => boolean = () => true,
  ): Promise<{ readonly outcome: Promise<WriteOutcome<T>> } | null> {
    const owner = await this.ownerOf();
    const slot = owner === null ? '' : slotOf(owner, action);
    const flight = owner === null ? undefined : this.flights.get(slot);
    if (flight) this.followers.set(slot, [...(this.followers.get(slot) ?? []), alive]);
    // wrapped: an async function would wait for a promise it returned
    return flight ? { outcome: flight as Promise<WriteOutcome<T>> } : null;
  }

  /**
   * Sends a try of the intent. An intent tried before (and still unknown) keeps its key and its
   * marks; another intent gets a new key. Held while the action is on its way, and while an
   * earlier try is unknown unless the user chose to send again (`again`).
   */
  async send<T>(request: WriteRequest<T>): Promise<WriteOutcome<T>> {
    const owner = await this.ownerOf();
    if (owner === null) return { kind: 'unsent' };
    const slot = slotOf(owner, request.action);
    if (this.flights.has(slot)) return { kind: 'held' };
    let done: (outcome: WriteOutcome<T>) => void = () => {};
    const flight = new Promise<WriteOutcome<T>>((resolve) => (done = resolve));
    this.flights.set(slot, flight);
    void flight.then(() => {
      this.flights.delete(slot);
      this.followers.delete(slot);
    });
    try {
      const earlier = (await this.all())[owner]?.[request.action];
      if (earlier && !request.again) {
        done({ kind: 'held' });
        return flight;
      }
      // the client sends nothing without a network: a try that cannot go is not sent, not unknown
      if (this.offline()) {
        done({ kind: 'unsent' });
        return flight;
      }
      const write: PendingWrite =
        earlier && earlier.intent === request.intent
          ? earlier
          : {
              action: request.action,
              intent: request.intent,
              key: this.makeKey(),
              at: this.now(),
              marks: (await request.marks?.().catch(() => ({}))) ?? {},
            };
      // remembered before it goes: a close while it travels leaves it unknown, never forgotten
      await this.put(owner, write);
      const sender = request.alive ?? (() => true);
      // a page that took the write up (the sender gone back and come again) counts as the sender
      const alive = () => sender() || (this.followers.get(slot) ?? []).some((follower) => follower());
      void this.travel(owner, write, { ...request, alive }).then(done);
    } catch {
      done({ kind: 'unknown' });
    }
    return flight;
  }

  /**
   * Reads the server once for the current user's unknown write of the action: 'seen' forgets it,
   * 'unknown' keeps it, 'none' when there is none; 'travelling' when a try is on its way in this
   * run (`following` gives its outcome).
   */
  async settle(
    action: string,
    recognise: (write: PendingWrite) => Promise<Sighting>,
  ): Promise<'seen' | 'unknown' | 'none' | 'travelling'> {
    // looked up without following it: the caller takes it up with its own `alive`
    const now = await this.ownerOf();
    if (now !== null && this.flights.has(slotOf(now, action))) return 'travelling';
    const write = await this.pending(action);
    const owner = write ? await this.ownerOf() : null;
    if (!write || owner === null) return 'none';
    if ((await recognise(write).catch((): Sighting => 'unreadable')) !== 'seen') return 'unknown';
    await this.forget(owner, write);
    return 'seen';
  }

  /**
   * Forgets the current user's kept write of the action, which nothing can settle any more (the
   * user chose to begin afresh, or it only ever meant something to the page that sent it). A try
   * on its way in this run stays: its end settles it.
   */
  async discard(action: string): Promise<void> {
    const owner = await this.ownerOf();
    if (owner === null || this.flights.has(slotOf(owner, action))) return;
    const write = (await this.all())[owner]?.[action];
    if (write) await this.forget(owner, write);
  }

  /**
   * Keeps again a write that an answer settled when that answer may speak of another try of it (a
   * refusal after a try without an answer, from a server that may not honour the key): it stays
   * unknown, under its key, until a read shows it or the user sends it again.
   */
  async keepUnknown(write: PendingWrite): Promise<void> {
    const owner = await this.ownerOf();
    if (owner !== null) await this.put(owner, write);
  }

  /**
   * Rewrites every user's kept writes (null forgets one): for writes kept by an earlier version
   * of the app in a form it no longer keeps. Nothing is written when nothing changes.
   */
  async rewriteKept(change: (write: PendingWrite) => PendingWrite | null): Promise<void> {
    const all = await this.all();
    const changes = Object.values(all).some((writes) => Object.values(writes).some((w) => change(w) !== w));
    if (!changes) return;
    await this.update((now) => {
      const next: ByOwner = {};
      for (const [owner, writes] of Object.entries(now)) {
        const kept = Object.values(writes).flatMap((w) => change(w) ?? []);
        if (kept.length > 0) next[owner] = Object.fromEntries(kept.map((w) => [w.action, w]));
      }
      return next;
    });
  }

  private async travel<T>(owner: string, write: PendingWrite, request: WriteRequest<T>): Promise<WriteOutcome<T>> {
    const alive = request.alive ?? (() => true);
    let settled = false;
    const replied = request
      .send({ key: write.key, ceilingMs: writeCeilingMs(request.timeoutMs) })
      .then((reply) => (request.isAnswer(reply) ? { answer: true as const, reply } : { answer: false as const }))
      .catch(() => ({ answer: false as const }));
    // once the request has ended, its own branch below decides; the reads here have nothing left to wait for
    let ended = false;
    void replied.then(() => (ended = true));
    const lateAnswer = replied.then((r) => (r.answer ? r.reply : null));
    // the reads go out with the session of now: another user's records say nothing of this write
    const look = async (): Promise<Sighting> =>
      (await this.ownerOf().catch(() => null)) === owner
        ? request.recognise(write).catch((): Sighting => 'unreadable')
        : 'unreadable';

    // settled with no page left to say how it ended, the write stays for the next page to read and tell
    const settle = async () => {
      if (alive()) await this.forget(owner, write);
    };
    const answered = replied.then(async (r): Promise<WriteOutcome<T> | null> => {
      if (settled) return null;
      if (r.answer) {
        settled = true;
        await settle();
        return { kind: 'answered', reply: r.reply };
      }
      // the request ended without an answer: one last look before it is called unknown
      const seen = await look();
      if (settled) return null;
      settled = true;
      if (seen !== 'seen') return { kind: 'unknown' };
      await settle();
      return { kind: 'seen', lateAnswer: Promise.resolve(null) };
    });

    const confirmed = (async (): Promise<WriteOutcome<T> | null> => {
      await Promise.race([sleep(request.timeoutMs), replied]);
      if (settled) return null;
      request.onConfirming?.();
      // till the answer or the ceiling; reads only while a page shows the write (one may come back to it)
      // an ended request would win every race at once: a loop on it alone would never let the page go on
      while (!settled && !ended) {
        const seen = alive() ? await look() : 'unreadable';
        if (settled) return null;
        if (seen === 'seen') {
          settled = true;
          await this.forget(owner, write);
          return { kind: 'seen', lateAnswer };
        }
        await Promise.race([sleep(readIntervalMs(request.timeoutMs)), replied]);
      }
      return null;
    })();

    // whichever settles it first; the other one then changes nothing
    return new Promise<WriteOutcome<T>>((resolve) => {
      const take = (outcome: WriteOutcome<T> | null) => {
        if (outcome) resolve(outcome);
      };
      void answered.then(take);
      void confirmed.then(take);
    });
  }

  private all(): Promise<ByOwner> {
    return this.storage.load().catch(() => ({}));
  }

  private async put(owner: string, write: PendingWrite): Promise<void> {
    await this.update((all) => ({ ...all, [owner]: { ...(all[owner] ?? {}), [write.action]: write } }));
  }

  /** Forgets this try's write; a newer intent of the same action (another key) stays. */
  private async forget(owner: string, write: PendingWrite): Promise<void> {
    await this.update((all) => {
      if (all[owner]?.[write.action]?.key !== write.key) return all;
      const rest = { ...all[owner] };
      delete rest[write.action];
      const next = { ...all };
      if (Object.keys(rest).length === 0) delete next[owner];
      else next[owner] = rest;
      return next;
    });
  }

  private update(change: (all: ByOwner) => ByOwner): Promise<void> {
    const done = this.changes.then(async () => {
      const next = change(await this.all());
      await this.storage.save(next).catch((e: unknown) => console.warn('keeping the unknown writes failed', e));
    });
    this.changes = done.catch(() => undefined);
    return done;
  }
}

function slotOf(owner: string, action: string): string {
  return `${owner}\n${action}`;
}

/**
 * A read on its way that a tap waits for before it acts, as a tap that may lead to a write must
 * (cards not read yet are no missing cards; an invitation not read yet is no missing one). Only the
 * latest read counts: an earlier one coming back late does not end it. While one tap waits, a second
 * tap is that same tap, not a second action.
 */
export class AwaitedRead<T> {
  private current: Promise<T> | null = null;
  private tapWaiting = false;

  /** `changed` is told when a read starts and when the latest one ends. */
  constructor(private readonly changed: () => void = () => undefined) {}

  get inFlight(): boolean {
    return this.current !== null;
  }

  /** Starts `read` as the latest read and answers with what it gives. */
  run(read: () => Promise<T>): Promise<T> {
    const running = read().finally(() => {
      if (this.current !== running) return;
      this.current = null;
      this.changed();
    });
    this.current = running;
    this.changed();
    return running;
  }

  /** The read on its way, if any, has come back. */
  async settled(): Promise<void> {
    await this.current;
  }

  /** A tap waits for the read on its way; false, at once, for a tap while another one waits. */
  async tapWaits(): Promise<boolean> {
    if (this.tapWaiting) return false;
    this.tapWaiting = true;
    try {
      await this.current;
    } finally {
      this.tapWaiting = false;
    }
    return true;
  }
}
