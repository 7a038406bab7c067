import type { HttpRequestEventMap } from '@mswjs/interceptors';
import { FetchInterceptor } from '@mswjs/interceptors/fetch';
import type { RequestHandler } from 'msw';

import { HandlerIndex } from './handler-index';

/** What the sample backend tells whoever watches it: a request it is asked, and when it has answered. */
export interface SampleEvents {
  readonly start: (request: Request) => void;
  readonly end: (request: Request) => void;
}

/** A running sample backend, whichever way it answers. */
export interface SampleBackend {
  /** Puts handlers before the others, as MSW's `use` does. */
  use(...handlers: RequestHandler[]): void;
  /** Answers the page's XMLHttpRequests too, from the same handlers, once their interceptor has loaded. */
  answerXhr(): Promise<void>;
}

/**
 * The sample backend answering inside the page: the page's own `fetch` and XMLHttpRequest are
 * wrapped (MSW's interceptors, as its React Native entry uses them) and each request goes through
 * the same handlers Vitest and the sample server run. It needs no service worker, which a phone's
 * web view may refuse. Pictures and other files the page loads by itself (an `<img>`, a script)
 * never pass through here: only what the code fetches does. The app's own requests are `fetch`es:
 * the XMLHttpRequest interceptor (a sixth of MSW's code in the page) loads once the caller asks.
 */
export function answerInPage(handlers: readonly RequestHandler[], events: SampleEvents): SampleBackend {
  const index = new HandlerIndex(handlers);
  const answer = async ({ request, controller }: HttpRequestEventMap['request'][0]) => {
    events.start(request);
    try {
      const response = await index.respond(request);
      // a request no handler answers goes on to the network, as with the worker's "bypass"
      if (response && response.headers.get('x-msw-intention') !== 'passthrough') controller.respondWith(response);
    } finally {
      events.end(request);
    }
  };
  const fetches = new FetchInterceptor();
  fetches.on('request', answer);
  fetches.apply();
  let xhr: Promise<void> | null = null;
  return {
    use: (...first) => index.use(...first),
    answerXhr: () =>
      (xhr ??= import('@mswjs/interceptors/XMLHttpRequest').then(({ XMLHttpRequestInterceptor }) => {
        const requests = new XMLHttpRequestInterceptor();
        requests.on('request', answer);
        requests.apply();
      })),
  };
}
