import { apiClient, EncodedQueryValue, isErrorStatus, isPlainMap, loginToken, wasAnsweredForLogin } from './api-client';
import type { ApiClient, ApiReply, QueryMap, QueryValue } from './api-client';
import { readFields, readItems, readOpenFields, readOpenItems } from './contract/read';
import type { FieldValues } from './contract/read';
import { readValue } from './contract/shape';
import type { KeyNames, PathContract } from './contract/shape';
import type { AnyMap } from './readers';

/**
 * What a call sends: the query of a GET or DELETE, the JSON body of a POST or PUT; only the keys
 * its entry names. An entry whose one key is "body" takes the bare text. An entry with keys of kind
 * "file" is an upload: those keys (a `File` each) go as the multipart form, the others in the query.
 */
export type SentKeys<K extends string> = [KeyNames<K>] extends [never]
  ? Readonly<Record<string, never>>
  : '*' extends KeyNames<K>
    ? Readonly<Record<string, unknown>>
    : { readonly [P in KeyNames<K>]?: unknown };

/** The keys an entry's call sends, typed from the entry. */
export type EntryKeys<E> = E extends PathContract<string, string, infer K> ? SentKeys<K> : never;

export interface CallOptions {
  readonly timeoutMs?: number;
  /** Headers of this call beside the client's own (a write's "Idempotency-Key"). */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Sends nothing without a stored login (the reply is then a "signedOut" failure): for the calls
   * that have nothing to ask for nobody. Without it a call that carries the login goes anonymous.
   */
  readonly onlyLoggedIn?: boolean;
  /** The values of the path's ":name" segments. */
  readonly at?: Readonly<Record<string, string | number>>;
  /** A client of its own (tests); the app's one client otherwise. */
  readonly client?: ApiClient;
}

/** What a try of a once-only write carries to its request: the intent's key, and how long the request may run. */
export interface WriteTry {
  readonly key: string;
  readonly ceilingMs: number;
}

const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The options of a once-only write's call: its try gives the key and the time-out. */
export interface OnceCallOptions extends Omit<CallOptions, 'headers' | 'timeoutMs'> {
  readonly write: WriteTry;
}

/** A reply read by its entry: the envelope as the client read it, and the entry's typed records. */
export interface EntryReply<F extends string = string, I extends string = string> extends ApiReply {
  /** What the routine reads ("data", or the body) as the entry's `fields` record; the defaults when it failed. */
  fields(): FieldValues<F>;
  /** The entry's `fields` over every key the map holds, for a record handed on whole. */
  openFields(): AnyMap & FieldValues<F>;
  /** The entry's `items` records; none when it failed. */
  items(): FieldValues<I>[];
  /** The entry's `items` over every key each record holds, for records handed on whole. */
  openItems(): (AnyMap & FieldValues<I>)[];
}

/** Told of the keys a call sent that its entry does not name; the tests fail on any. */
export const unnamedKeys: { report: (route: string, keys: readonly string[]) => void } = { report: () => {} };

function pathOf(entry: PathContract, at: CallOptions['at']): string {
  return entry.path.replace(/:([A-Za-z]+)/g, (_, name: string) => encodeURIComponent(String(at?.[name] ?? '')));
}

function queryOf(keys: Readonly<Record<string, unknown>>): QueryMap {
  const query: Record<string, QueryMap[string]> = {};
  for (const [key, value] of Object.entries(keys))
    // a map or a list of maps travels as its JSON text
    query[key] =
      isPlainMap(value) && !(value instanceof EncodedQueryValue) ? JSON.stringify(value) : (value as QueryMap[string]);
  return query;
}

/** An upload's form of its "file" keys and query of the others; null for an entry that takes no file. */
function uploadOf(
  entry: PathContract,
  keys: Readonly<Record<string, unknown>>,
): { form: FormData; query: QueryMap } | null {
  if (!Object.values(entry.keys).includes('file')) return null;
  const form = new FormData();
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(keys)) {
    if (entry.keys[key] === 'file' && value instanceof Blob) {
      const name = (value as { name?: unknown }).name;
      form.append(key, value, typeof name === 'string' && name !== '' ? name : 'blob');
    } else if (entry.keys[key] !== 'file') rest[key] = value;
  }
  return { form, query: queryOf(rest) };
}

