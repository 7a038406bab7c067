import { isOffline } from '../platform/network';

import { backendSettings } from './backend-settings';
import { capReplyLists } from './reply-caps';
import { replyMisfit } from './contract/shape';
import type { PathContract } from './contract/shape';

export const API_BASE_PATH = '/app-api';

/** The fixed headers every backend request carries. */
export const FIXED_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'tenant-id': '1', terminal: '32' });

/** A query value that is already percent-encoded as the service expects it; sent as it is. */
export class EncodedQueryValue {
  constructor(readonly encoded: string) {}
}

export type QueryValue = string | number | boolean | EncodedQueryValue | null | undefined;
/** A query map: `undefined` leaves the key out, `null` sends it with no value, a list sends the key once a value. */
export type QueryMap = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

/**
 * Why a reply carries no answer; "signedOut": nothing was sent, as the call goes only with a login,
 * or a read's answer came for a session that has ended since;
 * "unsent": nothing was sent, a once-only write having come without its try; "offline": nothing was
 * sent, the device having no network.
 */
type FailureKind = 'timeout' | 'network' | 'offline' | 'http' | 'malformed' | 'code' | 'signedOut' | 'unsent';

/**
 * A backend reply as the routines read it. `ok` is true exactly when a 2xx answer's
 * envelope has code 0; a failed reply never throws, it carries a message.
 */
export interface ApiReply {
  readonly ok: boolean;
  /** The envelope's code; null when there was no envelope to read. */
  readonly code: number | null;
  readonly data: unknown;
  readonly msg: string;
  readonly failure?: FailureKind;
  /** The HTTP status; 0 when no answer came. */
  readonly status: number;
  /** The decoded body as it came, for the few routines that read more than "data". */
  readonly body?: unknown;
}

export const MESSAGES = {
  timeout: '请求超时，请稍后重试',
  network: '网络异常',
  offline: '网络不可用',
  malformed: '服务器返回的数据有误',
  http: (status: number) => `服务器异常（${status}）`,
  code: '请求失败',
} as const;

function failed(failure: FailureKind, msg: string, status = 0, code: number | null = null): ApiReply {
  return { ok: false, code, data: null, msg, failure, status };
}

/** Reads an `ApiEnvelope` ({code, data, msg}); anything else is a failed reply with a message. */
export function readEnvelope(body: unknown, status = 200): ApiReply {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    // the few paths whose whole body is a list read it from here
    return {
      ...failed(
        status >= 400 ? 'http' : 'malformed',
        status >= 400 ? MESSAGES.http(status) : MESSAGES.malformed,
        status,
      ),
      body,
    };
  }
  const { code, data, msg } = body as Record<string, unknown>;
  if (typeof code !== 'number' || !Number.isFinite(code)) {
    // a few routines read the body's "success" instead of a code: they get the map
    return {
      ...failed(
        status >= 400 ? 'http' : 'malformed',
        status >= 400 ? MESSAGES.http(status) : MESSAGES.malformed,
        status,
      ),
      body,
    };
  }
  const text = typeof msg === 'string' ? msg : '';
  if (code !== 0) return { ...failed('code', text || MESSAGES.code, status, code), body };
  // code 0 under an error status (a proxy's page in the backend's shape, a backend that failed after
  // writing its answer) is no success: no code is kept, as pages take code 0 for one
  if (isErrorStatus(status)) return { ...failed('http', MESSAGES.http(status), status), body };
  return { ok: true, code: 0, data: data ?? null, msg: text, status, body };
}

/** Whether an answer came with a status outside 2xx: whatever its body says, it is no success. */
export function isErrorStatus(status: number): boolean {
  return status !== 0 && (status < 200 || status > 299);
}

/**
 * What a reply with code 401 says, whatever the backend's words ("账号未登录"), where a session
 * ended: the login it carried was refused, or one ended while it was out.
 */
export const SESSION_EXPIRED_TEXT = '登录状态已过期';

