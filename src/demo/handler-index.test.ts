import { http, HttpResponse } from 'msw';
import type { RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';

import { HandlerIndex } from './handler-index';
import { handlers } from './handlers';

const ORIGIN = 'http://127.0.0.1:4173';

/** The first handler MSW itself would let answer, found by its own matching. */
async function firstMatch(list: readonly RequestHandler[], request: Request): Promise<RequestHandler | undefined> {
  for (const handler of list) if (await handler.test({ request: request.clone() })) return handler;
  return undefined;
}

const pathOf = (h: RequestHandler) => (h.info as { path?: unknown }).path;
const methodOf = (h: RequestHandler) => String((h.info as { method?: unknown }).method);

describe('the sample handlers looked up by path', () => {
  it('leave each request the handler MSW would pick among all of them', async () => {
    const index = new HandlerIndex(handlers);
    const fixed = handlers.filter((h) => typeof pathOf(h) === 'string' && String(pathOf(h)).startsWith('*/'));
    expect(fixed.length).toBeGreaterThan(100);
    const requests = fixed.map((h, i) => {
      const path = String(pathOf(h)).slice(1).replace(/:\w+/g, '42');
      const method = methodOf(h) === 'GET' || methodOf(h) === 'DELETE' ? methodOf(h) : 'POST';
      // with a query, a slash at the end or another host, as MSW's patterns allow
      const url = [`${ORIGIN}${path}?pageId=1`, `${ORIGIN}${path}/`, `https://api.example.com${path}`][i % 3];
      return new Request(url, { method });
    });
    requests.push(new Request(`${ORIGIN}/app-api/no/such/path`), new Request('https://picsum.photos/200/300'));
    for (const request of requests)
      expect(await firstMatch(index.candidates(request), request), `${request.method} ${request.url}`).toBe(
        await firstMatch(handlers, request),
      );
    // MSW's own matching of each request against all the handlers is the slow part
  }, 30_000);

  it('answer with the first of two for one path, and with handlers put before the others', async () => {
    const index = new HandlerIndex([
      http.get('*/app-api/a', () => HttpResponse.json({ from: 'first' })),
      http.get('*/app-api/:any', () => HttpResponse.json({ from: 'pattern' })),
      http.get('*/app-api/a', () => HttpResponse.json({ from: 'second' })),
    ]);
    const answer = async (path: string) => (await index.respond(new Request(ORIGIN + path)))?.json();
    expect(await answer('/app-api/a')).toEqual({ from: 'first' });
    expect(await answer('/app-api/b')).toEqual({ from: 'pattern' });
    index.use(http.get('*/app-api/a', () => HttpResponse.json({ from: 'used' })));
    expect(await answer('/app-api/a')).toEqual({ from: 'used' });
    expect(await index.respond(new Request(`${ORIGIN}/elsewhere`))).toBeUndefined();
  });
});