function checkKeys(entry: PathContract, keys: unknown): void {
  // only the tests listen: the app's own build spares the look. "*": the entry takes the keys its
  // caller's configuration gives
  if (import.meta.env.PROD || !isPlainMap(keys) || '*' in entry.keys) return;
  // a key left undefined is not sent
  const unnamed = Object.entries(keys)
    .filter(([key, value]) => value !== undefined && !(key in entry.keys))
    .map(([key]) => key);
  if (unnamed.length > 0) unnamedKeys.report(`${entry.method} ${entry.path}`, unnamed);
}

/** What the routine reads of a reply: its value where it succeeded, else nothing. */
function readOf(entry: PathContract, reply: ApiReply): unknown {
  const body = reply.body;
  const succeeded =
    reply.ok ||
    (!isErrorStatus(reply.status) &&
      ((entry.decides === 'success' && isPlainMap(body) && body.success === true) ||
        (entry.decides === 'data' && isPlainMap(body))));
  if (!succeeded) return null;
  return body === undefined ? reply.data : readValue(entry, body);
}

/**
 * Calls the backend by its contract entry: the path, the method and the login come from the entry,
 * the reply is checked against it and read into its typed records. Never throws: a failure is a
 * reply with its message. An entry marked once-only goes only with its write's try (a type error
 * where the call is written, and refused unsent here).
 */
export function callEntry<F extends string, I extends string, K extends string>(
  entry: PathContract<F, I, K, true>,
  keys: SentKeys<K> | string | undefined,
  options: OnceCallOptions,
): Promise<EntryReply<F, I>>;
export function callEntry<F extends string, I extends string, K extends string>(
  entry: PathContract<F, I, K, false>,
  keys?: SentKeys<K> | string,
  options?: CallOptions,
): Promise<EntryReply<F, I>>;
export async function callEntry<F extends string, I extends string, K extends string>(
  entry: PathContract<F, I, K>,
  keys?: SentKeys<K> | string,
  given: CallOptions | OnceCallOptions = {},
): Promise<EntryReply<F, I>> {
  const write = 'write' in given ? given.write : null;
  if (entry.once && (write === null || write.key === '')) {
    console.error(
      `${entry.method} ${entry.path} moves money, points or a right once: it goes only with its write's key`,
    );
    return entryReply(entry, { ok: false, code: null, data: null, msg: '请求未发送', failure: 'unsent', status: 0 });
  }
  const options: CallOptions = write
    ? { ...given, headers: { [IDEMPOTENCY_HEADER]: write.key }, timeoutMs: write.ceilingMs }
    : given;
  checkKeys(entry, keys);
  const path = pathOf(entry, options.at);
  const upload = isPlainMap(keys) ? uploadOf(entry, keys) : null;
  const inQuery = entry.method === 'GET' || entry.method === 'DELETE';
  const query = upload?.query ?? (inQuery && isPlainMap(keys) ? queryOf(keys) : undefined);
  const client = options.client ?? apiClient();
  const early = entry.method === 'GET' && !options.client && !options.headers;
  const send = async () =>
    (await (early ? takeEarlyReply(path, query) : null)) ??
    (await client.request({
      entry,
      path,
      query,
      body: upload?.form ?? (inQuery ? undefined : keys),
      timeoutMs: options.timeoutMs,
      headers: options.headers,
      onlyLoggedIn: options.onlyLoggedIn,
    }));
  if (entry.method !== 'GET') {
    writesMoved += 1;
    try {
      return entryReply(entry, await send());
    } finally {
      writesMoved += 1;
    }
  }
  return entryReply(
    entry,
    await (early && joinable(entry, query, options) ? joinedRead(entry, options, send) : send()),
  );
}

/**
 * Counts each write's start and end: a read asked after a write went out (or answered) does not
 * join one sent before, whose answer may not show the write yet.
 */
let writesMoved = 0;

/**
 * Only a read that asks for nothing but its path: one with arguments (a page of a list, a sort, a
 * search, an id in the path) is a page's own, and a page that sends it again means it.
 */
const joinable = (entry: PathContract, query: QueryMap | undefined, options: CallOptions) =>
  !entry.once && !options.at && Object.values(query ?? {}).every((value) => value === undefined);

/** The reads on their way, by what makes two of them the same read. */
const readsOnTheirWay = new Map<string, Promise<ApiReply>>();

