import { apiClient, apiGet, isPlainMap } from '../../net/api-client';

/**
 * A GET whose reply carries its answer beside the envelope's "data" (JD's
 * "detail", Vipshop's "word", the short-link "success"): the whole body, or null.
 */
export async function rawGet(path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> {
  const reply = await apiGet(path, apiClient(), query);
  return isPlainMap(reply.body) ? reply.body : null;
}
