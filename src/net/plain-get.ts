import { backendSettings } from './backend-settings';
import { EncodedQueryValue, FIXED_HEADERS, MESSAGES, whenBackendReady } from './api-client';
import type { QueryMap } from './api-client';
import { capReplyLists } from './reply-caps';

// A GET of another service than the backend (goods data, bank logos, the points mall's pages): no
// session, no envelope, the reply as it comes.

export interface PlainReply {
  readonly ok: boolean;
  readonly status: number;
  readonly body: unknown;
  readonly msg: string;
}

/**
 * A reply's text by the character set its content type names; without one, JSON is UTF-8 and
 * anything else Latin-1 (ISO-8859-1, byte for byte), as a plain HTTP client reads it.
 */
function decodeByContentType(bytes: ArrayBuffer, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // a character set the browser does not know: read as UTF-8
      return new TextDecoder().decode(bytes);
    }
  }
  const media = type.split(';')[0].trim();
  if (media === 'application/json' || media.endsWith('+json')) return new TextDecoder().decode(bytes);
  let text = '';
  const view = new Uint8Array(bytes);
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return text;
}

interface PlainGetOptions {
  /** Reads the body by its content type's character set (see `decodeByContentType`), not always as UTF-8. */
  readonly charsetByContentType?: boolean;
}

/**
 * A GET of a full URL of another service, with the same fixed headers (unless
 * the caller gives its own) and time-outs but none of the session's. The body
 * is decoded JSON, or the text.
 */
export async function plainGet(
  url: string,
  query?: QueryMap,
  fetchImpl: typeof fetch = fetch,
  headers: Readonly<Record<string, string>> = FIXED_HEADERS,
  options: PlainGetOptions = {},
): Promise<PlainReply> {
  await whenBackendReady();
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return { ok: false, status: 0, body: null, msg: MESSAGES.network };
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:')
    return { ok: false, status: 0, body: null, msg: MESSAGES.network };
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined)
      target.searchParams.append(
        key,
        value === null ? '' : value instanceof EncodedQueryValue ? decodeURIComponent(value.encoded) : String(value),
      );
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), backendSettings.requestTimeoutMs * 2);
  try {
    const response = await fetchImpl(target.toString(), { headers: { ...headers }, signal: controller.signal });
    const text = options.charsetByContentType
      ? decodeByContentType(await response.arrayBuffer(), response.headers.get('content-type'))
      : await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
      capReplyLists(body, target.host);
    } catch {
      // not JSON: the caller gets the text
    }
    return { ok: response.ok, status: response.status, body, msg: response.ok ? '' : MESSAGES.http(response.status) };
  } catch {
    return { ok: false, status: 0, body: null, msg: controller.signal.aborted ? MESSAGES.timeout : MESSAGES.network };
  } finally {
    clearTimeout(timer);
  }
}
