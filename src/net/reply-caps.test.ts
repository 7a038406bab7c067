import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiClient } from './api-client';
import { MAX_REPLY_ROWS } from './reply-caps';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

afterEach(() => vi.restoreAllMocks());

/** The reply as the client reads it from a backend that answered `data`, and the app log's lines. */
async function read(data: unknown, path = '/products', text = JSON.stringify({ code: 0, data, msg: '' })) {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fetchImpl = (async () => new Response(text, { status: 200 })) as unknown as typeof fetch;
  const reply = await new ApiClient({ host: () => 'https://api.example.com', fetch: fetchImpl }).get(path);
  return { data: reply.data, log: warn.mock.calls.map((c) => String(c[0])) };
}

describe('a reply of any length', () => {
  it.each([
    ['no rows', 0, 0],
    ['one row', 1, 1],
    ['5,000 rows', 5_000, 5_000],
    ['the cap itself', MAX_REPLY_ROWS, MAX_REPLY_ROWS],
    ['100,000 rows', 100_000, MAX_REPLY_ROWS],
  ])('%s: the first rows are kept, and one line says what was dropped', async (_, n, kept) => {
    const { data, log } = await read(rows(n));
    expect((data as unknown[]).length).toBe(kept);
    expect((data as { id: number }[]).at(-1)?.id).toBe(kept === 0 ? undefined : kept - 1);
    expect(log).toEqual(
      n > MAX_REPLY_ROWS
        ? [`flog: GET /products answered 1 list(s) past ${MAX_REPLY_ROWS} rows: 90000 rows dropped`]
        : [],
    );
  });

  it('caps the lists nested in its records, and one nested thousands deep reads without overflowing', async () => {
    const nested = { list: [{ goods: rows(20_000) }, { goods: rows(MAX_REPLY_ROWS + 1) }] };
    const { data, log } = await read(nested, '/any');
    expect((data as typeof nested).list.map((m) => m.goods.length)).toEqual([MAX_REPLY_ROWS, MAX_REPLY_ROWS]);
    expect(log).toHaveLength(1);

    // written out as text: a reply nested deeper than a walk by calls could go
    const depth = 50_000;
    const text = `{"code":0,"msg":"","data":${'['.repeat(depth)}${JSON.stringify(rows(MAX_REPLY_ROWS + 5))}${']'.repeat(depth)}}`;
    let inner = (await read(null, '/any', text)).data;
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect((inner as unknown[]).length).toBe(MAX_REPLY_ROWS);
  });
});
