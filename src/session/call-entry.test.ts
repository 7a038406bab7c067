import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { EncodedQueryValue } from '../net/api-client';
import { callEntry, unnamedKeys } from '../net/call';
import { contract } from '../net/contract/shape';
import { freshInstall } from '../test/session';

import { clearSession, writeLoginToken } from './session-store';

interface Seen {
  readonly method: string;
  readonly url: URL;
  readonly body: string;
  readonly type: string | null;
  readonly authorization: string | null;
}

function answer(body: unknown = { code: 0, data: {}, msg: '' }): Seen[] {
  const seen: Seen[] = [];
  demoServer.use(
    http.all('*/app-api/test/*', async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        body: await request.text(),
        type: request.headers.get('Content-Type'),
        authorization: request.headers.get('Authorization'),
      });
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

const pageEntry = contract('GET /test/page', 'pageNo:int kinds:list filter:map link:text none:text empty:text', {
  auth: true,
  data: 'map',
  fields: 'list:list total:int note?:text=无',
  items: 'id:int title:text',
});
const saveEntry = contract('POST /test/save', 'name:text tags:list', { auth: true });
const textEntry = contract('POST /test/word', 'body:text');
const fileEntry = contract('POST /test/file', 'type:int file:file', { data: 'text' });
const oneEntry = contract('GET /test/item/:id', '', { data: 'map', fields: 'id:int' });
const successEntry = contract('POST /test/pay', 'id:text', { decides: 'success', data: 'map', fields: 'url:text' });

beforeEach(freshInstall);

describe('callEntry', () => {
  it('sends a GET its keys in the query, with the login its entry takes', async () => {
    const seen = answer();
    await writeLoginToken('tok-1', 1);
    await callEntry(pageEntry, {
      pageNo: 2,
      kinds: [1, 16],
      filter: { a: 1 },
      link: new EncodedQueryValue('a%2Fb'),
      none: undefined,
      empty: null,
    });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url.pathname).toBe('/app-api/test/page');
    // a list repeats its key, a map travels as JSON, an encoded value as it was encoded
    expect(seen[0].url.search).toBe('?pageNo=2&kinds=1&kinds=16&filter=%7B%22a%22%3A1%7D&empty=&link=a%2Fb');
    expect(seen[0].authorization).toBe('Bearer tok-1');
  });

  it('sends a POST its keys as JSON, a bare text as it is and its files as multipart', async () => {
    const seen = answer({ code: 0, data: 'https://cdn.example.com/a.jpg', msg: '' });
    await callEntry(saveEntry, { name: '家', tags: ['a'] });
    await callEntry(textEntry, '空气炸锅');
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    expect((await callEntry(fileEntry, { type: 1, file })).data).toBe('https://cdn.example.com/a.jpg');
    expect(seen.map((s) => [s.method, s.body.slice(0, 30)])).toEqual([
      ['POST', '{"name":"家","tags":["a"]}'],
      ['POST', '空气炸锅'],
      ['POST', expect.stringMatching(/^-{2,}/)],
    ]);
    expect(seen[0].type).toBe('application/json');
    expect(seen[2].type).toMatch(/^multipart\/form-data; boundary=/);
    // an upload's other keys go in the query
    expect(seen[2].url.search).toBe('?type=1');
    expect(seen[2].body).toContain('name="file"');
    // nobody logged in: a call that takes the login goes without one
    expect(seen[0].authorization).toBeNull();
  });

  it('fills the path segments it is given', async () => {
    const seen = answer({ code: 0, data: { id: 7 }, msg: '' });
    expect((await callEntry(oneEntry, undefined, { at: { id: 'a/7' } })).fields()).toEqual({ id: 7 });
    expect(seen[0].url.pathname).toBe('/app-api/test/item/a%2F7');
  });

  it('sends nothing without a login where the call goes only with one', async () => {
    const seen = answer();
    expect(await callEntry(pageEntry, { pageNo: 1 }, { onlyLoggedIn: true })).toMatchObject({
      ok: false,
      failure: 'signedOut',
      code: null,
      msg: '请先登录',
    });
    for (const token of ['', 'null']) {
      localStorage.setItem('data_store.accessToken', JSON.stringify(token));
      expect((await callEntry(pageEntry, {}, { onlyLoggedIn: true })).failure).toBe('signedOut');
    }
    await writeLoginToken('tok-2', 1);
    const reading = callEntry(pageEntry, {}, { onlyLoggedIn: true });
    // a logout while the token was read must not send it
    await clearSession();
    expect((await reading).failure).toBe('signedOut');
    expect(seen).toHaveLength(0);
    await writeLoginToken('tok-3', 1);
    expect((await callEntry(pageEntry, {}, { onlyLoggedIn: true })).ok).toBe(true);
    expect(seen.map((s) => s.authorization)).toEqual(['Bearer tok-3']);
  });

  it('reads the reply into the entry’s records, and a failed one into their defaults', async () => {
    answer({ code: 0, data: { list: [{ id: '3', title: '甲', extra: 1 }, 'x'], total: 1 }, msg: '' });
    const reply = await callEntry(pageEntry);
    expect(reply.fields()).toEqual({ list: [{ id: '3', title: '甲', extra: 1 }, 'x'], total: 1, note: '无' });
    expect(reply.items()).toEqual([{ id: 3, title: '甲' }]);
    expect(reply.openItems()).toEqual([{ id: 3, title: '甲', extra: 1 }]);
    demoServer.resetHandlers();
    answer({ code: 500, data: { list: [{ id: 1, title: '乙' }], total: 1 }, msg: '系统繁忙' });
    const refused = await callEntry(pageEntry);
    expect(refused).toMatchObject({ ok: false, code: 500, msg: '系统繁忙' });
    expect(refused.fields()).toEqual({ list: [], total: 0, note: '无' });
    expect(refused.items()).toEqual([]);
  });

  it('reads the "data" of a reply that its "success" decides only when it succeeded', async () => {
    answer({ success: true, msg: '', data: { url: 'https://pay.example.com' } });
    expect((await callEntry(successEntry, { id: '1' })).fields()).toEqual({ url: 'https://pay.example.com' });
    demoServer.resetHandlers();
    answer({ success: false, msg: '余额不足', data: { url: 'https://pay.example.com' } });
    expect((await callEntry(successEntry, { id: '1' })).fields()).toEqual({ url: '' });
  });

  it('reports the keys it sends that its entry does not name', async () => {
    answer();
    const reported: string[] = [];
    const before = unnamedKeys.report;
    unnamedKeys.report = (route, keys) => reported.push(`${route}: ${keys.join(' ')}`);
    try {
      const keys: Record<string, unknown> = { name: '家', id: 1, extra: 2 };
      await callEntry(saveEntry, keys);
    } finally {
      unnamedKeys.report = before;
    }
    expect(reported).toEqual(['POST /test/save: id extra']);
  });
});
