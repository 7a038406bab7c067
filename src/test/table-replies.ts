import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { demoServer } from '../demo/node';
import { fitsShape } from '../net/contract/shape';
import type { FieldMap, Kind, PathContract } from '../net/contract/shape';
import { CONTRACT } from '../net/contract/table';

/** The table's entry of "GET /path"; a route the table does not hold fails the test that asks. */
export function tableEntry(route: string): PathContract {
  const [method, path] = route.split(' ');
  const entry = CONTRACT.find((e) => e.method === method && e.path === path);
  if (!entry) throw new Error(`no entry for ${route}`);
  return entry;
}

/** A read's entry of the table, for a test that calls it by its route. */
export function readEntry(route: string): PathContract<string, string, string, false> {
  const entry = tableEntry(route);
  if (entry.once) throw new Error(`${route} is a once-only write`);
  return entry as PathContract<string, string, string, false>;
}

function valueOf(kind: Kind, key: string, n: number): unknown {
  switch (kind) {
    case 'int':
      return 100 * n + key.length;
    case 'num':
      return 100 * n + key.length + 0.5;
    case 'bool':
      // the first record says yes, the second no
      return n % 2 === 1;
    case 'list':
      return [];
    case 'map':
      return {};
    default:
      return `${key}-${n}`;
  }
}

/** One record holding every key of the map, each with a value of its (first) kind that tells the keys apart. */
export function tableRecord(fields: FieldMap, n = 1): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(fields)) {
    const kind = typeof rule.kind === 'string' ? rule.kind : rule.kind[0];
    const parts = key.split('.');
    let at = record;
    for (const part of parts.slice(0, -1)) {
      at[part] ??= {};
      at = at[part] as Record<string, unknown>;
    }
    at[parts[parts.length - 1]] = valueOf(kind, key, n);
  }
  return record;
}

/** The value a routine reads ("data", or the body): the entry's keys filled in, its records two of them. */
export function tableValue(entry: PathContract): unknown {
  const records = entry.items ? [tableRecord(entry.items, 1), tableRecord(entry.items, 2)] : null;
  if (!entry.fields) {
    if (records) return records;
    const first = typeof entry.data === 'string' ? entry.data : entry.data[0];
    // a scalar answer ("data" true, a count, an address) is one value of its kind
    return first === 'map' || first === 'any' ? {} : valueOf(first, 'data', 1);
  }
  const value = tableRecord(entry.fields);
  if (records) value[entry.itemsAt ?? 'list'] = records;
  if ('total' in value && records) value.total = records.length;
  return value;
}

/** A successful reply of the entry holding `value`, framed as the entry's path answers. */
export function tableReply(entry: PathContract, value: unknown = tableValue(entry)): unknown {
  if (entry.reads === 'body')
    return Array.isArray(value)
      ? value
      : { ...(entry.decides === 'success' ? { success: true } : { code: 0 }), msg: '', ...(value as object) };
  return entry.decides === 'success' ? { success: true, msg: '', data: value } : { code: 0, msg: '', data: value };
}

/** A successful reply whose "data" is of a kind the entry does not allow; null when every kind is allowed. */
export function misfitReply(entry: PathContract): unknown {
  // where the whole body is read: a list where a map belongs, or an envelope where the list belongs
  if (entry.reads === 'body') return fitsShape(entry.data, []) ? { code: 0, msg: '', data: ['a text'] } : ['a text'];
  const other = [['a text'], 'a text', 7].find((v) => !fitsShape(entry.data, v));
  return other === undefined ? null : tableReply(entry, other);
}

export interface SentRequest {
  readonly query: Record<string, string>;
  readonly body: unknown;
  readonly authorization: string | null;
  /** The app's fixed headers, "tenant-id" and "terminal", as the request carried them. */
  readonly fixedHeaders: readonly (string | null)[];
}

/** Answers the entry's path with `body` and records what each request sent. */
export function answerFromTable(entry: PathContract, body: unknown = tableReply(entry)): SentRequest[] {
  const sent: SentRequest[] = [];
  const method = entry.method.toLowerCase() as 'get' | 'post' | 'put' | 'delete';
  const path = `*/app-api${entry.path.startsWith('/') ? '' : '/'}${entry.path.replace(/:[A-Za-z]+/g, '*')}`;
  demoServer.use(
    http[method](path, async ({ request }) => {
      const text = await request.text();
      let parsed: unknown = text;
      try {
        parsed = text === '' ? undefined : JSON.parse(text);
      } catch {
        // a bare text body stays as it is
      }
      sent.push({
        query: Object.fromEntries(new URL(request.url).searchParams),
        body: parsed,
        authorization: request.headers.get('Authorization'),
        fixedHeaders: [request.headers.get('tenant-id'), request.headers.get('terminal')],
      });
      return HttpResponse.json(body as never);
    }),
  );
  return sent;
}

/** The keys a request sent that its entry does not name. */
export function unknownKeys(entry: PathContract, request: SentRequest): string[] {
  const named = Object.keys(entry.keys);
  if (named.includes('*')) return [];
  const body =
    request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {};
  return [...Object.keys(request.query), ...Object.keys(body)].filter((k) => !named.includes(k));
}

export interface TableCase {
  /** "GET /path" as the table names it. */
  readonly route: string;
  readonly call: () => Promise<unknown>;
  /** What of the routine's result holds the reply's value; the result itself unless told. */
  readonly read?: (out: never) => unknown;
  /** The routine's result (through `read`) for a reply it cannot read. */
  readonly empty: unknown;
  /** The value to compare with, where the routine reshapes what it reads; the table's value unless told. */
  readonly expected?: (value: never) => unknown;
}

/**
 * For each routine: answered as its entry says, it sends only the entry's keys and hands on every
 * key of the reply; answered in a shape the entry does not allow, it gives its empty result.
 */
export function describeTableCases(cases: readonly TableCase[]): void {
  describe.each(cases)('$route', ({ route, call, read, empty, expected }) => {
    const entry = tableEntry(route);
    const pick = (read ?? ((out: unknown) => out)) as (out: unknown) => unknown;

    it('sends the keys of its entry and hands on every key of the reply', async () => {
      const sent = answerFromTable(entry);
      const out = await call();
      expect(sent.length).toBeGreaterThan(0);
      expect(unknownKeys(entry, sent[0])).toEqual([]);
      const value = tableValue(entry);
      const want = expected ? (expected as (v: unknown) => unknown)(value) : value;
      if (want !== null && typeof want === 'object') expect(pick(out)).toMatchObject(want);
      else expect(pick(out)).toEqual(want);
    });

    it('takes a reply of another shape for a failure', async () => {
      const misfit = misfitReply(entry);
      if (misfit === null) return;
      answerFromTable(entry, misfit);
      expect(pick(await call())).toEqual(empty);
    });
  });
}
