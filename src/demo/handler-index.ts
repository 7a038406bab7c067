import { getResponse } from 'msw';
import type { RequestHandler } from 'msw';

/** A path as MSW compares it: letters of either case, with or without a slash at the end. */
const pathKey = (path: string): string => path.toLowerCase().replace(/(.)\/$/, '$1');

/** The path of a handler for one fixed path on any host ("*\/app-api/member/user/get"), or null. */
function fixedPath(handler: RequestHandler): string | null {
  const path = (handler.info as { path?: unknown }).path;
  if (typeof path !== 'string' || !path.startsWith('*/')) return null;
  const rest = path.slice(1);
  return /[:*?()+[\]{}%]/.test(rest) ? null : pathKey(rest);
}

/**
 * The sample's handlers, looked up by the request's path before MSW matches them. MSW tries
 * every handler in turn, and each try reads the request's cookies anew: some two hundred tries
 * for each request, on the page's thread. Here a request meets only the handlers of its own
 * path and those whose path is a pattern, in their order, so the first that answers still wins.
 */
export class HandlerIndex {
  private handlers: RequestHandler[] = [];
  private byPath = new Map<string, number[]>();
  private patterns: number[] = [];

  constructor(handlers: readonly RequestHandler[]) {
    this.reset(handlers);
  }

  /** Puts handlers before the others, as MSW's `use` does. */
  use(...first: RequestHandler[]): void {
    this.reset([...first, ...this.handlers]);
  }

  /** The handlers that may answer `request`, in their order. */
  candidates(request: Request): RequestHandler[] {
    const own = this.byPath.get(pathKey(new URL(request.url).pathname)) ?? [];
    return [...own, ...this.patterns].sort((a, b) => a - b).map((i) => this.handlers[i]);
  }

  /** The answer of the first handler that answers, as MSW's `getResponse` gives it. */
  respond(request: Request): Promise<Response | undefined> {
    return getResponse(this.candidates(request), request);
  }

  private reset(handlers: readonly RequestHandler[]): void {
    this.handlers = [...handlers];
    this.byPath = new Map();
    this.patterns = [];
    this.handlers.forEach((handler, i) => {
      const path = fixedPath(handler);
      if (path === null) this.patterns.push(i);
      else this.byPath.set(path, [...(this.byPath.get(path) ?? []), i]);
    });
  }
}
