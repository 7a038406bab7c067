import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { failDemoPath } from '../demo/failures';
import { callEntry } from '../net/call';
import { memberUserPath } from '../net/contract/start';
import { contract } from '../net/contract/shape';
import { logIn } from '../test/login';
import { logRequests } from '../test/request-log';
import { freshInstall } from '../test/session';

import { clearSession } from './session-store';

const readEntry = contract('GET /test/read', '', { auth: true });
const pagedEntry = contract('GET /test/read', 'pageNo:int', { auth: true });
const writeEntry = contract('POST /test/write', 'name:text', { auth: true });

/** Answers each request, a read with its own number, once the test lets the answers go. */
function heldBackend() {
  let sent = 0;
  let open: () => void = () => undefined;
  const gate = new Promise<void>((done) => (open = done));
  const authorizations: Array<string | null> = [];
  demoServer.use(
    http.get('*/app-api/test/read', async ({ request }) => {
      const n = ++sent;
      authorizations.push(request.headers.get('Authorization'));
      await gate;
      return HttpResponse.json({ code: 0, data: { n, list: [1, 2] }, msg: '' });
    }),
    http.post('*/app-api/test/write', async () => {
      await gate;
      return HttpResponse.json({ code: 0, data: true, msg: '' });
    }),
  );
  return {
    sent: () => sent,
    authorizations,
    release: () => open(),
  };
}

const numberOf = (reply: { data: unknown }) => (reply.data as { n: number }).n;
const tick = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

describe('a read asked while the same read is on its way', () => {
  it.each<[string, (b: ReturnType<typeof heldBackend>) => Promise<void>, number]>([
    ['at once: joins it', async () => undefined, 1],
    [
      'after its answer: goes out',
      async (b) => {
        b.release();
        await tick();
      },
      2,
    ],
    ['after a logout: goes out', () => clearSession(), 2],
    [
      'after a write went out: goes out',
      async () => {
        void callEntry(writeEntry, { name: 'x' });
        await tick();
      },
      2,
    ],
  ])('%s', async (_, between, requests) => {
    const backend = heldBackend();
    const first = callEntry(readEntry);
    await tick();
    await between(backend);
    const second = callEntry(readEntry);
    await tick();
    backend.release();
    const [a, b] = await Promise.all([first, second]);
    expect(new Set([numberOf(a), numberOf(b)]).size).toBe(requests);
    expect(backend.sent()).toBeGreaterThanOrEqual(requests);
  });

  it('gives each caller its own copy of the one answer', async () => {
    const backend = heldBackend();
    const reads = [callEntry(readEntry), callEntry(readEntry)];
    await tick();
    backend.release();
    const [a, b] = await Promise.all(reads);
    (a.data as { list: number[] }).list.push(3);
    expect(b.data).toEqual({ n: 1, list: [1, 2] });
    expect(backend.sent()).toBe(1);
  });

  it('leaves reads with arguments and writes alone, even the same twice', async () => {
    const backend = heldBackend();
    const log = logRequests();
    const calls = [
      callEntry(readEntry),
      callEntry(pagedEntry, { pageNo: 1 }),
      callEntry(pagedEntry, { pageNo: 1 }),
      callEntry(writeEntry, { name: 'x' }),
      callEntry(writeEntry, { name: 'x' }),
    ];
    await tick();
    backend.release();
    await Promise.all(calls);
    expect(log.calls().sort()).toEqual([
      'GET /test/read',
      'GET /test/read',
      'GET /test/read',
      'POST /test/write',
      'POST /test/write',
    ]);
    log.stop();
  });

  it('of a guest is not joined once a login is stored', async () => {
    await freshInstall();
    const backend = heldBackend();
    const guest = callEntry(readEntry);
    await tick();
    await logIn();
    const user = callEntry(readEntry);
    await tick();
    backend.release();
    const [a, b] = await Promise.all([guest, user]);
    expect(numberOf(a)).not.toBe(numberOf(b));
    expect(backend.authorizations).toEqual([null, expect.stringMatching(/^Bearer /)]);
  });

  it('fails for each that joined it, and a retry afterwards goes out anew', async () => {
    const log = logRequests();
    failDemoPath(memberUserPath.path, 'http500', { times: 1 });
    const joined = await Promise.all([callEntry(memberUserPath), callEntry(memberUserPath)]);
    expect(joined.map((r) => r.ok)).toEqual([false, false]);
    expect((await callEntry(memberUserPath)).ok).toBe(true);
    expect(log.paths(memberUserPath.path)).toHaveLength(2);
    log.stop();
  });
});
