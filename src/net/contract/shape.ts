/**
 * How the backend answers one path: the method, the keys sent, where the value sits in the reply and
 * what decides success. The API routines and the sample backend both follow these entries.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The kind of one value: `any` where the reply is open. */
export type Kind = 'map' | 'list' | 'text' | 'int' | 'num' | 'bool' | 'any';

/** A reply value: one kind, or every kind an open shape allows. */
export type Shape = Kind | readonly Kind[];

export type KeyKind = 'text' | 'int' | 'num' | 'bool' | 'list' | 'map' | 'file' | 'any';

export interface PathContract {
  readonly method: Method;
  /** The path under "/app-api"; ":id" stands for one path segment. */
  readonly path: string;
  /** The query or body keys with their kinds ("body" is a bare text body). */
  readonly keys: Readonly<Record<string, KeyKind>>;
  /** Whether the request carries the login header. */
  readonly auth: boolean;
  /**
   * What decides: the envelope's "code" (0 is success), its "success" (a boolean beside "msg" and
   * "data"), or nothing (a report whose answer nobody reads).
   */
  readonly decides: 'code' | 'success' | 'none';
  /** What the routine reads: "data" of the envelope, or the whole body (lists with a cursor and such). */
  readonly reads: 'data' | 'body';
  /** The kind of "data" (or of the body); null and absent are allowed wherever the routine has a default. */
  readonly data: Shape;
  /** Keys that a map must hold for the reply to be read at all. */
  readonly required?: readonly string[];
}

/** `contract('GET /pay/bind', 'payType:int', {...})`: the compact form the family tables use. */
export function contract(
  route: string,
  keys: string,
  shape: Partial<Omit<PathContract, 'method' | 'path' | 'keys'>> = {},
): PathContract {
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
    reads: shape.reads ?? 'data',
    data: shape.data ?? 'any',
    ...(shape.required ? { required: shape.required } : {}),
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
  if (entry.decides === 'success') {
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
