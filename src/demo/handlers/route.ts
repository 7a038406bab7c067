import { delay, http, HttpResponse } from 'msw';
import type { HttpResponseResolver } from 'msw';

import { catchUpDemoAccount, saveDemoAccount } from '../demo-account';
import { failureFor, scrambledData, scramblesAnswer, takeAnswerFate } from '../failures';
import { rememberHandedGoods } from '../handed-goods';
import { onceByKey } from '../once-keys';

type Method = 'get' | 'post' | 'put' | 'delete';

/** A handler for a path under "/app-api" on any host, that a test can make fail. */
export function demoRoute(method: Method, path: string, resolver: HttpResponseResolver) {
  return http[method](`*/app-api${path}`, async (info) => {
    const scramble = scramblesAnswer(path);
    const fate = takeAnswerFate(path);
    const failure = fate ? null : await failureFor(path);
    if (failure) return failure;
    // the windows of the demo answer as one server: another's login or write is known to this answer
    catchUpDemoAccount();
    const response = await onceByKey(info.request, path, () => resolver(info));
    // kept before the answer goes (or is lost): a reload meanwhile finds the write carried out
    saveDemoAccount();
    if (fate?.lost) return HttpResponse.error();
    if (fate) await delay(fate.delayMs);
    // a goods list's entries, so that a tapped card's detail answers that goods
    // (Vipshop's search and similar goods are asked by POST)
    if (
      (method === 'get' || method === 'post') &&
      /list|search|home|cms|ddq|brand/.test(path) &&
      response instanceof Response
    ) {
      const body: unknown = await response
        .clone()
        .json()
        .catch(() => null);
      rememberHandedGoods(body);
    }
    if (scramble && response instanceof Response) {
      const body: unknown = await response
        .clone()
        .json()
        .catch(() => null);
      if (body !== null && typeof body === 'object' && 'data' in body)
        return HttpResponse.json({ ...body, data: scrambledData(body.data) } as never);
    }
    return response;
  });
}

export function ok(data: unknown, msg = ''): Response {
  return HttpResponse.json({ code: 0, data: data as never, msg });
}

export function fail(code: number, msg: string): Response {
  return HttpResponse.json({ code, data: null, msg });
}

/** The replies that "success" decides (payments, card binding, uploads) carry it beside the code. */
export function succeeded(data: unknown, msg = ''): Response {
  return HttpResponse.json({ code: 0, success: true, data: data as never, msg });
}

export function refused(code: number, msg: string): Response {
  return HttpResponse.json({ code, success: false, data: null, msg });
}

export const notLoggedIn = (): Response => fail(401, '账号未登录');

/** The JSON body of a request, or {} when it has none or it is not JSON. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