/**
 * What a page of the user's own data says to somebody not logged in, and a reply with code 401 to a
 * guest, whose session nothing ended; its view offers the login.
 */
export const LOGIN_NEEDED_TEXT = '请先登录';

/** Whether a failure's words are the way to the login: a session that ended, or nobody logged in. */
export function asksForLogin(msg: string | null | undefined): boolean {
  return msg === SESSION_EXPIRED_TEXT || msg === LOGIN_NEEDED_TEXT;
}

/**
 * Whether a reply refuses the session it was sent with: code 401 and nothing else. A message that
 * merely mentions a token (a shopping channel's "top token 无效") says nothing about our session.
 */
export function refusesSession(reply: ApiReply): boolean {
  return reply.failure === 'code' && reply.code === 401;
}

/** Whether a failed reply came without an answer from the server: no network, a lost connection, a time-out. */
export function cameWithoutAnswer(reply: ApiReply): boolean {
  return reply.failure === 'offline' || reply.failure === 'network' || reply.failure === 'timeout';
}

/**
 * The words of a list that failed to load: the server's (its refusal's message, or the client's own
 * for a request that failed), "网络异常" when none came. A login's words turn into the expired login
 * where the list shows them.
 */
export function listFailureText(msg: string | null | undefined): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : '网络异常';
}

/**
 * Told of a reply that refused the bearer token a request carried; the session layer ends that
 * session before the reply is handed on, so whoever reads the refusal finds the session gone.
 */
export const sessionRefusal: { onRefused: (token: string) => void | Promise<void> } = { onRefused: () => {} };

/** The answers of reads a guest may make that went again with the login: they belong to that session. */
const answeredForLogin = new WeakSet<ApiReply>();

/** Whether a read that carries no login of its own was answered with the user's (see `ApiClient`). */
export function wasAnsweredForLogin(reply: ApiReply): boolean {
  return answeredForLogin.has(reply);
}

let backendStarting: Promise<unknown> | null = null;

/**
 * Holds the requests back until the backend can answer: the in-page sample backend's
 * worker starts beside the first page instead of before it.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const held = ready.catch(() => undefined);
  backendStarting = held;
  void held.then(() => {
    if (backendStarting === held) backendStarting = null;
  });
}

/** Resolves once the requests held back by `holdRequestsUntil` may go. */
export async function whenBackendReady(): Promise<void> {
  if (backendStarting) await backendStarting;
}

/**
 * Where the client reads the login token of a request that carries it; the session layer fills it
 * in. `generation` changes when a session ends, so a token read before a logout is not sent after it.
 */
export const loginToken: { read: () => Promise<string>; generation: () => number } = {
  read: async () => '',
  generation: () => 0,
};

interface RequestOptions {
  readonly query?: QueryMap;
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
}

/** A request of one contract entry: the entry decides the login and how the reply is checked. */
export interface EntryRequest {
  readonly entry: PathContract;
  /** The path with its ":name" segments filled in. */
  readonly path: string;
  readonly query?: QueryMap;
  /** A JSON body (a map or list), a bare text or a multipart form. */
  readonly body?: unknown;
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Nothing is sent without a stored login: the reply is then a "signedOut" failure. */
  readonly onlyLoggedIn?: boolean;
}

/** The reply of a call that sent nothing, nobody being logged in: its words ask for the login. */
export const SIGNED_OUT_REPLY: ApiReply = Object.freeze({
  ok: false,
  code: null,
  data: null,
  msg: LOGIN_NEEDED_TEXT,
  failure: 'signedOut',
  status: 0,
});

