/**
 * How the backend answers one path: the method, the keys sent, where the value sits in the reply and
 * what decides success. The API routines and the sample backend both follow these entries.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The kind of one value: `any` where the reply is open. */
export type Kind = 'map' | 'list' | 'text' | 'int' | 'num' | 'bool' | 'any';

/** A reply value: one kind, or every kind an open shape allows. */
export type Shape = Kind | readonly Kind[];

type KeyKind = 'text' | 'int' | 'num' | 'bool' | 'list' | 'map' | 'file' | 'any';

export interface PathContract<
  F extends string = string,
  I extends string = string,
  K extends string = string,
  O extends boolean = boolean,
> {
  readonly method: Method;
  /** The path under "/app-api"; ":id" stands for one path segment. */
  readonly path: string;
  /** The query or body keys with their kinds ("body" is a bare text body, "*" any key a configuration gives). */
  readonly keys: Readonly<Record<string, KeyKind>>;
  /** Whether the request carries the login header. */
  readonly auth: boolean;
  /**
   * What decides: the envelope's "code" (0 is success), its "success" (a boolean beside "msg" and
   * "data"), "data" itself (read as it comes whatever the code says, or without one), or nothing (a
   * report whose answer nobody reads).
   */
  readonly decides: 'code' | 'success' | 'data' | 'none';
  /** What the routine reads: "data" of the envelope, or the whole body (lists with a cursor and such). */
  readonly reads: 'data' | 'body';
  /** The kind of "data" (or of the body); null and absent are allowed wherever the routine has a default. */
  readonly data: Shape;
  /** Keys that a map must hold for the reply to be read at all. */
  readonly required?: readonly string[];
  /**
   * The keys the routine reads from the "data" map (or the body, where the body is read), with
   * their kinds; "?" after a key's name marks one the reply may leave out.
   */
  readonly fields?: FieldMap;
  /** The keys read from each record of the list: "data" itself, or the map's `itemsAt` list. */
  readonly items?: FieldMap;
  /** Where the list of records sits in the map ("list" unless told). */
  readonly itemsAt?: string;
  /**
   * A write that moves money, points or a one-time right: it goes only as a try of a once-only write
   * (`callEntry` takes its `write`, whose key rides as "Idempotency-Key"), never bare.
   */
  readonly once: O;
  /** The compact forms of `fields`, `items` and the sent keys, kept as types: the typed readers and calls build on them. */
  readonly compact?: { readonly fields: F; readonly items: I; readonly keys: K };
}

type KeyNameOf<S extends string> = S extends `${infer N}:${string}` ? N : S;

/** The names of a compact key list: "pageNo:int pageSize:int" gives "pageNo" | "pageSize"; "" gives none. */
export type KeyNames<S extends string> = string extends S
  ? string
  : S extends `${infer H} ${infer R}`
    ? KeyNameOf<H> | KeyNames<R>
    : S extends ''
      ? never
      : KeyNameOf<S>;

/** A read key: its kind (or the kinds an open key allows), and whether the reply may leave it out. */
export interface FieldRule {
  readonly kind: Shape;
  readonly optional: boolean;
  /** The value a routine takes when the key is missing or of another kind, as written after "=". */
  readonly fallback?: string;
}

export type FieldMap = Readonly<Record<string, FieldRule>>;

/**
 * "name:text count:int note?:text property:map|text appInfo.appName:text" as a key map: a key with no
 * kind is `any`, "|" gives the kinds an open key allows, "." reads into a nested map, "=7" gives the
 * value read when the key is missing ("" for texts, 0, false and empty containers otherwise).
 */
function fieldMap(written: string): FieldMap {
  const out: Record<string, FieldRule> = {};
  for (const item of written.split(/\s+/).filter(Boolean)) {
    const [rawName, typed = 'any'] = item.split(':');
    const at = typed.indexOf('=');
    const kind = at < 0 ? typed : typed.slice(0, at);
    const optional = rawName.endsWith('?');
    const kinds = kind.split('|') as Kind[];
    out[optional ? rawName.slice(0, -1) : rawName] = {
      kind: kinds.length === 1 ? kinds[0] : kinds,
      optional,
      ...(at < 0 ? {} : { fallback: typed.slice(at + 1) }),
    };
  }
  return out;
}

/** `contract('GET /pay/bind', 'payType:int', {...})`: the compact form the family tables use. */
interface ContractShape<
  F extends string = string,
  I extends string = string,
  O extends boolean = false,
> extends Partial<Omit<PathContract, 'method' | 'path' | 'keys' | 'fields' | 'items' | 'compact' | 'once'>> {
  readonly once?: O;
  /** The read keys in the compact form of `fieldMap`. */
  readonly fields?: F;
  readonly items?: I;
}

export function contract<
  const K extends string,
  const F extends string = string,
  const I extends string = string,
  const O extends boolean = false,
>(route: string, keys: K, shape: ContractShape<F, I, O> = {}): PathContract<F, I, K, O> {
  const [method, path] = route.split(' ') as [Method, string];
  const keyMap: Record<string, KeyKind> = {};
  for (const item of keys.split(/\s+/).filter(Boolean)) {
    const [name, kind = 'any'] = item.split(':');
    keyMap[name] = kind as KeyKind;
  }
  return {
    method,
    path,
    keys: keyMap,
    auth: shape.auth ?? false,
    decides: shape.decides ?? 'code',
    once: (shape.once ?? false) as O,
    reads: shape.reads ?? 'data',
    data: shape.data ?? 'any',
    ...(shape.required ? { required: shape.required } : {}),
    ...(shape.fields !== undefined ? { fields: fieldMap(shape.fields) } : {}),
    ...(shape.items !== undefined ? { items: fieldMap(shape.items) } : {}),
    ...(shape.itemsAt !== undefined ? { itemsAt: shape.itemsAt } : {}),
  };
}

function isKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'any':
      return true;
    case 'map':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
    case 'text':
      return typeof value === 'string';
    case 'int':
      return (
        (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^-?\d+$/.test(value))
      );
    case 'num':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      );
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** Whether a value has the shape; null and absent always pass (the routine's default applies). */
export function fitsShape(shape: Shape, value: unknown, required: readonly string[] = []): boolean {
  if (value === null || value === undefined) return true;
  const kinds: readonly Kind[] = typeof shape === 'string' ? [shape] : shape;
  if (!kinds.some((k) => isKind(k, value))) return false;
  if (required.length === 0 || typeof value !== 'object' || Array.isArray(value)) return true;
  return required.every((key) => key in value);
}

/**
 * Why a decoded reply body does not fit its entry, or null when it does. Refusals (a code other
 * than 0, "success" false) fit whatever their "data" holds.
 */
export function replyMisfit(entry: PathContract, body: unknown): string | null {
  if (entry.decides === 'none') return null;
  const isMap = body !== null && typeof body === 'object' && !Array.isArray(body);
  if (entry.reads === 'body' && !isMap) return fitsShape(entry.data, body) ? null : 'body of another kind';
  if (!isMap) return 'no reply map';
  const map = body as Record<string, unknown>;
  // a path whose whole body is the list answers a refusal as an envelope, and nothing else so
  if (entry.reads === 'body' && !fitsShape(entry.data, map)) {
    const refused = (typeof map.code === 'number' && map.code !== 0) || map.success === false;
    return refused ? null : 'an envelope where the body is the list';
  }
  if (entry.decides === 'data') {
    // no code decides here: "data" is read whatever the code, so it must be of its kind on any code
  } else if (entry.decides === 'success') {
    // a refusal by code (the login's 401) comes as an envelope of its own
    if (typeof map.success !== 'boolean') return typeof map.code === 'number' && map.code !== 0 ? null : 'no "success"';
    if (!map.success) return null;
  } else {
    if (typeof map.code !== 'number') return 'no "code"';
    if (map.code !== 0) return null;
  }
  const value = entry.reads === 'body' ? map : map.data;
  if (entry.reads === 'body') return null;
  return fitsShape(entry.data, value, entry.required) ? null : `"data" is not ${String(entry.data)}`;
}

/** Strict kinds for what the sample sends: numbers as numbers, texts as texts. */
function isStrictKind(shape: Shape, value: unknown): boolean {
  return (typeof shape === 'string' ? [shape] : shape).some((kind) => {
    if (kind === 'int') return typeof value === 'number' && Number.isInteger(value);
    if (kind === 'num') return typeof value === 'number' && Number.isFinite(value);
    return isKind(kind, value);
  });
}

/** The value at a key, or at "a.b" inside the nested map "a". */
function valueAt(record: Readonly<Record<string, unknown>>, key: string): unknown {
  let at: unknown = record;
  for (const part of key.split('.')) {
    if (at === null || typeof at !== 'object' || Array.isArray(at)) return undefined;
    at = (at as Record<string, unknown>)[part];
  }
  return at;
}

function mapMisfits(rules: FieldMap, value: unknown, where: string): string[] {
  // nothing at all is the empty answer where every key may be missing
  if ((value === null || value === undefined) && Object.values(rules).every((r) => r.optional)) return [];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [`${where} is not a map`];
  const record = value as Record<string, unknown>;
  const out: string[] = [];
  for (const [key, rule] of Object.entries(rules)) {
    const v = valueAt(record, key);
    if (v === undefined || v === null) {
      if (!rule.optional) out.push(`${where}."${key}" is missing`);
    } else if (!isStrictKind(rule.kind, v)) out.push(`${where}."${key}" is not ${String(rule.kind)}`);
  }
  return out;
}

/** The value that an entry's `fields` and `items` describe: "data", or the body where the body is read. */
export function readValue(entry: PathContract, body: unknown): unknown {
  if (entry.reads === 'body') return body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>).data
    : undefined;
}

/** The list of records that an entry's `items` describe, within its read value. */
export function itemList(entry: PathContract, value: unknown): unknown {
  if (Array.isArray(value)) return value;
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[entry.itemsAt ?? 'list']
    : undefined;
}

/**
 * Where a successful reply leaves the keys of its entry's `fields` and `items` (missing, or of
 * another kind), held strictly: the sample backend must answer exactly so.
 */
export function fieldMisfits(entry: PathContract, body: unknown): string[] {
  const value = readValue(entry, body);
  const out: string[] = [];
  if (entry.fields) out.push(...mapMisfits(entry.fields, value, 'data'));
  if (entry.items) {
    const records = itemList(entry, value);
    if (!Array.isArray(records)) out.push('no list of records');
    else records.forEach((record, i) => out.push(...mapMisfits(entry.items ?? {}, record, `record ${i}`)));
  }
  return out;
}
