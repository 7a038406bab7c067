import { dataMap } from '../net/api-client';
import { callEntry } from '../net/call';
import { configuredPagePath } from '../net/contract/start';

/**
 * GET "/promotion/diy-page/get": a configured page record ({id, type, property, …}) by id and type, an
 * open map whose template the pages read from "property"; when the request failed, the words of the
 * server's refusal, or '' when no answer came; no record for a page the server says is not there.
 * Without an id (the goods-detail type) it is the global page.
 */
export async function readDiyPage(id: string | number | null, type: number): Promise<Record<string, unknown> | string> {
  const reply = await callEntry(configuredPagePath, { id: id ?? undefined, type });
  if (reply.ok) return dataMap(reply);
  // the server holds no page under the id ("页面不存在"): no record, as a reply without one, and asking
  // again brings the same
  if (reply.code === NOT_FOUND || reply.status === NOT_FOUND) return {};
  return reply.failure === 'code' ? reply.msg : '';
}

const NOT_FOUND = 404;

let globalPage: Readonly<Record<string, unknown>> = {};
/** Whether this run has asked for the global page yet (start-up does, before the home shows). */
let globalKnown = false;

/** The configured page of type 5 that start-up keeps: the detail template of goods without one of their own. */
export function globalConfiguredPage(): Readonly<Record<string, unknown>> {
  return globalPage;
}

export function setGlobalConfiguredPage(page: Readonly<Record<string, unknown>>): void {
  globalPage = page;
  globalKnown = true;
}

/** Whether the global page is known: set by the start-up, or asked for by a first goods tap. */
export function globalConfiguredPageKnown(): boolean {
  return globalKnown;
}