interface ApiClientOptions {
  /** Where "/app-api" hangs; empty means the page's own origin (demo mode). */
  readonly host?: () => string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/**
 * The first GETs of a start, which the document sends before the shell's script has loaded
 * (`build/document-requests.ts`), by their URL.
 */
const DOCUMENT_REQUESTS = 'heyuegouDocumentRequests';

/**
 * The answer of a request the document sent ahead to the same URL, taken once; its wait ends
 * with `signal` as a fetch's would. One that never reached the server (the document's fetch
 * failed, often before the phone's network was up) hands over to `send`: the client's own try.
 */
function takeDocumentRequest(
  url: string,
  signal: AbortSignal,
  send: () => Promise<Response>,
): Promise<Response> | null {
  const sent = (globalThis as { [DOCUMENT_REQUESTS]?: unknown })[DOCUMENT_REQUESTS];
  if (!(sent instanceof Map)) return null;
  const response: unknown = sent.get(url);
  sent.delete(url);
  if (!(response instanceof Promise)) return null;
  return new Promise<Response>((ok, fail) => {
    signal.addEventListener('abort', () => fail(signal.reason));
    (response as Promise<Response>).then(ok, () => {
      if (!signal.aborted) send().then(ok, fail);
    });
  });
}

/**
 * The one HTTP client of the app: base host + "/app-api", the fixed tenant
 * and terminal headers, the bearer token while a session is active, and 6 s
 * for the answer to start and 6 s more for its body. Nothing retries but a start's first request
 * that the document sent and that never reached the server, and a read sent again once because of
 * its login (see `send`).
 */
export class ApiClient {
  private readonly headers = new Map<string, string>(Object.entries(FIXED_HEADERS));
  private readonly timeoutMs: number | undefined;
  private readonly hostOf: () => string;
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.hostOf = options.host ?? (() => backendSettings.apiHost);
    this.timeoutMs = options.timeoutMs;
    this.fetchImpl = options.fetch;
  }

  /** The token a request carries: the stored one, for a path whose entry takes the login. */
  private async bearerFor(entry: PathContract | undefined): Promise<string> {
    return entry?.auth ? this.storedBearer() : '';
  }

  private async storedBearer(): Promise<string> {
    const before = loginToken.generation();
    const token = await loginToken.read().catch(() => '');
    // a logout while the token was read must not send it
    return loginToken.generation() === before && token.trim() !== '' && token !== 'null' ? token : '';
  }

  get baseUrl(): string {
    return (this.hostOf().replace(/\/+$/, '') || pageOrigin()) + API_BASE_PATH;
  }

  setHeader(name: string, value: string): void {
    this.headers.set(name, value);
  }

  removeHeader(name: string): void {
    this.headers.delete(name);
  }

  header(name: string): string | undefined {
    return this.headers.get(name);
  }

  /** The URL of a path under the base, with the query map. */
  urlOf(path: string, query?: QueryMap): string {
    const url = new URL(this.baseUrl + (path.startsWith('/') ? path : `/${path}`));
    const encoded: string[] = [];
    for (const [key, values] of Object.entries(query ?? {})) {
      for (const value of Array.isArray(values) ? (values as readonly QueryValue[]) : [values as QueryValue]) {
        if (value === undefined) continue;
        if (value instanceof EncodedQueryValue) encoded.push(`${encodeURIComponent(key)}=${value.encoded}`);
        else url.searchParams.append(key, value === null ? '' : String(value));
      }
    }
    // a value encoded where its link was built is not encoded a second time
    if (encoded.length > 0) url.search = [url.search.replace(/^\?/, ''), ...encoded].filter(Boolean).join('&');
    return url.toString();
  }

  // The requests by a bare path below serve the client's own tests; the app's routines call by
  // entry (`callEntry`, src/net/call.ts), which goes through `request`.

