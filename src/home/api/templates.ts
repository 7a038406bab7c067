import { cameWithoutAnswer, MESSAGES, dataMap } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { DIY_PAGE_TYPE, articlePath, mainTemplatePath } from '../../net/contract/start';
import { readDiyPage } from '../../shop/configured-page';
import { isMap } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

/**
 * GET "/promotion/diy-template/used" of the app's version: its template ({} when it holds none);
 * null when no answer came, and the server's words when it answered with a failure (an error, a
 * refusal, a body unread).
 */
export async function fetchUsedTemplate(version: string): Promise<AnyMap | string | null> {
  const reply = await callEntry(mainTemplatePath, { type: 2, version });
  if (reply.ok) return dataMap(reply);
  const answered = reply.failure === 'http' || reply.failure === 'malformed' || reply.failure === 'code';
  return answered ? reply.msg.trim() || MESSAGES.code : null;
}

/** A configured page record ({id, type, property, …}) by id and type; {} when it fails. */
export async function fetchDiyPage(id: string | number | null, type: number): Promise<AnyMap> {
  const page = await readDiyPage(id, type);
  return typeof page === 'string' ? {} : page;
}

/**
 * The page template a page record holds in "property": a map, or the same map as JSON text
 * (the backend keeps templates as text); {} when there is none.
 */
export function pagePropertyOf(page: AnyMap): AnyMap {
  const property = page.property;
  if (isMap(property)) return property;
  if (typeof property === 'string' && property.trim() !== '') {
    try {
      const decoded: unknown = JSON.parse(property);
      if (isMap(decoded)) return decoded;
    } catch {
      // unreadable text: no template
    }
  }
  return {};
}

/**
 * The template of the configured page with this id ({} when its record holds none), or, when the
 * request failed, the words of the server's refusal ('' when no answer came).
 */
export async function loadPageProperty(
  id: string | number | null,
  type: number = DIY_PAGE_TYPE.plain,
): Promise<AnyMap | string> {
  const page = await readDiyPage(id, type);
  return typeof page === 'string' ? page : pagePropertyOf(page);
}

/** GET "/promotion/article/get": the article's "content"; null when it failed or holds none (blank counts as none). */
export async function fetchArticle(id: unknown): Promise<string | null> {
  return (await readArticle(id)).content;
}

/** The article's "content" (null as with `fetchArticle`), and whether an answer came at all. */
export async function readArticle(id: unknown): Promise<{ content: string | null; answered: boolean }> {
  const reply = await callEntry(articlePath, { id: typeof id === 'number' || typeof id === 'string' ? id : undefined });
  const content = reply.fields().content;
  return { content: content.trim() === '' ? null : content, answered: reply.ok || !cameWithoutAnswer(reply) };
}
