import { dataMap } from '../net/api-client';
import { callEntry } from '../net/call';
import { configuredPagePath } from '../net/contract/start';

/**
 * GET "/promotion/diy-page/get": a configured page record ({id, type, property, …}) by id and type, an
 * open map whose template the pages read from "property"; when the request failed, the words of the
 * server's refusal, or '' when no answer came. Without an id (the goods-detail type) it is the global page.
 */
export async function readDiyPage(id: string | number | null, type: number): Promise<Record<string, unknown> | string> {
  const reply = await callEntry(configuredPagePath, { id: id ?? undefined, type });
  if (reply.ok) return dataMap(reply);
  return reply.failure === 'code' ? reply.msg : '';
}
