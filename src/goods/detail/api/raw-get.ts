import { apiClient, isPlainMap, REQUEST_TIMEOUT_MS } from '../../../net/api-client';

/**
 * A GET whose reply carries its answer beside the envelope's "data" (JD's
 * "detail", Vipshop's "word", the short-link "success"): the whole body, or null.
 */
export async function rawGet(path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> {
  const client = apiClient();
  const headers: Record<string, string> = { Accept: 'application/json', 'tenant-id': '1', terminal: '32' };
  const auth = client.header('Authorization');
  if (auth) headers.Authorization = auth;
  try {
    const res = await fetch(client.urlOf(path, query), { headers, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    const body: unknown = JSON.parse(await res.text());
    return isPlainMap(body) ? body : null;
  } catch {
    return null;
  }
}
