import { bool, holdsNoList, int, isMap, list, map, num, text } from '../readers';
import type { AnyMap } from '../readers';
import { MESSAGES } from '../api-client';
import type { ApiReply } from '../api-client';
import { itemList } from './shape';
import type { FieldRule, Kind, PathContract } from './shape';

type KindValue<K extends string> = K extends `${infer A}|${infer B}`
  ? KindValue<A> | KindValue<B>
  : K extends 'text'
    ? string
    : K extends 'int' | 'num'
      ? number
      : K extends 'bool'
        ? boolean
        : K extends 'list'
          ? unknown[]
          : K extends 'map'
            ? AnyMap
            : unknown;

type FieldOf<S extends string> = S extends `${infer N}:${infer K}`
  ? N extends `${string}.${string}`
    ? unknown
    : { readonly [P in N extends `${infer M}?` ? M : N]: KindValue<K extends `${infer B}=${string}` ? B : K> }
  : unknown;

type Fields<S extends string> = S extends `${infer H} ${infer R}` ? FieldOf<H> & Fields<R> : FieldOf<S>;

/**
 * The typed record that a compact key list describes: "id:int name:text" gives
 * { id: number; name: string }. Nested keys ("a.b") stay inside their map.
 */
export type FieldValues<S extends string> = string extends S
  ? AnyMap
  : { readonly [K in keyof Fields<S>]: Fields<S>[K] };

type NestedOf<S extends string, P extends string> = S extends `${P}.${infer R}` ? FieldOf<R> : unknown;
type Nested<S extends string, P extends string> = S extends `${infer H} ${infer R}`
  ? NestedOf<H, P> & Nested<R, P>
  : NestedOf<S, P>;

/** The typed record of the nested keys "at.x" of a compact key list: "m:map m.id:int" at "m" gives { id: number }. */
export type NestedValues<S extends string, P extends string> = string extends S
  ? AnyMap
  : { readonly [K in keyof Nested<S, P>]: Nested<S, P>[K] };

/** The typed record of an entry's `fields`. */
export type EntryFields<E> = E extends PathContract<infer F, string> ? FieldValues<F> : never;

/** The typed record of the map at key `P` of an entry's `fields`. */
export type EntryNested<E, P extends string> = E extends PathContract<infer F, string> ? NestedValues<F, P> : never;

/** The typed record of each of an entry's `items`. */
export type EntryItem<E> = E extends PathContract<string, infer I> ? FieldValues<I> : never;

function fallbackOf(kind: Kind, written: string | undefined): unknown {
  switch (kind) {
    case 'text':
      return written ?? '';
    case 'int':
    case 'num':
      return written === undefined ? 0 : Number(written);
    case 'bool':
      return written === 'true';
    case 'list':
      return [];
    case 'map':
      return {};
    default:
      return null;
  }
}

function readOne(kind: Kind, value: unknown, fallback: unknown): unknown {
  switch (kind) {
    case 'text':
      return text(value, fallback as string);
    case 'int':
      return int(value, fallback as number);
    case 'num':
      return num(value, fallback as number);
    case 'bool':
      return bool(value, fallback as boolean);
    case 'list':
      return Array.isArray(value) ? value : fallback;
    case 'map':
      return isMap(value) ? value : fallback;
    default:
      return value ?? fallback;
  }
}

const MISSING = Symbol('missing');

function readRule(rule: FieldRule, value: unknown): unknown {
  const kinds: readonly Kind[] = typeof rule.kind === 'string' ? [rule.kind] : rule.kind;
  const fallback = fallbackOf(kinds[0], rule.fallback);
  // an open key keeps a value of any kind it allows
  for (const kind of kinds) {
    const read = readOne(kind, value, MISSING);
    if (read !== MISSING) return read;
  }
  return fallback;
}

/** The entry's read keys of one map, each of its kind, with its default where the reply has none. */
function readRecord(rules: Readonly<Record<string, FieldRule>>, value: unknown): AnyMap {
  const record = map(value);
  const out: AnyMap = {};
  for (const [key, rule] of Object.entries(rules)) if (!key.includes('.')) out[key] = readRule(rule, record[key]);
  return out;
}

