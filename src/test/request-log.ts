import { demoServer } from '../demo/node';

export interface LoggedRequest {
  readonly method: string;
  /** The path below "/app-api". */
  readonly path: string;
  readonly url: URL;
  readonly query: URLSearchParams;
  /** The body as sent, read a moment after the request started ("" until then, and for none). */
  readonly body: string;
  /** The body read as JSON; null for none or for one that is not JSON. */
  readonly json: unknown;
  readonly authorization: string | null;
  /** The "Idempotency-Key" a write carried; null for the rest. */
  readonly idempotencyKey: string | null;
}

export interface RequestLog {
  readonly requests: LoggedRequest[];
  paths: (prefix?: string) => string[];
  /** "METHOD path" of each request, in order. */
  calls: () => string[];
  /** The query of each request to a path ending so, as a plain map. */
  queries: (pathEnd: string) => Array<Record<string, string>>;
  /** The keys the tries of a path carried, in order. */
  keys: (path: string) => Array<string | null>;
  /** Resolves once the bodies of the requests so far are read. */
  bodiesRead: () => Promise<void>;
  stop: () => void;
}

function readJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/**
 * Records every request the sample backend sees, in order, until `stop`; `onRequest` is told of each
 * as it starts (a test that changes the sample when a request comes).
 */
export function logRequests({ onRequest }: { onRequest?: (request: LoggedRequest) => void } = {}): RequestLog {
  const requests: LoggedRequest[] = [];
  const reads: Array<Promise<void>> = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry = {
      method: request.method,
      path: url.pathname.replace(/^\/app-api/, ''),
      url,
      query: url.searchParams,
      body: '',
      json: null as unknown,
      authorization: request.headers.get('Authorization'),
      idempotencyKey: request.headers.get('Idempotency-Key'),
    };
    requests.push(entry);
    onRequest?.(entry);
    reads.push(
      request
        .clone()
        .text()
        .then((text) => {
          entry.body = text;
          entry.json = readJson(text);
        })
        .catch(() => undefined),
    );
  };
  demoServer.events.on('request:start', listener);
  return {
    requests,
    paths: (prefix = '') => requests.map((r) => r.path).filter((p) => p.startsWith(prefix)),
    calls: () => requests.map((r) => `${r.method} ${r.path}`),
    queries: (pathEnd) => requests.filter((r) => r.path.endsWith(pathEnd)).map((r) => Object.fromEntries(r.query)),
    keys: (path) => requests.filter((r) => r.path === path).map((r) => r.idempotencyKey),
    bodiesRead: async () => {
      await Promise.all(reads);
    },
    stop: () => demoServer.events.removeListener('request:start', listener),
  };
}
