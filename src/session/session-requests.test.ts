import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { apiClient, apiGet, apiPost, prefetchGet } from '../net/api-client';
import { freshInstall } from '../test/session';

import { withAccessToken } from './auth-header';
import { clearSession, writeLoginToken } from './session-store';

function echo() {
  const seen: Request[] = [];
  demoServer.use(
    http.all('*/app-api/test/echo', async ({ request }) => {
      seen.push(request.clone());
      return HttpResponse.json({ code: 0, data: { method: request.method }, msg: '' });
    }),
  );
  return seen;
}

beforeEach(freshInstall);

describe('the login token on requests', () => {
  it('carries the stored token on the paths that take the login, request by request', async () => {
    const seen: Request[] = [];
    demoServer.use(
      http.all('*/app-api/tk/user/fee', ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ code: 0, data: {}, msg: '' });
      }),
    );
    const echoed = echo();
    await apiGet('/tk/user/fee');
    await writeLoginToken('tok-1', 1);
    await apiGet('/tk/user/fee');
    // a path that does not take the login goes without it, also while logged in
    await apiPost('/test/echo', apiClient(), { a: 1 });
    await clearSession();
    await apiGet('/tk/user/fee');
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual([null, 'Bearer tok-1', null]);
    expect(echoed[0].headers.has('Authorization')).toBe(false);
    expect(await echoed[0].json()).toEqual({ a: 1 });
    expect(echoed[0].headers.get('Content-Type')).toBe('application/json');
  });

  it('leaves no token on the shared client after a routine made with one', async () => {
    const seen = echo();
    await writeLoginToken('tok-2', 1);
    await withAccessToken((client) => apiGet('/test/echo', client));
    await apiGet('/test/echo');
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual(['Bearer tok-2', null]);
    expect(apiClient().header('Authorization')).toBeUndefined();
  });

  it.each([null, '', 'null'])('sends nothing for the blank token %j', async (token) => {
    const seen = echo();
    if (token !== null) localStorage.setItem('data_store.accessToken', JSON.stringify(token));
    expect(await withAccessToken((c) => apiGet('/test/echo', c))).toBeNull();
    expect(seen).toHaveLength(0);
  });
});

describe('a GET asked for ahead', () => {
  let asked: string[];
  beforeEach(() => {
    asked = [];
    demoServer.use(
      http.get('*/app-api/promotion/diy-template/used', ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ code: 0, data: { n: asked.length }, msg: '' });
      }),
    );
  });

  it('is not taken by another query, nor once the session it was asked in has ended', async () => {
    prefetchGet('/promotion/diy-template/used', { type: 2, version: '1.0.0' });
    await apiGet('/promotion/diy-template/used', undefined, { type: 2, version: null });
    await writeLoginToken('t1', 1);
    prefetchGet('/promotion/diy-template/used', { type: 3 });
    await clearSession();
    expect((await apiGet('/promotion/diy-template/used', undefined, { type: 3 })).data).toEqual({ n: 4 });
    expect(asked).toHaveLength(4);
  });
});