/** The map an entry's `fields` describe, read into its typed record. */
export function readFields<F extends string>(entry: PathContract<F, string>, value: unknown): FieldValues<F> {
  return readRecord(entry.fields ?? {}, value) as FieldValues<F>;
}

/**
 * The entry's read keys that the map holds, each of its kind: a key left out, null or of another kind
 * is not there, so the caller keeps its own value for it.
 */
export function readGivenFields<F extends string>(
  entry: PathContract<F, string>,
  value: unknown,
): Partial<FieldValues<F>> {
  const record = map(value);
  const out: AnyMap = {};
  for (const [key, rule] of Object.entries(entry.fields ?? {})) {
    if (key.includes('.') || record[key] === undefined || record[key] === null) continue;
    const kinds: readonly Kind[] = typeof rule.kind === 'string' ? [rule.kind] : rule.kind;
    for (const kind of kinds) {
      const read = readOne(kind, record[key], MISSING);
      if (read !== MISSING) {
        out[key] = read;
        break;
      }
    }
  }
  return out as Partial<FieldValues<F>>;
}

/** The map at key `at` of the map an entry's `fields` describe, its "at.x" keys read into their typed record. */
export function readNested<F extends string, P extends string>(
  entry: PathContract<F, string>,
  at: P,
  value: unknown,
): NestedValues<F, P> {
  const rules: Record<string, FieldRule> = {};
  for (const [key, rule] of Object.entries(entry.fields ?? {}))
    if (key.startsWith(`${at}.`)) rules[key.slice(at.length + 1)] = rule;
  return readRecord(rules, map(value)[at]) as NestedValues<F, P>;
}

/**
 * A record handed on whole (a parsed goods to its dialog and detail page, a goods detail): every key
 * the reply holds stays, and the entry's `fields` keys are read to their kinds over them.
 */
export function readOpenFields<F extends string>(
  entry: PathContract<F, string>,
  value: unknown,
): AnyMap & FieldValues<F> {
  const record = map(value);
  // a key of any kind is read as it came: a missing one stays missing
  const rules = Object.entries(entry.fields ?? {}).filter(([key, rule]) => rule.kind !== 'any' || key in record);
  return { ...record, ...readRecord(Object.fromEntries(rules), record) } as AnyMap & FieldValues<F>;
}

/** The records an entry's `items` describe (the list, or the map's list), each read into its typed record. */
export function readItems<I extends string>(entry: PathContract<string, I>, value: unknown): FieldValues<I>[] {
  return list(itemList(entry, value))
    .filter(isMap)
    .map((record) => readRecord(entry.items ?? {}, record) as FieldValues<I>);
}

/** One page of a paged list: its records and the list's "total" (the page's own count where it has none). */
export interface ListPage<T> {
  readonly ok: boolean;
  readonly msg: string;
  readonly list: T[];
  readonly total: number;
}

/**
 * A page whose records are handed on whole (to a detail page, to the next page's arguments): every
 * key of each record stays. A failed reply is no page.
 */
export function readOpenPage(reply: ApiReply): ListPage<AnyMap> {
  if (!reply.ok) return { ok: false, msg: reply.msg, list: [], total: 0 };
  const data = map(reply.data);
  // records that are there but no list are a reply gone wrong, not a page without records
  if (holdsNoList(data, 'list')) return { ok: false, msg: MESSAGES.malformed, list: [], total: 0 };
  const records = list(data.list).filter(isMap);
  return {
    ok: true,
    msg: reply.msg,
    list: records,
    total: typeof data.total === 'number' ? data.total : records.length,
  };
}

/**
 * Records handed on whole (a tab to its list, goods to their card and detail page): every key the
 * reply holds stays, and the entry's `items` keys are read to their kinds over them.
 */
export function readOpenItems<I extends string>(
  entry: PathContract<string, I>,
  value: unknown,
): (AnyMap & FieldValues<I>)[] {
  return list(itemList(entry, value))
    .filter(isMap)
    .map((record) => ({ ...record, ...readRecord(entry.items ?? {}, record) }) as AnyMap & FieldValues<I>);
}
