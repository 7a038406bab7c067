import { demoServer } from '../demo/node';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: string;
  readonly authorization: string | null;
  /** The "Idempotency-Key" a write carried; null for the rest. */
  readonly idempotencyKey: string | null;
}

/** Records every request the sample backend sees, in order, until `stop`. */
export function logRequests(): {
  readonly requests: LoggedRequest[];
  paths: (prefix?: string) => string[];
  /** The keys the tries of a path carried, in order. */
  keys: (path: string) => Array<string | null>;
  stop: () => void;
} {
  const requests: LoggedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry = {
      method: request.method,
      path: url.pathname.replace(/^\/app-api/, ''),
      query: url.searchParams,
      body: '',
      authorization: request.headers.get('Authorization'),
      idempotencyKey: request.headers.get('Idempotency-Key'),
    };
    requests.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        (entry as { body: string }).body = text;
      })
      .catch(() => undefined);
  };
  demoServer.events.on('request:start', listener);
  return {
    requests,
    paths: (prefix = '') => requests.map((r) => r.path).filter((p) => p.startsWith(prefix)),
    keys: (path) => requests.filter((r) => r.path === path).map((r) => r.idempotencyKey),
    stop: () => demoServer.events.removeListener('request:start', listener),
  };
}
