import { dataMap } from '../net/api-client';
import { callEntry } from '../net/call';
import { configuredPagePath } from '../net/contract/start';

/**
 * GET "/promotion/diy-page/get": a configured page record ({id, type, property, …}) by id and type, an
 * open map whose template the pages read from "property"; null when the request failed. Without an id
 * (the goods-detail type) it is the global page.
 */
export async function readDiyPage(id: string | number | null, type: number): Promise<Record<string, unknown> | null> {
  const reply = await callEntry(configuredPagePath, { id: id ?? undefined, type });
  return reply.ok ? dataMap(reply) : null;
}
