import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { failDemoPath } from '../demo/failures';
import type { DemoFailure } from '../demo/failures';
import { logRequests } from '../test/request-log';
import { setNetwork } from '../test/network';
import { freshInstall } from '../test/session';

import { ApiClient, apiClient, holdRequestsUntil, MESSAGES, readEnvelope } from './api-client';
import { callEntry, prefetchEntry } from './call';
import { appVersionPath } from './contract/app';
import { mainTemplatePath } from './contract/start';
import { contract } from './contract/shape';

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

describe('ApiClient', () => {
  it('sends the two fixed headers to the same origin under /app-api in demo mode', async () => {
    const seen = echo();
    const echoEntry = contract('GET /test/echo', 'pageNo:int keyword:text skipped:text');
    const reply = await callEntry(echoEntry, { pageNo: 1, keyword: null, skipped: undefined });
    expect(reply).toMatchObject({ ok: true, code: 0, data: { method: 'GET' } });
    const url = new URL(seen[0].url);
    expect(url.origin).toBe(location.origin);
    expect(url.pathname).toBe('/app-api/test/echo');
    expect(url.search).toBe('?pageNo=1&keyword=');
    expect(seen[0].headers.get('tenant-id')).toBe('1');
    expect(seen[0].headers.get('terminal')).toBe('32');
    expect(seen[0].headers.has('Authorization')).toBe(false);
  });

  it('uses the configured host when there is one', () => {
    const client = new ApiClient({ host: () => 'https://api.example.com/' });
    expect(client.urlOf('/app/common')).toBe('https://api.example.com/app-api/app/common');
  });

  it('fails a slow answer once with a time-out and does not retry', async () => {
    const log = logRequests();
    failDemoPath('/app/common', 'slow', { delayMs: 300 });
    const reply = await new ApiClient({ timeoutMs: 50 }).get('/app/common');
    expect(reply).toMatchObject({ ok: false, failure: 'timeout', msg: MESSAGES.timeout });
    expect(log.paths('/app/common').length).toBe(1);
    demoServer.events.removeAllListeners();
  });

  it.each<[DemoFailure, string, string]>([
    ['http500', 'http', MESSAGES.http(500)],
    ['notJson', 'malformed', MESSAGES.malformed],
    ['missingCode', 'malformed', MESSAGES.malformed],
    ['nonZeroCode', 'code', '系统繁忙，请稍后重试'],
    ['networkError', 'network', MESSAGES.network],
    [{ body: [1, 2] }, 'malformed', MESSAGES.malformed],
    [{ body: { code: '0', data: {} } }, 'malformed', MESSAGES.malformed],
    // an error status is no success, whatever code its body says
    [{ status: 503, body: { code: 0, data: null, msg: '' } }, 'http', MESSAGES.http(503)],
    [{ status: 404, body: { code: 0, data: null, msg: '' } }, 'http', MESSAGES.http(404)],
  ])('turns %j into a failed reply with a message', async (failure, kind, msg) => {
    failDemoPath('/app/version', failure);
    const reply = await callEntry(appVersionPath);
    expect(reply).toMatchObject({ ok: false, failure: kind, msg, data: null });
  });

  it('reads an envelope without data as success with null data', () => {
    expect(readEnvelope({ code: 0 })).toMatchObject({ ok: true, data: null, msg: '' });
    expect(readEnvelope({ code: 401, msg: '账号未登录' })).toMatchObject({ ok: false, code: 401, msg: '账号未登录' });
    // pages take code 0 for a success: an error status keeps none
    expect(readEnvelope({ code: 0, data: { id: 1 } }, 502)).toMatchObject({ ok: false, code: null, data: null });
  });

  it('posts JSON bodies encoded and bare texts as they are', async () => {
    const seen = echo();
    await apiClient().post('/test/echo', '空气炸锅');
    await apiClient().postText('/test/echo', '空气炸锅');
    expect(await seen[0].text()).toBe('"空气炸锅"');
    expect(await seen[1].text()).toBe('空气炸锅');
  });

  it('uploads multipart forms with the fixed headers', async () => {
    let received: { type: string | null; tenant: string | null; name: unknown } | null = null;
    demoServer.use(
      http.post('*/app-api/infra/file/upload', async ({ request }) => {
        const type = request.headers.get('Content-Type');
        const form = await request.formData();
        const file = form.get('file');
        received = {
          type,
          tenant: request.headers.get('tenant-id'),
          name: typeof file === 'object' && file !== null ? (file as { name?: string }).name : null,
        };
        return HttpResponse.json({ code: 0, data: 'https://cdn.example.com/a.jpg', msg: '' });
      }),
    );
    const form = new FormData();
    form.append('file', new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    const reply = await apiClient().upload('/infra/file/upload', form);
    expect(reply.data).toBe('https://cdn.example.com/a.jpg');
    expect(received).toMatchObject({ tenant: '1', name: expect.any(String) });
    expect(received!.type).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('a device without a network', () => {
  it('fails a request at once with "网络不可用", unsent, and sends again once the network is back', async () => {
    const seen = echo();
    const echoEntry = contract('GET /test/echo', '');
    await setNetwork('offline');
    try {
      expect(await callEntry(echoEntry)).toMatchObject({ ok: false, failure: 'offline', msg: '网络不可用' });
      expect(seen).toHaveLength(0);
    } finally {
      await setNetwork('online');
    }
    expect(await callEntry(echoEntry)).toMatchObject({ ok: true });
    expect(seen).toHaveLength(1);
  });
});

describe('requests held while the backend starts', () => {
  it('go once it can answer, with the headers of that moment', async () => {
    const sent: Array<string | null> = [];
    const fetchImpl = (async (_url: string, init: RequestInit) => {
      sent.push(new Headers(init.headers).get('Authorization'));
      return new Response(JSON.stringify({ code: 0, data: {}, msg: '' }), { status: 200 });
    }) as unknown as typeof fetch;
    const client = new ApiClient({ host: () => 'https://api.example.com', fetch: fetchImpl });
    let start: () => void = () => {};
    holdRequestsUntil(new Promise<void>((ok) => (start = ok)));
    client.setHeader('Authorization', 'Bearer old');
    const reply = client.get('/app/common');
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toEqual([]);
    client.removeHeader('Authorization');
    start();
    expect((await reply).ok).toBe(true);
    expect(sent).toEqual([null]);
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

  it('answers the first call of the same path and query, in any key order, and that one only', async () => {
    prefetchEntry(mainTemplatePath, { type: 2, version: '1.0.0' });
    // a key left undefined is not sent, so it asks the same
    const keys: Record<string, unknown> = { version: '1.0.0', type: 2, id: undefined };
    const first = await callEntry(mainTemplatePath, keys);
    expect(first.data).toEqual({ n: 1 });
    expect(asked).toHaveLength(1);
    expect((await callEntry(mainTemplatePath, { type: 2, version: '1.0.0' })).data).toEqual({
      n: 2,
    });
    expect((await callEntry(mainTemplatePath, { type: 2, version: '1.0.1' })).data).toEqual({
      n: 3,
    });
  });
});

describe('a GET the document sent ahead', () => {
  const url = (search: string) => `${location.origin}/app-api/promotion/diy-template/used${search}`;
  let asked: number;
  beforeEach(() => {
    asked = 0;
    demoServer.use(
      http.get('*/app-api/promotion/diy-template/used', () => {
        asked += 1;
        return HttpResponse.json({ code: 0, data: { from: 'client' }, msg: '' });
      }),
    );
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'heyuegouDocumentRequests');
  });
  const sendAhead = (answer: Promise<Response>) =>
    Object.assign(globalThis, { heyuegouDocumentRequests: new Map([[url('?type=2&version=1.0.0'), answer]]) });

  it('answers the first call of its URL, and that one only, read and checked as any reply', async () => {
    sendAhead(Promise.resolve(Response.json({ code: 0, data: { from: 'document' }, msg: '' })));
    expect((await callEntry(mainTemplatePath, { type: 2, version: '1.1.0' })).data).toEqual({ from: 'client' });
    expect((await callEntry(mainTemplatePath, { type: 2, version: '1.0.0' })).data).toEqual({ from: 'document' });
    expect((await callEntry(mainTemplatePath, { type: 2, version: '1.0.0' })).data).toEqual({ from: 'client' });
    expect(asked).toBe(2);

    sendAhead(Promise.resolve(Response.json({ code: 0, data: 'not a map', msg: '' })));
    expect(await callEntry(mainTemplatePath, { type: 2, version: '1.0.0' })).toMatchObject({ ok: false });
  });

  it("hands over to the client's own request when it never reached the server", async () => {
    sendAhead(Promise.reject(new TypeError('Failed to fetch')));
    expect((await callEntry(mainTemplatePath, { type: 2, version: '1.0.0' })).data).toEqual({ from: 'client' });
    expect(asked).toBe(1);
  });

  it('fails at the time-out when its answer never comes', async () => {
    sendAhead(new Promise<Response>(() => undefined));
    const client = new ApiClient({ timeoutMs: 50 });
    const reply = await client.request({
      entry: mainTemplatePath,
      path: '/promotion/diy-template/used',
      query: { type: 2, version: '1.0.0' },
    });
    expect(reply).toMatchObject({ ok: false, failure: 'timeout' });
  });
});
