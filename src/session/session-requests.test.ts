/*
 * Checks which requests carry the login token and when a GET fetched ahead may answer a later
 * call. Handlers on the demo server record what really arrives, so the assertions look at sent
 * headers and request counts and not at the client's inner state. The token is read for each
 * request, so the order of login, logout and call within a test decides the expected header.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { apiClient } from '../net/api-client';
import { callEntry, prefetchEntry } from '../net/call';
import { mainTemplatePath } from '../net/contract/start';
import { contract } from '../net/contract/shape';
import { userFeePath } from '../net/contract/tk';
import { freshInstall } from '../test/session';

import { clearSession, writeLoginToken } from './session-store';

/**
 * Returns the live list: requests arriving after this call still show up in it, in order of
 * arrival.
 */
function echo() {
  const seen: Request[] = [];
  demoServer.use(
    http.all('*/app-api/test/echo', async ({ request }) => {
      // A body can be read only once; the copy lets a test read it later.
      seen.push(request.clone());
      return HttpResponse.json({ code: 0, data: { method: request.method }, msg: '' });
    }),
  );
  return seen;
}

const echoEntry = contract('GET /test/echo', '');
/**
 * Same method and path as the entry above, so a difference in the header can come only from the
 * auth flag.
 */
const loggedEchoEntry = contract('GET /test/echo', '', { auth: true });
const echoPostEntry = contract('POST /test/echo', 'a:int');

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
    await callEntry(userFeePath);
    await writeLoginToken('tok-1', 1);
    await callEntry(userFeePath);
    // a path that does not take the login goes without it, also while logged in
    await callEntry(echoPostEntry, { a: 1 });
    await clearSession();
    await callEntry(userFeePath);
    // One entry per call: before the login, during it and after the logout. The first and last
    // show that a path taking the login is still sent for a guest, just without the header.
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual([null, 'Bearer tok-1', null]);
    expect(echoed[0].headers.has('Authorization')).toBe(false);
    expect(await echoed[0].json()).toEqual({ a: 1 });
    expect(echoed[0].headers.get('Content-Type')).toBe('application/json');
  });

  it('leaves no token on the shared client after a routine made with one', async () => {
    const seen = echo();
    await writeLoginToken('tok-2', 1);
    await callEntry(loggedEchoEntry, {}, { onlyLoggedIn: true });
    await callEntry(echoEntry);
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual(['Bearer tok-2', null]);
    // The header has to be set on the single request. Left on the shared client, it would go out
    // with calls that take no login as well.
    expect(apiClient().header('Authorization')).toBeUndefined();
  });

  // For null nothing is stored at all. The other two are stored as JSON text, and the word 'null'
  // counts as no token, or it would be sent as "Bearer null".
  it.each([null, '', 'null'])('sends nothing for the blank token %j', async (token) => {
    const seen = echo();
    if (token !== null) localStorage.setItem('data_store.accessToken', JSON.stringify(token));
    expect((await callEntry(loggedEchoEntry, {}, { onlyLoggedIn: true })).failure).toBe('signedOut');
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
        // n is the number of requests so far, so a reply tells which request it came from.
        return HttpResponse.json({ code: 0, data: { n: asked.length }, msg: '' });
      }),
    );
  });

  it('is not taken by another query', async () => {
    // Not awaited: the call below comes while this request may still be running. The two differ
    // only in version, which is enough to need a second request.
    prefetchEntry(mainTemplatePath, { type: 2, version: '1.0.0' });
    await callEntry(mainTemplatePath, { type: 2, version: null });
    expect(asked).toHaveLength(2);
  });

  it('of a path without the login is taken after the session it was asked in ended: a stored token the server refused', async () => {
    await writeLoginToken('t1', 1);
    prefetchEntry(mainTemplatePath, { type: 3 });
    await clearSession();
    // n is 1 and one request was made, so the answer is the one fetched before the logout. That is
    // allowed because this path's answer does not depend on who is logged in.
    expect((await callEntry(mainTemplatePath, { type: 3 })).data).toEqual({ n: 1 });
    expect(asked).toHaveLength(1);
  });

  it('of a path with the login is not taken once the session it was asked in has ended, even for the same token again', async () => {
    const seen = echo();
    await writeLoginToken('t1', 1);
    prefetchEntry(loggedEchoEntry);
    await clearSession();
    // The token text is the same as before, yet two requests are expected: comparing tokens would
    // not be enough to tell the two sessions apart.
    await writeLoginToken('t1', 1);
    await callEntry(loggedEchoEntry);
    expect(seen).toHaveLength(2);
  });

  it("is not taken for a login that came after it was asked: a guest's answer is not the user's", async () => {
    const seen = echo();
    prefetchEntry(loggedEchoEntry);
    await writeLoginToken('tok-3', 1);
    await callEntry(loggedEchoEntry);
    // the same login takes it
    prefetchEntry(loggedEchoEntry);
    // Three requests for four steps: the guest's prefetch goes unused, the call after the login
    // asks again, and this last call takes the prefetch made just above under the same login.
    await callEntry(loggedEchoEntry);
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual([null, 'Bearer tok-3', 'Bearer tok-3']);
  });
});