/**
 * A read asked while the same one (same path, under the same login and session, and no write sent
 * since) is on its way gets that one's answer instead of sending a second request beside it: a page
 * opened by its address and the start-up ask for the user at once. Nothing is kept once the answer
 * is in: a read after it goes out and sees what the server holds then.
 */
async function joinedRead(entry: PathContract, options: CallOptions, send: () => Promise<ApiReply>): Promise<ApiReply> {
  // the stored token last: the session and the writes are those of when the read was asked
  const key = `${entry.path} ${loginToken.generation()} ${writesMoved} ${options.onlyLoggedIn} ${options.timeoutMs} ${entry.auth ? await storedToken() : ''}`;
  const going = readsOnTheirWay.get(key);
  // each caller gets its own copy: a page that changes the records it was handed changes no other's
  if (going) return structuredClone(await going);
  // gone before any caller hears the answer: a retry then goes out anew
  const read = send().finally(() => readsOnTheirWay.delete(key));
  readsOnTheirWay.set(key, read);
  return read;
}

function entryReply<F extends string, I extends string>(entry: PathContract<F, I>, reply: ApiReply): EntryReply<F, I> {
  const value = () => readOf(entry, reply);
  return {
    ...reply,
    fields: () => readFields(entry, value()),
    openFields: () => readOpenFields(entry, value()),
    items: () => readItems(entry, value()),
    openItems: () => readOpenItems(entry, value()),
  };
}

/** How long a reply asked for ahead stays good for the call it was asked for. */
const EARLY_REPLY_MS = 10_000;

interface EarlyReply {
  readonly at: number;
  readonly generation: number;
  /** The stored token when it was asked, for an entry that carries the login. */
  readonly token: Promise<string> | null;
  readonly reply: Promise<ApiReply>;
}

const earlyReplies = new Map<string, EarlyReply>();

function earlyKey(path: string, query: QueryMap | undefined): string {
  const one = (x: QueryValue) =>
    x === null ? null : x instanceof EncodedQueryValue ? `~${x.encoded}` : `=${String(x)}`;
  const pairs = Object.keys(query ?? {})
    .sort()
    .flatMap((k) => {
      const v = query?.[k];
      if (v === undefined) return [];
      return [[k, Array.isArray(v) ? (v as readonly QueryValue[]).map(one) : one(v as QueryValue)]];
    });
  return `${path}?${JSON.stringify(pairs)}`;
}

const storedToken = () => loginToken.read().catch(() => '');

/**
 * The reply a `prefetchEntry` of the same path and query asked for ahead, while it is fresh and, for
 * an entry that carries the login, the login is the one it was asked with; taken once, by the first
 * call.
 */
async function takeEarlyReply(path: string, query: QueryMap | undefined): Promise<ApiReply | null> {
  if (earlyReplies.size === 0) return null;
  const key = earlyKey(path, query);
  const early = earlyReplies.get(key);
  if (!early) return null;
  earlyReplies.delete(key);
  if (Date.now() - early.at >= EARLY_REPLY_MS) return null;
  // an entry that carries no login is asked the same for anyone: a session that ended meanwhile (a
  // stored token the server refused) leaves its answer good, unless the server asked for the login
  // and the answer is that session's
  if (!early.token) {
    const reply = await early.reply;
    return early.generation === loginToken.generation() || !wasAnsweredForLogin(reply) ? reply : null;
  }
  // a login since (a guest's answer, or the last user's) is not answered for this one
  if (early.generation !== loginToken.generation() || (await early.token) !== (await storedToken())) return null;
  return early.reply;
}

/**
 * Sends a GET of an entry now, before the code that wants its answer has loaded: the first call of
 * the same entry and keys (within a few seconds, and under the same login where the entry carries it)
 * takes this reply.
 */
export function prefetchEntry<K extends string>(entry: PathContract<string, string, K>, keys?: SentKeys<K>): void {
  checkKeys(entry, keys);
  const path = pathOf(entry, undefined);
  const query = keys === undefined ? undefined : queryOf(keys);
  const token = entry.auth ? storedToken() : null;
  const reply = apiClient().request({ entry, path, query });
  reply.catch(() => undefined);
  earlyReplies.set(earlyKey(path, query), { at: Date.now(), generation: loginToken.generation(), token, reply });
}
