import { http, HttpResponse } from 'msw';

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

function valueOf(kind: Kind, key: string, n: number): unknown {
  switch (kind) {
    case 'int':
      return 100 * n + key.length;
    case 'num':
      return 100 * n + key.length + 0.5;
    case 'bool':
      return true;
    case 'list':
      return [];
    case 'map':
      return {};
    default:
      return `${key}-${n}`;
  }
}

/** One record holding every key of the map, each with a value of its kind that tells the keys apart. */
export function tableRecord(fields: FieldMap, n = 1): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, rule]) => [key, valueOf(rule.kind, key, n)]));
}

/** The value a routine reads ("data", or the body): the entry's keys filled in, its records two of them. */
export function tableValue(entry: PathContract): unknown {
  const records = entry.items ? [tableRecord(entry.items, 1), tableRecord(entry.items, 2)] : null;
  if (!entry.fields) return records ?? (fitsShape(entry.data, {}) ? {} : []);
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
  const other = [['a text'], 'a text', 7].find((v) => !fitsShape(entry.data, v));
  return other === undefined ? null : tableReply({ ...entry, reads: 'data' }, other);
}

export interface SentRequest {
  readonly query: Record<string, string>;
  readonly body: unknown;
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
      sent.push({ query: Object.fromEntries(new URL(request.url).searchParams), body: parsed });
      return HttpResponse.json(body as never);
    }),
  );
  return sent;
}

/** The keys a request sent that its entry does not name. */
export function unknownKeys(entry: PathContract, request: SentRequest): string[] {
  const named = Object.keys(entry.keys);
  const body =
    request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {};
  return [...Object.keys(request.query), ...Object.keys(body)].filter((k) => !named.includes(k));
}
