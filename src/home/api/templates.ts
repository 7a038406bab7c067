import { apiGet, dataMap } from '../../net/api-client';

import type { AnyMap } from '../format';

/** GET "/promotion/diy-template/used" of the app's version; {} when it fails. */
export async function fetchUsedTemplate(version: string): Promise<AnyMap> {
  const reply = await apiGet('/promotion/diy-template/used', undefined, { type: 2, version });
  return reply.ok ? dataMap(reply) : {};
}

/** A configured page by id and type; {} when it fails. */
export async function fetchDiyPage(id: string | number | null, type?: number): Promise<AnyMap> {
  const reply = await apiGet('/promotion/diy-page/get', undefined, { id: id ?? undefined, type });
  return reply.ok ? dataMap(reply) : {};
}

export async function fetchArticle(id: unknown): Promise<AnyMap> {
  const reply = await apiGet('/promotion/article/get', undefined, {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
  });
  return reply.ok ? dataMap(reply) : {};
}