  get(path: string, options: RequestOptions = {}): Promise<ApiReply> {
    return this.send('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiReply> {
    return this.send('POST', path, body === undefined ? undefined : JSON.stringify(body), options, 'application/json');
  }

  /**
   * Posts a text as the whole body, as it is (not as a quoted JSON string):
   * the endpoints that take a bare value read the body itself.
   */
  postText(path: string, text: string, options: RequestOptions = {}): Promise<ApiReply> {
    return this.send('POST', path, text, options, 'application/json');
  }

  put(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiReply> {
    return this.send('PUT', path, body === undefined ? undefined : JSON.stringify(body), options, 'application/json');
  }

  delete(path: string, options: RequestOptions = {}): Promise<ApiReply> {
    return this.send('DELETE', path, undefined, options);
  }

  /** Multipart upload; the browser sets the boundary itself. */
  upload(path: string, form: FormData, options: RequestOptions = {}): Promise<ApiReply> {
    return this.send('POST', path, form, options);
  }

  /**
   * Sends the request of one contract entry: a GET or DELETE with its query, a POST or PUT with its
   * JSON body, a bare text or a multipart form.
   */
  request(request: EntryRequest): Promise<ApiReply> {
    const { entry, body } = request;
    const options = { query: request.query, timeoutMs: request.timeoutMs, headers: request.headers };
    if (body instanceof FormData) return this.send(entry.method, request.path, body, options, undefined, request);
    if (typeof body === 'string')
      return this.send(entry.method, request.path, body, options, 'application/json', request);
    const json = body === undefined ? undefined : JSON.stringify(body);
    return this.send(
      entry.method,
      request.path,
      json,
      options,
      json === undefined ? undefined : 'application/json',
      request,
    );
  }

  private async send(
    method: string,
    path: string,
    body: BodyInit | undefined,
    options: RequestOptions,
    contentType?: string,
    request?: EntryRequest,
  ): Promise<ApiReply> {
    // before the headers are read: a request held back carries the token of when it goes
    await whenBackendReady();
    let url: string;
    try {
      url = this.urlOf(path, options.query);
    } catch {
      return failed('network', MESSAGES.network);
    }
    // a call by its entry brings the entry; the whole table loads only for a call by path
    const entry = request?.entry ?? (await import('./contract/table')).contractOf(method, path.split('?')[0]);
    const asked = loginToken.generation();
    const bearer = await this.bearerFor(entry);
    if (request?.onlyLoggedIn && !bearer) return SIGNED_OUT_REPLY;
    const reply = await this.exchange(method, path, url, body, options, bearer, contentType);
    // a read of a session that ended on the way answers for the last user: nobody may keep or show
    // it. A read that needs the login says so; one a guest may make goes again, once, without it.
    // A refusal (which ended it) and a write's answer, once-only reads among them, stay the server's word.
    if (bearer && method === 'GET' && !entry?.once && !refusesSession(reply) && loginToken.generation() !== asked) {
      if (request?.onlyLoggedIn) return SIGNED_OUT_REPLY;
      const again = await this.exchange(method, path, url, body, options, '', contentType);
      return checkedReply(entry, method, path, await this.refusalWithoutLogin(again, asked));
    }
    // a read a guest may make, sent without the login, that the server refuses for want of one: a
    // user who is logged in has it, and it goes again once with it (a retry without it would meet the
    // same refusal, and a login page is no use to somebody logged in). A refusal of that login ends
    // the session, and the page offers the login; an answer for a session that ended on the way is
    // nobody's, and the refusal stands.
    if (!bearer && method === 'GET' && !entry?.once && refusesSession(reply) && loginToken.generation() === asked) {
      const login = await this.storedBearer();
      if (login !== '' && loginToken.generation() === asked) {
        const again = await this.exchange(method, path, url, body, options, login, contentType);
        if (refusesSession(again)) return checkedReply(entry, method, path, again);
        if (loginToken.generation() === asked) {
          const answer = checkedReply(entry, method, path, again);
          answeredForLogin.add(answer);
          return answer;
        }
      }
    }
    return checkedReply(entry, method, path, bearer ? reply : await this.refusalWithoutLogin(reply, asked));
  }

  /**
   * A 401 of a request that carried no login ended no session: a guest is asked to log in. Where a
   * session ended while it was out, or a login is stored (a public write), the login has expired.
   */
  private async refusalWithoutLogin(reply: ApiReply, asked: number): Promise<ApiReply> {
    if (!refusesSession(reply)) return reply;
    if (loginToken.generation() === asked && (await this.storedBearer()) === '') return reply;
    return { ...reply, msg: SESSION_EXPIRED_TEXT };
  }

  /** One request and its reply; a refusal of the login it carried ends that session before the reply is handed on. */
  private async exchange(
    method: string,
    path: string,
    url: string,
    body: BodyInit | undefined,
    options: RequestOptions,
    bearer: string,
    contentType: string | undefined,
  ): Promise<ApiReply> {
    // a device without a network says so at once, where a request would fail after its wait
    if (isOffline()) return failed('offline', MESSAGES.offline);
    // the header map is read here, so a later change does not reach a request in flight
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...Object.fromEntries(this.headers),
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      ...options.headers,
    };
    if (contentType) headers['Content-Type'] = contentType;
    const answer = await fetchReply(
      (signal) => {
        const own = () => (this.fetchImpl ?? fetch)(url, { method, headers, body, signal });
        // only a request the document could have sent the same: no login, no body, no headers of its own
        return (
          (!this.fetchImpl && method === 'GET' && body === undefined && !headers.Authorization && !options.headers
            ? takeDocumentRequest(url, signal, own)
            : null) ?? own()
        );
      },
      options.timeoutMs ?? this.timeoutMs ?? backendSettings.requestTimeoutMs,
      `${method} ${path.split('?')[0]}`,
    );
    const reply = refusesSession(answer)
      ? { ...answer, msg: bearer ? SESSION_EXPIRED_TEXT : LOGIN_NEEDED_TEXT }
      : answer;
    const sent = /^Bearer (.+)$/.exec(headers.Authorization ?? '');
    if (sent && refusesSession(reply)) await sessionRefusal.onRefused(sent[1]);
    return reply;
  }
}

/**
 * A reply in a shape its path's entry does not allow is a failed request, never a success that
 * a page then reads wrongly. Paths without an entry and answers that never came pass as they are.
 */
function checkedReply(entry: PathContract | undefined, method: string, path: string, reply: ApiReply): ApiReply {
  if (reply.body === undefined || reply.status >= 400) return reply;
  if (!entry) return reply;
  const misfit = replyMisfit(entry, reply.body);
  // a path whose whole body is the list answers without an envelope: that is its success
  if (misfit === null && entry.reads === 'body' && Array.isArray(reply.body))
    return { ok: true, code: 0, data: reply.body, msg: '', status: reply.status, body: reply.body };
  if (misfit === null) return reply;
  console.warn(`reply of ${method} ${path} does not fit: ${misfit}`);
  // without its body: a routine that reads "success" from it must not find a success there
  return failed('malformed', MESSAGES.malformed, reply.status, reply.code);
}

/** Runs one fetch with a time limit for the answer and another for its body, and reads the envelope. */
async function fetchReply(
  run: (signal: AbortSignal) => Promise<Response>,
  timeoutMs: number,
  where: string,
): Promise<ApiReply> {
  const controller = new AbortController();
  let timedOut = false;
  let timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      response = await run(controller.signal);
    } catch {
      return timedOut ? failed('timeout', MESSAGES.timeout) : failed('network', MESSAGES.network);
    }
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let text: string;
    try {
      text = await response.text();
    } catch {
      return timedOut
        ? failed('timeout', MESSAGES.timeout, response.status)
        : failed('network', MESSAGES.network, response.status);
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return response.ok
        ? failed('malformed', MESSAGES.malformed, response.status)
        : failed('http', MESSAGES.http(response.status), response.status);
    }
    capReplyLists(body, where);
    return readEnvelope(body, response.status);
  } finally {
    clearTimeout(timer);
  }
}

let shared: ApiClient | null = null;

/** The app's one client, made on first use. */
export function apiClient(): ApiClient {
  shared ??= new ApiClient();
  return shared;
}

/** The reply's data as a map; {} when it is not one. */
export function dataMap(reply: ApiReply): Record<string, unknown> {
  return isPlainMap(reply.data) ? reply.data : {};
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
